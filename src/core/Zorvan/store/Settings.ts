import { ClassRegistry } from '../../../framework/ClassRegistry.ts';
import { Model, type ModelClass } from '../../../framework/data/Model.ts';
import type { Operation } from '../../../framework/data/Operation.ts';
import type { OperationCallback } from '../../../framework/data/proxy/DataProxy.ts';
import { LocalStorageProxy } from '../../../framework/data/proxy/LocalStorageProxy.ts';
import { Store, type StoreConfig } from '../../../framework/data/Store.ts';
import { StoreManager } from '../../../framework/data/StoreManager.ts';
import { ZorvanLogger } from '../common/ZorvanLogger.ts';
import type { Setting } from '../model/Setting.ts';

const PROXY_ID = 'SettingsStore';
const RECORD_TYPE = 'Zorvan.model.Setting';

/** The plain store's proxy: a damaged record of an older version is skipped, not the whole store. */
class PlainSettingsProxy extends LocalStorageProxy {
  override read(operation: Operation, callback: OperationCallback, scope?: unknown): void {
    const model = this.model;
    const storage = this.getStorage();
    const records: Model[] = [];
    for (const id of this.getIds()) {
      const text = storage.getItem(`${this.id}-${id}`);
      if (text === null) continue;
      try {
        const values = JSON.parse(text) as Record<string, unknown>;
        if (model && typeof values?.key === 'string') records.push(new model(values, id));
      } catch {
        ZorvanLogger.warn(`Zorvan.store.Settings::load skipped the damaged record ${id}`);
      }
    }
    operation.process({ records, total: records.length, count: records.length, success: true });
    callback.call(scope, operation);
  }
}

/**
 * The plain key/value store in which older versions kept their settings, on the framework's
 * local-storage proxy: the item `SettingsStore` lists the record ids, comma-separated, and each
 * record is the JSON text under `SettingsStore-<id>`. This app only reads it and empties it.
 */
export class Settings extends Store<Setting> {
  static className = 'Zorvan.store.Settings';
  static storeId = 'Settings';
  static proxyId = PROXY_ID;
  static override config: StoreConfig = {
    storeId: 'Settings',
    // Found by its class path: the record type's module reads this store itself, and an import
    // of it here would close a circle of imports through the settings classes.
    model: () =>
      (ClassRegistry.get(RECORD_TYPE) as ModelClass<Setting> | undefined) ??
      (Model as unknown as ModelClass<Setting>),
    proxy: { type: PlainSettingsProxy, id: PROXY_ID },
    autoLoad: true,
    autoSync: true,
  };

  /** The app's store, made at the start; made here when there is none (tests, early reads). */
  static get(): Settings {
    const known = StoreManager.lookup('Settings');
    return known instanceof Settings ? known : new Settings();
  }

  /** The local-storage item of the plain store exists and is not empty. */
  static holdsSettings(): boolean {
    return !!localStorage.getItem(PROXY_ID);
  }

  /** The record of the key, compared exactly; null when there is none. */
  findSetting(key: string): Setting | null {
    return this.getAt(this.findExact('key', key)) ?? null;
  }

  /** Removes every record, and the store's items in local storage with them. */
  override removeAll(silent = false): void {
    super.removeAll(silent);
    // Records the list names but that could not be read go too, and so does the empty list.
    (this.getProxy() as LocalStorageProxy).clear();
  }
}
