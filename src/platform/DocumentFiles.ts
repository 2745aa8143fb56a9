// Documents the app shows or keeps: files on the device (written, downloaded and opened with the
// device's opener), and in-page addresses of bytes for the page to show.
import { BrowserDocumentFiles } from './BrowserDocumentFiles.ts';

/** A file-system failure; `code` is the file API's error code. */
export interface FileFailure {
  code: number;
}

/** The file API's error codes that the app names. */
export const FileErrorCode = {
  NOT_FOUND_ERR: 1,
  SECURITY_ERR: 2,
  INVALID_STATE_ERR: 7,
  INVALID_MODIFICATION_ERR: 9,
  QUOTA_EXCEEDED_ERR: 10,
} as const;

export interface DocumentFiles {
  /**
   * Creates (or finds) a file in the device's temporary or persistent storage, in the folder
   * ("" for the root; made when missing); resolves with its full path.
   */
  createFile(storage: 'temporary' | 'persistent', folder: string, name: string): Promise<string>;
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** Downloads the address into the file at the path. */
  download(address: string, path: string): Promise<void>;
  /** Opens the file with the device's own opener for the type. */
  open(path: string, mimeType: string): Promise<void>;
  /** An address at which the page can show the bytes, until `revoke`. */
  objectAddress(bytes: Uint8Array, mimeType: string): string;
  revoke(address: string): void;
}

let files: DocumentFiles | undefined;

export function documentFiles(): DocumentFiles {
  files ??= new BrowserDocumentFiles();
  return files;
}

/** The packaged build and tests install their own; without an argument the browser's is used again. */
export function useDocumentFiles(next?: DocumentFiles): void {
  files = next;
}
