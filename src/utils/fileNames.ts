// Safe local names for files named from outside text (file ids, record ids, server file names,
// extensions): each is reduced to ASCII letters, digits, "-", "_" and one extension before it becomes part
// of a path. Every download of the app builds its paths here, the write and the look-up alike.

/** Bounds that keep a name built from outside text well inside every file system's name limit. */
const MAX_PART = 64;
const MAX_EXTENSION = 10;
const SAFE_CHARACTER = /^[A-Za-z0-9_-]$/;

/** Outside text as one safe name part: each character but ASCII letters, digits, "-" and "_" becomes "_". */
export function safePart(text: unknown, max = MAX_PART): string {
  const reduced = Array.from(String(text ?? ''), (c) => (SAFE_CHARACTER.test(c) ? c : '_'))
    .join('')
    .slice(0, max);
  return reduced || '_';
}

/**
 * The extension of a file name: its last "."-separated part (the whole name when it has no "."), ASCII
 * letters and digits only; empty when nothing is left.
 */
export function extensionOf(name: unknown): string {
  const text = String(name ?? '');
  return text
    .slice(text.lastIndexOf('.') + 1)
    .replace(/[^A-Za-z0-9]/g, '')
    .slice(0, MAX_EXTENSION);
}

export function withExtension(base: string, extension: string): string {
  return extension ? `${base}.${extension}` : base;
}

/**
 * A name of outside text as a safe file name: the part before the last "." reduced as `safePart` (so "." no
 * longer stands in it), then "." and the extension when there is one. It may be empty; callers put an id
 * in front.
 */
export function safeFileName(name: unknown): string {
  const text = String(name ?? '');
  const dot = text.lastIndexOf('.');
  if (dot < 0) return text ? safePart(text) : '';
  const base = text.slice(0, dot);
  return withExtension(base ? safePart(base) : '', extensionOf(text));
}

/** The file of one record in a directory: the record's id, "." and the extension of the given name. */
export function recordFilePath(directory: string, recordId: unknown, fileName: unknown): string {
  return `${directory}/${withExtension(safePart(recordId), extensionOf(fileName))}`;
}

/** The quoted file name of a content-disposition header, or undefined when there is none. */
export function quotedFileName(header: unknown): string | undefined {
  if (typeof header !== 'string') return undefined;
  return /(?:^|;)\s*filename\s*=\s*"([^"]*)"/i.exec(header)?.[1];
}
