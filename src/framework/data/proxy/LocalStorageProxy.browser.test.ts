import { afterEach, describe, expect, it } from 'vitest';
import type { FieldDeclaration } from '../Field.ts';
import { Model } from '../Model.ts';
import { Store } from '../Store.ts';
import type { ProxyConfig } from './DataProxy.ts';
import { LocalStorageProxy } from './LocalStorageProxy.ts';

class Setting extends Model {
  static override identifier = 'uuid' as const;
  static override fields: FieldDeclaration[] = ['key', 'value'];
  static override proxy: ProxyConfig = { type: LocalStorageProxy, id: 'TestSettingsStore' };
}

afterEach(() => {
  localStorage.clear();
});

describe('LocalStorageProxy in the browser', () => {
  it('keeps records in the browser’s local storage', () => {
    const store = new Store({ model: Setting, autoLoad: true, autoSync: true });
    const [record] = store.add({
      key: 'ZorvanCorvelTime_server_url',
      value: 'https://example.test',
    });
    expect(localStorage.getItem('TestSettingsStore')).toBe(record.getId());
    const again = new Store({ model: Setting, autoLoad: true });
    expect(again.first()?.get('value')).toBe('https://example.test');
    store.removeAll();
    expect(new Store({ model: Setting, autoLoad: true }).getCount()).toBe(0);
  });
});
