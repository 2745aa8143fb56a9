import { html } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { ZorvanLogger } from '../../../core/Zorvan/common/ZorvanLogger.ts';
import { ZorvanPivraServerVersion } from '../../../core/Zorvan/common/ZorvanPivraServerVersion.ts';
import { Application } from '../../../framework/Application.ts';
import { Container } from '../../../framework/Container.ts';
import type { FieldDeclaration } from '../../../framework/data/Field.ts';
import { Model } from '../../../framework/data/Model.ts';
import { Store } from '../../../framework/data/Store.ts';
import { StoreManager } from '../../../framework/data/StoreManager.ts';
import { Text } from '../../../framework/field/Text.ts';
import { Viewport } from '../../../framework/Viewport.ts';
import { LookUpWithSearch, type LookUpWithSearchConfig } from './LookUpWithSearch.ts';

class Vendor extends Model {
  static override fields: FieldDeclaration[] = [
    { name: 'Name', type: 'string' },
    { name: 'Account', type: 'string' },
    { name: 'NameAndAccount', type: 'string' },
  ];
}

const VENDORS = ['Acme Supply', 'Bright (West) Ltd', 'Northwind', 'Contoso', 'Tailspin'];

let store: Store;
let form: Container;
let valueField: Text;
let lookup: LookUpWithSearch;

function open(config: LookUpWithSearchConfig = {}): LookUpWithSearch {
  lookup = new LookUpWithSearch({
    title: 'Vendors',
    store: 'TestVendorStore',
    name: 'TestVendorList',
    itemTpl: (r: Model) => html`<span class="name">${r.get('Name')}</span>`,
    selectedRecord: { key: 'Name', field: valueField },
    searchPanel: true,
    ...config,
  });
  Viewport.get().add(lookup);
  Viewport.get().setActiveItem(lookup);
  return lookup;
}

const shown = () =>
  lookup
    .getList()
    ?.getViewItems()
    .map((el) => el.querySelector('.name')?.textContent);
const selected = () =>
  lookup
    .getList()
    ?.getSelection()
    .map((r) => r.get('Name'));
const input = () => lookup.getSearchField()?.inputElement as HTMLInputElement;

beforeEach(async () => {
  await page.viewport(390, 760);
  ZorvanLogger.setSink(() => {});
  ZorvanPivraServerVersion.setServerVersion('1.7.38.0');
  store = new Store({
    model: Vendor,
    storeId: 'TestVendorStore',
    data: VENDORS.map((Name, i) => ({
      Name,
      Account: `${5100 + i}`,
      NameAndAccount: `${Name} - ${5100 + i}`,
    })),
  });
  valueField = new Text({ name: 'vendor' });
  form = Viewport.get().add(new Container({ items: [valueField] })) as Container;
  Viewport.get().setActiveItem(form);
});

afterEach(() => {
  Viewport.peek()?.destroy();
  StoreManager.clear();
  ZorvanPivraServerVersion.reset();
  ZorvanLogger.setSink();
});

