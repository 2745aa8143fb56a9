import type { DocumentFiles, FileFailure } from './DocumentFiles.ts';

// The device's files in memory; a test sets `failure` to make the next file step fail.
export class FakeDocumentFiles implements DocumentFiles {
  readonly files = new Map<string, Uint8Array | string>();
  readonly opened: Array<{ path: string; mimeType: string }> = [];
  readonly downloads: Array<{ address: string; path: string }> = [];
  readonly revoked: string[] = [];
  /** The failure of every file-system step while set. */
  failure: FileFailure | undefined;
  /** Makes the opener fail. */
  openerFails = false;
  private lastAddress = 0;

  constructor(private readonly root = 'file:///data/') {}

  createFile(storage: 'temporary' | 'persistent', folder: string, name: string): Promise<string> {
    if (this.failure) return Promise.reject(this.failure);
    const path = `${this.root}${storage}/${folder ? `${folder}/` : ''}${name}`;
    if (!this.files.has(path)) this.files.set(path, new Uint8Array());
    return Promise.resolve(path);
  }

  write(path: string, bytes: Uint8Array): Promise<void> {
    if (this.failure) return Promise.reject(this.failure);
    this.files.set(path, bytes);
    return Promise.resolve();
  }

  download(address: string, path: string): Promise<void> {
    if (this.failure) return Promise.reject(this.failure);
    this.downloads.push({ address, path });
    this.files.set(path, address);
    return Promise.resolve();
  }

  open(path: string, mimeType: string): Promise<void> {
    if (this.openerFails) return Promise.reject(new Error('No application opens this file'));
    this.opened.push({ path, mimeType });
    return Promise.resolve();
  }

  objectAddress(): string {
    this.lastAddress++;
    return `blob:fake/${this.lastAddress}`;
  }

  revoke(address: string): void {
    this.revoked.push(address);
  }
}
