import { afterEach, describe, expect, it } from 'vitest';
import type { FieldDeclaration } from '../Field.ts';
import { Model } from '../Model.ts';
import { Store } from '../Store.ts';
import { StoreManager } from '../StoreManager.ts';
import type { ProxyConfig } from './DataProxy.ts';
import { LocalStorageProxy } from './LocalStorageProxy.ts';

class MemoryStorage implements Storage {
  private items = new Map<string, string>();
  failWrites = false;
  get length() {
    return this.items.size;
  }
  clear() {
    this.items.clear();
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  setItem(key: string, value: string) {
    if (this.failWrites) throw new Error('QuotaExceededError');
    this.items.set(key, value);
  }
}

const storage = new MemoryStorage();

class Project extends Model {
  static override identifier = 'uuid' as const;
  static override fields: FieldDeclaration[] = [
    { name: 'WBS1', type: 'string' },
    { name: 'favorite', type: 'boolean' },
    { name: 'LastUsedDate', type: 'date', dateFormat: 'c' },
    { name: 'Selected', type: 'boolean', persist: false },
  ];
  static override proxy: ProxyConfig = { type: LocalStorageProxy, id: 'WBS1', storage };
}

const recent = () => new Store({ model: Project, autoLoad: true, autoSync: true });

afterEach(() => {
  storage.clear();
  storage.failWrites = false;
  StoreManager.clear();
});

describe('records in web storage', () => {
  it('writes every change at once and reads the records back in a new store', () => {
    const store = recent();
    const used = new Date(2016, 2, 5, 9, 30);
    const [a, b] = store.add(
      { WBS1: 'P1', favorite: true, LastUsedDate: used, Selected: true },
      { WBS1: 'P2' },
    );
    expect(a.phantom).toBe(false);
    expect(storage.getItem('WBS1')).toBe(`${a.getId()},${b.getId()}`);
    expect(JSON.parse(storage.getItem(`WBS1-${a.getId()}`) ?? '')).not.toHaveProperty('Selected');
    b.set('favorite', true);
    const again = recent();
    expect(again.getRange().map((r) => [r.getId(), r.get('WBS1'), r.get('favorite')])).toEqual([
      [a.getId(), 'P1', true],
      [b.getId(), 'P2', true],
    ]);
    expect(again.getById(a.getId())?.get('LastUsedDate')).toEqual(used);
  });

  it('drops removed records from storage, also all at once', () => {
    const store = recent();
    const [a] = store.add({ WBS1: 'P1' }, { WBS1: 'P2' }, { WBS1: 'P3' });
    store.remove(a);
    expect(recent().getCount()).toBe(2);
    store.removeAll();
    expect(storage.getItem('WBS1')).toBe('');
    expect(storage.length).toBe(1);
    expect(recent().getCount()).toBe(0);
  });

  it('reads the layout older versions wrote (ids separated by commas)', () => {
    storage.setItem('WBS1', 'x1,x2');
    storage.setItem('WBS1-x1', JSON.stringify({ id: 'x1', WBS1: 'Old' }));
    storage.setItem('WBS1-x2', JSON.stringify({ id: 'x2', WBS1: 'Older', favorite: 'true' }));
    expect(
      recent()
        .getRange()
        .map((r) => [r.get('WBS1'), r.get('favorite')]),
    ).toEqual([
      ['Old', null],
      ['Older', true],
    ]);
  });

  it('reports a storage that refuses a write as a failed sync, without throwing', () => {
    const store = new Store({ model: Project });
    store.add({ WBS1: 'P1' });
    storage.failWrites = true;
    let result: boolean | undefined;
    store.sync({ callback: (_s, success) => (result = success) });
    expect(result).toBe(false);
    expect(store.getNewRecords()).toHaveLength(1);
  });
});
