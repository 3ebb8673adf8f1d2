// Multipart bodies of the upload actions. A file part is the phone's {uri, name, type} record, which the
// phone's FormData reads from disk itself. Pickers on the web hand out blob: (or data:) addresses instead,
// which a FormData cannot read, so those are fetched into the Blob they name first (a document picked here
// is taken from the picker directly).
import { pickedBlob } from '@/platform/media';

export interface FilePart {
  uri: string;
  name: string;
  type: string;
}

/** A part whose bytes are in memory already, such as a file read back from the app's storage. */
export interface BytesPart {
  bytes: Uint8Array;
  name: string;
  type: string;
}

export type FormValue = string | FilePart | BytesPart;

/** A picked file: a document {uri, type, name, size} or a picture {path, mime, size}, which may have no name. */
export interface PickedFile {
  uri?: string;
  path?: string;
  type?: string;
  mime?: string;
  name?: string;
  size?: number;
}

/** The upload part of a picked file: its uri (else path), type (else mime) and name (else the path's end). */
export function filePartOf(file: PickedFile): FilePart {
  return {
    uri: String(file.uri || file.path || ''),
    type: String(file.type || file.mime || ''),
    name: String(file.name || lastSegment(file.path)),
  };
}

/** The text after the last "/" of a local path: the file name of an upload part. */
export function lastSegment(path: string | undefined | null): string {
  const text = String(path ?? '');
  return text.slice(text.lastIndexOf('/') + 1);
}

function isInMemory(uri: string): boolean {
  return /^(blob|data):/i.test(uri);
}

async function append(form: FormData, name: string, value: FormValue): Promise<void> {
  if (typeof value === 'string') {
    form.append(name, value);
  } else if ('bytes' in value) {
    form.append(name, new Blob([value.bytes as BlobPart], { type: value.type }), value.name);
  } else if (isInMemory(value.uri)) {
    // A document picked on this page is taken as it is; reading its address back costs a copy of the bytes.
    const blob = pickedBlob(value.uri) ?? (await (await fetch(value.uri)).blob());
    form.append(
      name,
      value.type && blob.type !== value.type ? blob.slice(0, blob.size, value.type) : blob,
      value.name,
    );
  } else {
    form.append(name, value as unknown as Blob);
  }
}

/** A FormData of the given parts in order; absent parts are left out. */
export async function formOf(parts: Array<[string, FormValue | undefined | null]>): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of parts)
    if (value !== undefined && value !== null) await append(form, name, value);
  return form;
}
