import { type DocumentFiles, FileErrorCode, type FileFailure } from './DocumentFiles.ts';

// Read when refusing: the codes' module loads this one first.
const refused = (): Promise<never> =>
  Promise.reject<never>({ code: FileErrorCode.SECURITY_ERR } satisfies FileFailure);

// A browser keeps documents in memory only: blob addresses for the page, no files anywhere.
export class BrowserDocumentFiles implements DocumentFiles {
  createFile(): Promise<string> {
    return refused();
  }

  write(): Promise<void> {
    return refused();
  }

  download(): Promise<void> {
    return refused();
  }

  open(): Promise<void> {
    return refused();
  }

  objectAddress(bytes: Uint8Array, mimeType: string): string {
    return URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type: mimeType }));
  }

  revoke(address: string): void {
    URL.revokeObjectURL(address);
  }
}
