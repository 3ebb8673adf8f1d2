// What the app needs of the device's file system and file viewer: the app's own directories, bytes in and
// out, a download straight into a file, and handing a file to the system to show.

export interface DownloadOptions {
  /** Request headers, such as the bearer authorization of the app's own file downloads. */
  headers?: Record<string, string>;
}

export interface DownloadResult {
  /** The HTTP status of the answer (always 2xx: any other answer rejects). */
  status: number;
}

/** A stored picture as the app's image views take it, held until it is released. */
export interface PictureAddress {
  readonly uri: string;
  /** Nothing shows the picture any more: whatever the address holds is let go. Safe to call again. */
  release(): void;
}

export type FileSystemErrorCode = 'BAD_PATH' | 'NOT_FOUND' | 'HTTP_STATUS' | 'UNAVAILABLE';

/** A failed file operation; `status` holds the HTTP status of a refused download. */
export class FileSystemError extends Error {
  constructor(
    readonly code: FileSystemErrorCode,
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'FileSystemError';
  }
}

/**
 * Paths are "/"-separated below the app's storage, as the directories below give them; a leading "file://"
 * is accepted, so a stored file address can be handed back as it is. A path with an empty, "." or ".."
 * part is refused: callers build names from outside text only after reducing it to a safe name.
 */
export interface FileSystem {
  /** The app's documents directory (the picture cache on every platform). */
  readonly documentDirectory: string;
  /**
   * Where files downloaded for the user are kept: the app's external files directory on Android, the
   * documents directory on iOS.
   */
  readonly downloadDirectory: string;
  /** Writes the bytes, replacing the file; the directories on the way are made. */
  writeFile(path: string, data: ArrayBuffer | ArrayBufferView): Promise<void>;
  /** Rejects with NOT_FOUND when there is no such file. */
  readFile(path: string): Promise<Uint8Array>;
  exists(path: string): Promise<boolean>;
  /**
   * GET `url` into the file at `path`. An answer other than 2xx rejects with HTTP_STATUS and writes nothing:
   * an error page is never saved as the file.
   */
  download(url: string, path: string, options?: DownloadOptions): Promise<DownloadResult>;
  /**
   * Shows the file with the system's viewer. Pictures and PDFs are shown; anything else is handed over to be
   * saved, never rendered by the app itself.
   */
  open(path: string): Promise<void>;
  /** Removes the directory and everything in it; a directory that is not there is no failure. */
  removeDirectory(path: string): Promise<void>;
  /** The address under which the viewer and the app's callers take the file on this platform. */
  viewerPath(path: string): string;
  /** Whether the address names a file of the app's storage (a "file://" address), rather than a web address. */
  isStored(address: string): boolean;
  /**
   * The address under which an image view draws the picture stored at `path`. A page may not load the app's
   * file system, so the web hands out an object address of the stored bytes, held until `release`. Rejects
   * with NOT_FOUND when there is no such file.
   */
  pictureAddress(path: string): Promise<PictureAddress>;
}