describe('LookUpWithSearch', () => {
  it('lays out a title bar with Cancel, the search bar and the list', () => {
    open({ searchButton: true, searchButtonItemId: 'vendorSearchBtn' });
    expect(lookup.down('titlebar')?.element.textContent).toContain('Vendors');
    expect(lookup.down('button[action=backCancel]')?.element.textContent).toContain('Cancel');
    expect(lookup.down('#lookupsearchtoolbar')).toBeDefined();
    expect(input().placeholder).toBe('Search');
    expect(lookup.down('#vendorSearchBtn')?.isHidden()).toBe(false);
    expect(shown()).toEqual(VENDORS);
  });

  it('has no search bar without searchPanel, and an older server gets no search button', () => {
    open({ searchPanel: undefined });
    expect(lookup.getSearchField()).toBeUndefined();
    lookup.destroy();
    ZorvanPivraServerVersion.setServerVersion('1.7.2.0');
    open({ searchButton: true, searchButtonItemId: 'vendorSearchBtn' });
    expect(lookup.down('#lookupsearchtoolbar')).toBeUndefined();
    expect(lookup.down('#vendorSearchBtn')).toBeUndefined();
  });

  it.each([
    ['  WIN ', ['Northwind']],
    ['(', ['Bright (West) Ltd']],
    ['o', ['Northwind', 'Contoso']],
    ['zz', []],
  ])('typing %j keeps %j', async (text, names) => {
    open();
    await userEvent.type(input(), text);
    expect(shown()).toEqual(names);
  });

  it('with the name-and-account key one letter keeps names or accounts that begin with it', async () => {
    open({ selectedRecord: { key: 'NameAndAccount', field: valueField } });
    await userEvent.type(input(), 'c');
    expect(shown()).toEqual(['Contoso']);
    await userEvent.type(input(), 'o');
    expect(shown()).toEqual(['Contoso']);
    await userEvent.clear(input());
    await userEvent.type(input(), '51');
    expect(shown()).toEqual(VENDORS);
  });

  it('clearing the field shows every record again', async () => {
    open();
    await userEvent.type(input(), 'acme');
    expect(shown()).toEqual(['Acme Supply']);
    await userEvent.clear(input());
    await userEvent.keyboard('{Backspace}');
    expect(shown()).toEqual(VENDORS);
  });

  it('hooks of the search panel replace the built-in reactions', async () => {
    const keyup = vi.fn();
    const scope = { id: 'caller' };
    open({ searchPanel: { keyup }, scope });
    await userEvent.type(input(), 'a');
    expect(keyup).toHaveBeenCalledTimes(1);
    expect(keyup.mock.calls[0]?.[3]).toBe(scope);
    expect(shown()).toEqual(VENDORS);
  });

  it('pre-selects the current value at every showing', () => {
    valueField.setValue('Northwind');
    open();
    expect(selected()).toEqual(['Northwind']);
    Viewport.get().setActiveItem(form);
    valueField.setValue('Contoso');
    Viewport.get().setActiveItem(lookup);
    expect(selected()).toEqual(['Contoso']);
    Viewport.get().setActiveItem(form);
    valueField.setValue('Nobody');
    Viewport.get().setActiveItem(lookup);
    expect(selected()).toEqual([]);
  });

  it('a row tap calls back with the record and the scope; Cancel calls its hook', async () => {
    const onItemTap = vi.fn();
    const onCancelTap = vi.fn();
    const scope = { id: 'form controller' };
    open({ onItemTap, onCancelTap, scope });
    const row = lookup.getList()?.getItemAt(2) as HTMLElement;
    await userEvent.click(row);
    expect(onItemTap).toHaveBeenCalledTimes(1);
    const [list, index, element, record, , , hookScope] = onItemTap.mock.calls[0] ?? [];
    expect([list, index, element, (record as Model).get('Name'), hookScope]).toEqual([
      lookup.getList(),
      2,
      row,
      'Northwind',
      scope,
    ]);
    await userEvent.click(lookup.down('button[action=backCancel]')?.element as Element);
    expect(onCancelTap).toHaveBeenCalledTimes(1);
    expect(onCancelTap.mock.calls[0]?.[3]).toBe(scope);
  });
});

describe('the account look-up', () => {
  let retrieveAccounts: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // The expense-line controller loads the accounts for the text and calls back.
    retrieveAccounts = vi.fn((_more: boolean, callback: () => void) => {
      store.add({ Name: 'Travel', Account: '5900', NameAndAccount: 'Travel - 5900' });
      callback();
    });
    const app = { getController: () => ({ retrieveAccounts }) };
    Application.current = app as unknown as Application;
  });

  afterEach(() => {
    Application.current = undefined;
  });

  it('searches only when the field is left, then selects the current account', async () => {
    valueField.setValue('Travel - 5900');
    open({
      name: 'ExpenseLinesAccountsList',
      selectedRecord: { key: 'NameAndAccount', field: valueField },
    });
    await userEvent.type(input(), 'tra');
    expect(shown()).toEqual(VENDORS);
    expect(retrieveAccounts).not.toHaveBeenCalled();
    input().blur();
    expect(retrieveAccounts).toHaveBeenCalledWith(false, expect.any(Function), 'tra');
    expect(selected()).toEqual(['Travel']);
  });
});

describe('paging', () => {
  const many = () =>
    Array.from({ length: 40 }, (_, i) => ({ Name: `Vendor ${String(i).padStart(2, '0')}` }));

  it('asks for the next page once per end of the list', async () => {
    store.loadData(many());
    const loadMore = vi.fn();
    Viewport.get().on('onloadMoreAccount', loadMore);
    open({ viewMore: true, componentPanel: 'viewport', componentEvent: 'onloadMoreAccount' });
    const list = lookup.getList();
    const scroller = list?.getScrollable();
    expect(list?.getPlugins()).toEqual([lookup.getPaging()]);
    scroller?.scrollTo(0, 200);
    await new Promise((r) => setTimeout(r, 200));
    expect(loadMore).not.toHaveBeenCalled();
    const end = () => scroller?.getMaxPosition().y ?? 0;
    scroller?.scrollTo(0, end());
    await vi.waitFor(() => expect(loadMore).toHaveBeenCalledTimes(1));
    // The next page arrives; the end of the longer list asks once more.
    store.add(many().map((r) => ({ Name: `${r.Name}b` })));
    scroller?.scrollTo(0, end());
    await vi.waitFor(() => expect(loadMore).toHaveBeenCalledTimes(2));
    await new Promise((r) => setTimeout(r, 200));
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  it('renews the plug-in at every showing', () => {
    open({ viewMore: true, componentPanel: 'viewport', componentEvent: 'onloadMoreAccount' });
    const first = lookup.getPaging();
    Viewport.get().setActiveItem(form);
    Viewport.get().setActiveItem(lookup);
    expect(lookup.getPaging()).not.toBe(first);
    expect(lookup.getList()?.getPlugins()).toEqual([lookup.getPaging()]);
  });
});
