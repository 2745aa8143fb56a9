import { ZorvanLogger } from '../common/ZorvanLogger.ts';

/** One record of the plain store of older versions. */
export interface PlainSetting {
  id: string;
  key: string;
  value: unknown;
}

const PROXY_ID = 'SettingsStore';

/**
 * The plain key/value store in which older versions kept their settings, in the local-storage
 * layout of records: the item `SettingsStore` lists the record ids, comma-separated, and each
 * record is the JSON text under `SettingsStore-<id>`. This app only reads it and empties it.
 */
export class Settings {
  static className = 'Zorvan.store.Settings';
  static storeId = 'Settings';
  static proxyId = PROXY_ID;

  private static store: Settings | undefined;

  private records: PlainSetting[] = [];

  /** The one store, loaded when it is made. */
  static get(): Settings {
    if (!Settings.store) {
      Settings.store = new Settings();
      Settings.store.load();
    }
    return Settings.store;
  }

  /** The local-storage item of the plain store exists and is not empty. */
  static holdsSettings(): boolean {
    return !!localStorage.getItem(PROXY_ID);
  }

  load(): void {
    this.records = [];
    for (const id of (localStorage.getItem(PROXY_ID) ?? '').split(',')) {
      if (!id) continue;
      const text = localStorage.getItem(`${PROXY_ID}-${id}`);
      if (text === null) continue;
      try {
        const record = JSON.parse(text);
        if (typeof record?.key === 'string') this.records.push({ ...record, id });
      } catch {
        ZorvanLogger.warn(`Zorvan.store.Settings::load skipped the damaged record ${id}`);
      }
    }
  }

  getCount(): number {
    return this.records.length;
  }

  findRecord(key: string): PlainSetting | null {
    return this.records.find((record) => record.key === key) ?? null;
  }

  /** Removes every record, from local storage too. */
  removeAll(): void {
    const ids = (localStorage.getItem(PROXY_ID) ?? '').split(',');
    for (const id of ids) if (id) localStorage.removeItem(`${PROXY_ID}-${id}`);
    for (const { id } of this.records) localStorage.removeItem(`${PROXY_ID}-${id}`);
    this.records = [];
    this.sync();
  }

  /** Writes the list of record ids; an empty store leaves no item. */
  sync(): void {
    const ids = this.records.map((record) => record.id).join(',');
    if (ids) localStorage.setItem(PROXY_ID, ids);
    else localStorage.removeItem(PROXY_ID);
  }
}
