// A full-screen look-up: title bar with Cancel, an optional search bar, and a list of one store's
// records with the current value pre-selected. The caller supplies the store, the row template
// and the hooks; the panel filters locally by default, pages on demand, and never closes itself.
import { Manager } from '../../../core/Zorvan/utility/locale/Manager.ts';
import { ListPaging } from '../../../core/ZorvanCorvel/common/ListPaging.ts';
import { VersionMetaData } from '../../../core/ZorvanCorvel/common/VersionMetaData.ts';
import { reachPeer } from '../../../core/ZorvanCorvel/controller/peer.ts';
import { Button } from '../../../framework/Button.ts';
import { ClassRegistry } from '../../../framework/ClassRegistry.ts';
import type { Component } from '../../../framework/Component.ts';
import { ComponentQuery } from '../../../framework/ComponentQuery.ts';
import { Container, type ContainerConfig } from '../../../framework/Container.ts';
import type { ItemTpl } from '../../../framework/DataView.ts';
import type { Model } from '../../../framework/data/Model.ts';
import type { Store } from '../../../framework/data/Store.ts';
import { Toolbar } from '../../../framework/Toolbar.ts';
import { EXPENSE_LINES } from '../../peers.ts';
import { lookupList, lookupTitleBar } from '../../Zorvan/common/dataview/lookupParts.ts';
import type { ZorvanList } from '../../Zorvan/common/dataview/ZorvanList.ts';
import { ZorvanSearch } from '../../Zorvan/common/field/ZorvanSearch.ts';
import { lookupFilter } from './lookupFilter.ts';

type Hook = (...args: unknown[]) => unknown;

/** The form field that holds the current value: a field, or a component query of one. */
export type ValueField = { getValue(): unknown } | string;

export interface SelectedRecord {
  /** The record field compared with the current value. */
  key: string;
  field: ValueField;
}

export interface SearchHooks {
  keyup?: Hook;
  blur?: Hook;
  clearicontap?: Hook;
}

export interface LookUpWithSearchConfig extends ContainerConfig {
  title?: string;
  store?: string | Store;
  name?: string;
  itemTpl?: ItemTpl;
  onCancelTap?: Hook;
  onItemTap?: Hook;
  scope?: unknown;
  selectedRecord?: SelectedRecord;
  searchPanel?: true | SearchHooks;
  searchButton?: boolean;
  searchButtonItemId?: string;
  clearicontap?: Hook;
  viewMore?: boolean;
  componentPanel?: string;
  componentEvent?: string;
  loadingText?: string;
}

/** The account list searches the server when its field is left. */
const ACCOUNT_LIST = 'ExpenseLinesAccountsList';

export class LookUpWithSearch extends Container {
  static className = 'ZorvanCorvel.common.LookUpWithSearch';
  static override alias = 'lookup';
  static override config: LookUpWithSearchConfig = {
    layout: { type: 'vbox', align: 'stretch' },
    scrollable: false,
    cls: 'zrvn-lookup',
  };

  declare title: string | undefined;
  declare store: string | Store | undefined;
  declare name: string | undefined;
  declare itemTpl: ItemTpl | undefined;
  declare onCancelTap: Hook | undefined;
  declare onItemTap: Hook | undefined;
  declare scope: unknown;
  declare selectedRecord: SelectedRecord | undefined;
  declare searchPanel: true | SearchHooks | undefined;
  declare searchButton: boolean | undefined;
  declare searchButtonItemId: string | undefined;
  declare clearicontap: Hook | undefined;
  declare viewMore: boolean | undefined;
  declare componentPanel: string | undefined;
  declare componentEvent: string | undefined;
  declare loadingText: string | undefined;
  declare private paging: ListPaging | undefined;

  constructor(config: LookUpWithSearchConfig = {}) {
    super(config);
  }

  protected override initialize(): void {
    super.initialize();
    const scope = () => this.scope;
    this.add(lookupTitleBar(this.title, () => this.onCancelTap, scope));
    if (this.searchPanel) this.add(this.buildSearchBar());
    this.add(
      lookupList(
        {
          name: this.name,
          store: this.store,
          itemTpl: this.itemTpl,
          itemId: 'commonLookupList',
          scrollToTopOnRefresh: false,
          loadingText: this.loadingText,
        },
        () => this.onItemTap,
        scope,
      ),
    );
    this.on('activate', () => this.onActivate());
  }

