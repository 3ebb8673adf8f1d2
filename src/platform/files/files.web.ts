// Files on the web live in the origin-private file system, which no page of another origin and no user
// folder can see. A received file is shown only as a picture or a PDF, under a type chosen here from its
// extension (never from the server), so an HTML or SVG file can never run script in the app's origin;
// anything else is offered as a download.
import {
  type DownloadOptions,
  type DownloadResult,
  type FileSystem,
  FileSystemError,
  type PictureAddress,
} from './types';

const FILE_SCHEME = 'file://';
/** A shown file's address stays valid long enough for the new tab to load it. */
const REVOKE_AFTER_MS = 60_000;

/** The types under which a file may be shown, by extension. SVG is not among them: it can carry script. */
const SHOWN_TYPES: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  pdf: 'application/pdf',
};

/** The path's parts below the storage root; refuses empty, "." and ".." parts and backslashes. */
export function pathParts(path: string): string[] {
  if (typeof path !== 'string') throw new FileSystemError('BAD_PATH', 'A file path must be a text');
  const plain = path.startsWith(FILE_SCHEME) ? path.slice(FILE_SCHEME.length) : path;
  const parts = plain.replace(/^\/+/, '').split('/');
  for (const part of parts) {
    if (part === '' || part === '.' || part === '..' || part.includes('\\') || part.includes('\0'))
      throw new FileSystemError('BAD_PATH', `Refused file path "${path}"`);
  }
  return parts;
}

/** The type under which the file may be shown, or undefined when it must be saved instead. */
export function shownTypeOf(name: string): string | undefined {
  const dot = name.lastIndexOf('.');
  if (dot < 0) return undefined;
  const extension = name.slice(dot + 1).toLowerCase();
  return Object.hasOwn(SHOWN_TYPES, extension) ? SHOWN_TYPES[extension] : undefined;
}

function isNotFound(error: unknown): boolean {
  const name = (error as { name?: unknown })?.name;
  return name === 'NotFoundError' || name === 'TypeMismatchError';
}

async function storageRoot(): Promise<FileSystemDirectoryHandle> {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (!storage || typeof storage.getDirectory !== 'function')
    throw new FileSystemError('UNAVAILABLE', 'This browser keeps no private files');
  return storage.getDirectory();
}

/** The directory holding the path's file, made on the way when `create` is set. */
async function parentOf(parts: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let directory = await storageRoot();
  for (const part of parts.slice(0, -1)) directory = await directory.getDirectoryHandle(part, { create });
  return directory;
}

async function fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
  const parts = pathParts(path);
  try {
    const directory = await parentOf(parts, create);
    return await directory.getFileHandle(parts[parts.length - 1], { create });
  } catch (error) {
    if (isNotFound(error)) throw new FileSystemError('NOT_FOUND', `No file at "${path}"`);
    throw error;
  }
}

async function readBytes(path: string): Promise<Uint8Array> {
  const file = await (await fileHandle(path, false)).getFile();
  return new Uint8Array(await file.arrayBuffer());
}

/** The writable keeps the old content until it is closed, so a failed write leaves the file as it was. */
async function writeBytes(path: string, data: ArrayBuffer | ArrayBufferView): Promise<void> {
  const handle = await fileHandle(path, true);
  const writable = await handle.createWritable();
  try {
    await writable.write(data as BufferSource);
    await writable.close();
  } catch (error) {
    await writable.abort().catch(() => undefined);
    throw error;
  }
}

function lastPart(path: string): string {
  const parts = pathParts(path);
  return parts[parts.length - 1];
}

function saveAs(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
}

export const files: FileSystem = {
  documentDirectory: '/documents',
  downloadDirectory: '/documents',

  writeFile: writeBytes,
  readFile: readBytes,

  async exists(path) {
    try {
      await fileHandle(path, false);
      return true;
    } catch (error) {
      if (error instanceof FileSystemError && error.code === 'NOT_FOUND') return false;
      throw error;
    }
  },

  async download(url: string, path: string, options: DownloadOptions = {}): Promise<DownloadResult> {
    pathParts(path);
    const answer = await fetch(url, { headers: options.headers });
    if (!answer.ok)
      throw new FileSystemError('HTTP_STATUS', `The download was answered ${answer.status}`, answer.status);
    await writeBytes(path, await answer.arrayBuffer());
    return { status: answer.status };
  },

  async open(path) {
    const name = lastPart(path);
    const bytes = await readBytes(path);
    const shownType = shownTypeOf(name);
    if (!shownType) {
      saveAs(new Blob([bytes as BlobPart], { type: 'application/octet-stream' }), name);
      return;
    }
    const blob = new Blob([bytes as BlobPart], { type: shownType });
    const url = URL.createObjectURL(blob);
    const viewer = window.open(url, '_blank');
    if (viewer) {
      // The picture or PDF needs nothing of the app's window.
      viewer.opener = null;
      setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
    } else {
      // A blocked new tab: the file is still the user's, as a download.
      URL.revokeObjectURL(url);
      saveAs(blob, name);
    }
  },

  async removeDirectory(path) {
    const parts = pathParts(path);
    try {
      const parent = await parentOf(parts, false);
      await parent.removeEntry(parts[parts.length - 1], { recursive: true });
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  },

  viewerPath(path) {
    return path;
  },

  isStored(address) {
    return typeof address === 'string' && address.startsWith(FILE_SCHEME);
  },

  async pictureAddress(path): Promise<PictureAddress> {
    const name = lastPart(path);
    const bytes = await readBytes(path);
    // Only a raster type is named; anything else is left for the image element to recognise or refuse, so
    // an SVG (which can carry script) is never handed out as one.
    const type = shownTypeOf(name);
    const blob = new Blob([bytes as BlobPart], {
      type: type?.startsWith('image/') ? type : 'application/octet-stream',
    });
    const uri = URL.createObjectURL(blob);
    let held = true;
    return {
      uri,
      release() {
        if (!held) return;
        held = false;
        URL.revokeObjectURL(uri);
      },
    };
  },
};
