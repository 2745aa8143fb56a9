// A simpler look-up screen: an employee search bar whose field and button the caller listens to,
// a list, and an optional "More..." line under it.
import { Button } from '../../../framework/Button.ts';
import { ClassRegistry } from '../../../framework/ClassRegistry.ts';
import { ComponentQuery } from '../../../framework/ComponentQuery.ts';
import { Container, type ContainerConfig } from '../../../framework/Container.ts';
import type { ItemTpl } from '../../../framework/DataView.ts';
import type { Model } from '../../../framework/data/Model.ts';
import type { Store } from '../../../framework/data/Store.ts';
import { Toolbar } from '../../../framework/Toolbar.ts';
import { lookupList, lookupTitleBar } from '../../Zorvan/common/dataview/lookupParts.ts';
import type { ZorvanList } from '../../Zorvan/common/dataview/ZorvanList.ts';
import { ZorvanSearch } from '../../Zorvan/common/field/ZorvanSearch.ts';
import { MoreButton } from './MoreButton.ts';

type Hook = (...args: unknown[]) => unknown;

export interface CommonLookupConfig extends ContainerConfig {
  title?: string;
  onCancelTap?: Hook;
  onItemTap?: Hook;
  scope?: unknown;
  store?: string | Store;
  name?: string;
  itemTpl?: ItemTpl;
  searchPanel?: boolean;
  commonSearchBarId?: string;
  commonSearchButtonBarId?: string;
  viewMoreButton?: boolean;
  moreButtonId?: string;
  moreButtonEvent?: string;
  otherTitleFilterField?: string;
  isBlurOnClear?: boolean;
}

export class CommonLookup extends Container {
  static className = 'ZorvanCorvelTime.common.CommonLookup';
  static override alias = 'commonLookup';
  static override config: CommonLookupConfig = {
    layout: { type: 'vbox', align: 'stretch' },
    cls: 'zrvn-lookup',
  };

  declare title: string | undefined;
  declare onCancelTap: Hook | undefined;
  declare onItemTap: Hook | undefined;
  declare scope: unknown;
  declare store: string | Store | undefined;
  declare name: string | undefined;
  declare itemTpl: ItemTpl | undefined;
  declare searchPanel: boolean | undefined;
  declare commonSearchBarId: string | undefined;
  declare commonSearchButtonBarId: string | undefined;
  declare viewMoreButton: boolean | undefined;
  declare moreButtonId: string | undefined;
  declare moreButtonEvent: string | undefined;
  declare otherTitleFilterField: string | undefined;
  declare isBlurOnClear: boolean | undefined;

  constructor(config: CommonLookupConfig = {}) {
    super(config);
  }

  protected override initialize(): void {
    super.initialize();
    const scope = () => this.scope;
    this.add(lookupTitleBar(this.title, () => this.onCancelTap, scope));
    if (this.searchPanel) {
      this.add(
        new Toolbar({
          docked: 'top',
          ui: 'light',
          items: [
            new ZorvanSearch({
              placeHolder: 'Search for employee',
              name: 'employeeApprovalSearch',
              itemId: this.commonSearchBarId,
              cls: 'contactSearchBar',
              autoComplete: false,
              autoCapitalize: false,
              autoCorrect: false,
              width: '80%',
            }),
            new Button({
              iconCls: 'search',
              itemId: this.commonSearchButtonBarId,
              action: 'onEmpApprovalSearchBtnTap',
              i18n: { ariaLabel: 'common.Search' },
            }),
          ],
        }),
      );
    }
    // List names are how callers find lists: a second list of the same name is not made.
    const taken = ComponentQuery.query(`commonLookup zorvanlist[name=${this.name}]`).length > 0;
    if (this.name && taken) return;
    const list = lookupList(
      { name: this.name, store: this.store, itemTpl: this.itemTpl },
      () => this.onItemTap,
      scope,
    );
    this.add(list);
  }

  getList(): ZorvanList | undefined {
    return this.down<ZorvanList>('zorvanlist');
  }

  moreLineVisible(visible: boolean): void {
    if (visible) this.addMoreLine();
    else this.hideMoreLine();
  }

  private moreBar(): MoreButton | undefined {
    return this.down<MoreButton>('moreButton');
  }

  addMoreLine(): void {
    const list = this.getList();
    if (this.viewMoreButton && list && this.moreButtonId) {
      if (!ComponentQuery.first(`#${this.moreButtonId}`)) {
        const bar = new MoreButton({});
        const button = bar.getButton();
        if (button) button.itemId = this.moreButtonId;
        bar.itemIdHolder = this.moreButtonId;
        bar.fireEventName = this.moreButtonEvent;
        list.add(bar);
      }
    }
    this.moreBar()?.getButton()?.show();
  }

  hideMoreLine(): void {
    this.moreBar()?.getButton()?.hide();
  }

  /** Keeps the records whose field contains the typed text, literally and in any case. */
  onSearchKeyUp(field: { getValue(): unknown }): void {
    const store = this.getList()?.getStore();
    const property = this.otherTitleFilterField;
    if (!store || !property) return;
    store.clearFilter(true);
    const text = String(field.getValue() ?? '').toLowerCase();
    store.filterBy((record: Model) =>
      String(record.get(property) ?? '')
        .toLowerCase()
        .includes(text),
    );
  }

  onSearchClearIconTap(): void {
    if (this.isBlurOnClear === false) return;
    this.getList()?.getStore()?.clearFilter();
  }
}

ClassRegistry.register(CommonLookup);
