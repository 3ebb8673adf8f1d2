// An in-memory origin-private file system behind the same calls as the browser's (happy-dom has none):
// directory and file handles, files read as File objects, and writables that change the file only when
// they are closed. Names are checked as the browser checks them.

function notFound(name: string): DOMException {
  return new DOMException(`"${name}" was not found`, 'NotFoundError');
}

function checkName(name: string): void {
  if (name === '' || name === '.' || name === '..' || name.includes('/') || name.includes('\\'))
    throw new TypeError(`Name is not allowed: "${name}"`);
}

function bytesOf(data: unknown): Uint8Array {
  if (data instanceof ArrayBuffer) return new Uint8Array(data.slice(0));
  if (ArrayBuffer.isView(data))
    return new Uint8Array(data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength));
  if (typeof data === 'string') return new TextEncoder().encode(data);
  throw new TypeError('The fake writable takes bytes or text');
}

export class FakeFileHandle {
  readonly kind = 'file';
  bytes = new Uint8Array(0);
  constructor(readonly name: string) {}

  async getFile(): Promise<File> {
    return new File([this.bytes as BlobPart], this.name);
  }

  async createWritable() {
    let pending: Uint8Array[] = [];
    return {
      write: async (data: unknown) => {
        pending.push(bytesOf(data));
      },
      close: async () => {
        const size = pending.reduce((sum, part) => sum + part.length, 0);
        const next = new Uint8Array(size);
        let at = 0;
        for (const part of pending) {
          next.set(part, at);
          at += part.length;
        }
        this.bytes = next;
      },
      abort: async () => {
        pending = [];
      },
    };
  }
}

export class FakeDirectoryHandle {
  readonly kind = 'directory';
  readonly entries = new Map<string, FakeDirectoryHandle | FakeFileHandle>();
  constructor(readonly name: string) {}

  async getDirectoryHandle(name: string, options: { create?: boolean } = {}): Promise<FakeDirectoryHandle> {
    return this.handle(name, options, FakeDirectoryHandle);
  }

  async getFileHandle(name: string, options: { create?: boolean } = {}): Promise<FakeFileHandle> {
    return this.handle(name, options, FakeFileHandle);
  }

  private handle<T extends FakeDirectoryHandle | FakeFileHandle>(
    name: string,
    options: { create?: boolean },
    Kind: new (name: string) => T,
  ): T {
    checkName(name);
    const entry = this.entries.get(name);
    if (entry instanceof Kind) return entry;
    if (entry) throw new DOMException(`"${name}" is a ${entry.kind}`, 'TypeMismatchError');
    if (!options.create) throw notFound(name);
    const made = new Kind(name);
    this.entries.set(name, made);
    return made;
  }

  /** Every file below this directory, by its "/"-joined path, as text. */
  listing(prefix = ''): Record<string, string> {
    const found: Record<string, string> = {};
    for (const [name, entry] of this.entries) {
      const path = `${prefix}/${name}`;
      if (entry instanceof FakeDirectoryHandle) Object.assign(found, entry.listing(path));
      else found[path] = new TextDecoder().decode(entry.bytes);
    }
    return found;
  }
}

/** Installs an empty fake as the page's origin-private file system and returns its root. */
export function installFakeOpfs(): FakeDirectoryHandle {
  const root = new FakeDirectoryHandle('');
  const storage = { getDirectory: async () => root };
  // Node has no navigator of its own before version 21.
  if (typeof navigator === 'undefined')
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: { storage } });
  else Object.defineProperty(navigator, 'storage', { configurable: true, value: storage });
  return root;
}