  private buildSearchBar(): Toolbar {
    const newServer = VersionMetaData.showVersion1730Features();
    const field = new ZorvanSearch({
      name: 'searchfield',
      placeHolder: Manager.getI18n('common.Search', 'Search'),
      width: newServer ? '80%' : '96%',
    });
    field.on('keyup', (f: ZorvanSearch, event: Event) => this.onSearchKeyUp(f, event));
    field.on('blur', (f: ZorvanSearch, event: Event) => this.onSearchBlur(f, event));
    field.on('clearicontap', (f: ZorvanSearch, event: Event) => this.onSearchClear(f, event));
    const items: Component[] = [field];
    if (newServer) {
      items.push(
        new Button({
          iconCls: 'search',
          itemId: this.searchButtonItemId,
          hidden: !this.searchButton,
          i18n: { ariaLabel: 'common.Search' },
        }),
      );
    }
    return new Toolbar({
      docked: 'top',
      itemId: newServer ? 'lookupsearchtoolbar' : undefined,
      items,
    });
  }

  private hooks(): SearchHooks {
    return typeof this.searchPanel === 'object' ? this.searchPanel : {};
  }

  getList(): ZorvanList | undefined {
    return this.down<ZorvanList>('#commonLookupList');
  }

  getSearchField(): ZorvanSearch | undefined {
    return this.down<ZorvanSearch>('zorvansearchfield[name=searchfield]');
  }

  private listStore(): Store | undefined {
    return this.getList()?.getStore();
  }

  onSearchKeyUp(field: ZorvanSearch, event?: Event): void {
    if (this.name === ACCOUNT_LIST) return;
    const hook = this.hooks().keyup;
    if (hook) {
      hook(field, event, undefined, this.scope);
      return;
    }
    const store = this.listStore();
    if (!store) return;
    const filter = lookupFilter(
      this.selectedRecord?.key ?? '',
      String(field.getValue() ?? ''),
      VersionMetaData.showVersion1730Features(),
    );
    if (filter === undefined) return;
    store.clearFilter(filter !== null);
    if (filter) store.filterBy(filter);
  }

  onSearchBlur(field: ZorvanSearch, event?: Event): void {
    const hook = this.hooks().blur;
    if (hook) {
      hook(field, event, undefined, this.scope);
      return;
    }
    if (this.name !== ACCOUNT_LIST) return;
    const loader = reachPeer(EXPENSE_LINES);
    loader?.retrieveAccounts(
      false,
      () => {
        this.getList()?.deselectAll();
        this.selectCurrent();
      },
      String(field.getValue() ?? ''),
    );
  }

  onSearchClear(field: ZorvanSearch, event?: Event): void {
    const hook = this.hooks().clearicontap;
    if (hook) {
      hook(field, event, undefined, this.scope);
      return;
    }
    if (VersionMetaData.showVersion1730Features() && this.clearicontap) {
      this.clearicontap(field, event, undefined, this.scope);
      return;
    }
    this.listStore()?.clearFilter();
  }

  /** Every showing: no stale selection, fresh paging, the current value's row selected. */
  onActivate(): void {
    const list = this.getList();
    if (!list) return;
    list.deselectAll();
    if (this.viewMore) {
      if (this.paging) list.removePlugin(this.paging);
      this.paging = new ListPaging({
        cls: 'calendarListPaging',
        autoPaging: true,
        loadMoreText: '',
        noMoreRecordsText: '',
        componentPanel: this.componentPanel,
        componentEvent: this.componentEvent,
      });
      list.addPlugin(this.paging);
    }
    this.selectCurrent();
  }

  getPaging(): ListPaging | undefined {
    return this.paging;
  }

  /** Selects the row whose key field equals the form field's value exactly. */
  private selectCurrent(): void {
    const list = this.getList();
    const store = list?.getStore();
    const selected = this.selectedRecord;
    if (!list || !store || !selected) return;
    const value = currentValue(selected.field);
    let found: Model | undefined;
    store.each((record: Model) => {
      if (record.get(selected.key) === value) {
        found = record;
        return false;
      }
      return true;
    });
    if (found) list.select(found);
  }

  override destroy(): void {
    this.paging = undefined;
    super.destroy();
  }
}

function currentValue(field: ValueField): unknown {
  const component =
    typeof field === 'string'
      ? ComponentQuery.first<Component & { getValue(): unknown }>(field)
      : field;
  return component?.getValue();
}

ClassRegistry.register(LookUpWithSearch);
