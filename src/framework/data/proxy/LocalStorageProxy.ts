// Records kept in the browser's local storage (or another Web Storage area) under an id, so
// they survive a restart of the app: the item `<id>` lists the record ids (comma separated) and
// each record is the JSON text of its persisted fields under `<id>-<record id>`.

import type { Model } from '../Model.ts';
import type { Operation } from '../Operation.ts';
import { DataProxy, type OperationCallback, type ProxyConfig } from './DataProxy.ts';

export interface LocalStorageProxyConfig extends ProxyConfig {
  /** Key of the record list, and prefix of the record items. */
  id?: string;
  /** The storage area; default the browser's local storage. */
  storage?: Storage;
}

export class LocalStorageProxy extends DataProxy {
  id: string;
  private readonly storageArea: Storage | undefined;

  constructor(config: LocalStorageProxyConfig = {}) {
    super(config);
    if (!config.id) throw new Error('A storage proxy needs an id');
    this.id = config.id;
    this.storageArea = config.storage;
  }

  getStorage(): Storage {
    const storage =
      this.storageArea ?? (typeof localStorage === 'undefined' ? undefined : localStorage);
    if (!storage) throw new Error(`No storage for "${this.id}"`);
    return storage;
  }

  private recordKey(id: unknown): string {
    return `${this.id}-${String(id)}`;
  }

  getIds(): string[] {
    const list = this.getStorage().getItem(this.id);
    return list ? list.split(',').filter((id) => id !== '') : [];
  }

  private setIds(ids: string[]): void {
    this.getStorage().setItem(this.id, ids.join(','));
  }

  read(operation: Operation, callback: OperationCallback, scope?: unknown): void {
    this.run(operation, callback, scope, () => {
      const model = this.model;
      if (!model) throw new Error(`Storage proxy "${this.id}" has no record type`);
      const storage = this.getStorage();
      const records: Model[] = [];
      for (const id of this.getIds()) {
        const text = storage.getItem(this.recordKey(id));
        if (text === null) continue;
        const values = JSON.parse(text) as Record<string, unknown>;
        records.push(new model(values, (values[model.idProperty] as string | undefined) ?? id));
      }
      operation.process({ records, total: records.length, count: records.length, success: true });
    });
  }

  override destroy(operation: Operation, callback: OperationCallback, scope?: unknown): void {
    this.run(operation, callback, scope, () => {
      const storage = this.getStorage();
      const gone = new Set(operation.records.map((r) => String(r.getId())));
      for (const id of gone) storage.removeItem(this.recordKey(id));
      this.setIds(this.getIds().filter((id) => !gone.has(id)));
      operation.process({ records: operation.records, total: 0, count: 0, success: true });
    });
  }

  /** Removes every record of this id from the storage area. */
  clear(): void {
    const storage = this.getStorage();
    for (const id of this.getIds()) storage.removeItem(this.recordKey(id));
    storage.removeItem(this.id);
  }

  protected write(operation: Operation, callback: OperationCallback, scope?: unknown): void {
    this.run(operation, callback, scope, () => {
      const storage = this.getStorage();
      const ids = this.getIds();
      for (const record of operation.records) {
        const id = String(record.getId());
        storage.setItem(this.recordKey(id), JSON.stringify(this.writer.getRecordData(record)));
        if (!ids.includes(id)) ids.push(id);
      }
      this.setIds(ids);
      operation.process({ records: operation.records, total: 0, count: 0, success: true });
    });
  }

  // Storage can refuse (full, blocked, unreadable item): the operation fails instead of throwing.
  private run(operation: Operation, callback: OperationCallback, scope: unknown, work: () => void) {
    try {
      work();
    } catch (error) {
      operation.setException(error instanceof Error ? error.message : String(error));
    }
    callback.call(scope, operation);
  }
}
