// A browser has no gallery of its own: this one is a folder of the origin-private file system that the person
// fills through the file chooser (`add`). Pages come newest first, with blob: addresses that the upload reads.
// Names from the chosen files are reduced to a safe name before they become a path.
import type { Gallery, GalleryItem, GalleryPage, GalleryQuery } from './types';

const FOLDER = 'gallery';
const SAFE = /[^A-Za-z0-9_-]/g;

async function folder(): Promise<FileSystemDirectoryHandle> {
  const root = await navigator.storage.getDirectory();
  return root.getDirectoryHandle(FOLDER, { create: true });
}

function safeName(name: string, stamp: number): string {
  const dot = name.lastIndexOf('.');
  const base = (dot > 0 ? name.slice(0, dot) : name).replace(SAFE, '_').slice(0, 48) || 'file';
  const extension =
    dot > 0
      ? name
          .slice(dot + 1)
          .replace(/[^A-Za-z0-9]/g, '')
          .slice(0, 10)
      : '';
  return `${stamp}-${base}${extension ? `.${extension.toLowerCase()}` : ''}`;
}

const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  mp4: 'video/mp4',
};

/** A stored file's type, by its extension (the file system keeps none). */
const typeOf = (name: string) => TYPES[name.slice(name.lastIndexOf('.') + 1).toLowerCase()] ?? '';

/** The stored files, newest first (their names begin with the time they were added). */
async function storedFiles(): Promise<File[]> {
  const dir = await folder();
  const out: File[] = [];
  for await (const handle of (dir as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
    if (handle.kind === 'file') out.push(await (handle as FileSystemFileHandle).getFile());
  }
  return out.sort((a, b) => b.name.localeCompare(a.name, 'en', { numeric: true }));
}

// One address per stored file for the page's life, so a grid redraw does not leak new ones.
const addresses = new Map<string, string>();
const addressOf = (file: File) => {
  let uri = addresses.get(file.name);
  if (!uri) {
    uri = URL.createObjectURL(file);
    addresses.set(file.name, uri);
  }
  return uri;
};

function chooseFiles(): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.multiple = true;
    input.accept = 'image/jpeg,image/png,video/mp4';
    input.style.display = 'none';
    input.addEventListener('change', () => {
      resolve(Array.from(input.files ?? []));
      input.remove();
    });
    input.addEventListener('cancel', () => {
      resolve([]);
      input.remove();
    });
    document.body.appendChild(input);
    input.click();
  });
}

export const gallery: Gallery = {
  async getPhotos(query: GalleryQuery): Promise<GalleryPage> {
    const all = (await storedFiles()).filter((f) => query.mimeTypes.includes(typeOf(f.name)));
    const start = query.after ? Math.max(0, Number(query.after) || 0) : 0;
    const slice = all.slice(start, start + query.first);
    const edges: GalleryItem[] = slice.map((file) => ({
      node: { type: typeOf(file.name), image: { uri: addressOf(file), filename: file.name } },
    }));
    const end = start + slice.length;
    return { edges, page_info: { has_next_page: end < all.length, end_cursor: String(end) } };
  },

  async add(): Promise<number> {
    const chosen = await chooseFiles();
    const dir = await folder();
    let stamp = Date.now();
    for (const file of chosen) {
      const handle = await dir.getFileHandle(safeName(file.name, stamp++), { create: true });
      const writable = await handle.createWritable();
      await writable.write(file);
      await writable.close();
    }
    return chosen.length;
  },
};
