// A list: a data view drawn as the rows of a phone list, with group headers that stay at the top
// while their group scrolls, a disclosure arrow per row, and fixed or variable row heights.
//
// Events besides the data view's: disclose (list, record, row element, index, event) when a
// row's disclosure arrow is tapped; such a tap is not an item tap and selects nothing.
//
// A group is its header over its rows. Its roles nest as lists do: in a list each group is an
// item holding a list of its rows named by the header; in a list box (rows that select) each
// group is a group of options named by the header.
import { html, nothing } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { ClassRegistry } from './ClassRegistry.ts';
// biome-ignore lint/suspicious/noShadowRestrictedNames: the data view component; the typed-array view is not used here
import { DataView, type DataViewConfig } from './DataView.ts';
import type { Model } from './data/Model.ts';
import type { GestureEvent } from './Gestures.ts';

export type DisclosureHandler = (
  record: Model,
  item: HTMLElement,
  index: number,
  event: GestureEvent,
) => unknown;

export interface ListConfig extends DataViewConfig {
  /** Rows under a header per group of the store's grouper. */
  grouped?: boolean;
  /** Show disclosure arrows; a function (or `{ handler, scope }`) is also called on their tap. */
  onItemDisclosure?: boolean | DisclosureHandler | { handler: DisclosureHandler; scope?: unknown };
  /** The record field that, when false, leaves its row without an arrow. */
  disclosureProperty?: string;
  /** Height of every row in px (fixed heights); default the touch size. */
  itemHeight?: number;
  /** Rows take the height of their content. */
  variableHeights?: boolean;
  /** 'round': rows on a rounded card inset from the edges. */
  ui?: string;
}

export class List extends DataView {
  static override alias: string | string[] = 'list';
  static override config: ListConfig = {
    disclosureProperty: 'disclosure',
    variableHeights: false,
  };
  static override itemBaseCls = 'z-list-item';

  declare grouped: boolean;
  declare disclosureProperty: string;
  declare onItemDisclosure: ListConfig['onItemDisclosure'];
  declare itemHeight: number | undefined;
  declare variableHeights: boolean;
  declare private uiCls: string | undefined;

  constructor(config: ListConfig = {}) {
    super(config);
  }

  protected override createElement(): HTMLElement {
    const element = super.createElement();
    element.classList.add('z-list');
    return element;
  }

  setGrouped(grouped: boolean): this {
    this.grouped = !!grouped;
    this.element.classList.toggle('z-list-grouped', this.grouped);
    this.refresh();
    return this;
  }

  isGrouped(): boolean {
    return this.grouped && !!this.getStore()?.isGrouped();
  }

  setOnItemDisclosure(disclosure: ListConfig['onItemDisclosure']): this {
    this.onItemDisclosure = disclosure;
    this.refresh();
    return this;
  }

  setItemHeight(height: number | undefined): this {
    this.itemHeight = height;
    if (height) this.element.style.setProperty('--z-list-item-height', `${height}px`);
    else this.element.style.removeProperty('--z-list-item-height');
    return this;
  }

  getItemHeight(): number {
    return this.itemHeight ?? (this.getViewItems()[0]?.offsetHeight || 0);
  }

  setVariableHeights(variable: boolean): this {
    this.variableHeights = !!variable;
    this.element.classList.toggle('z-list-variable', this.variableHeights);
    return this;
  }

  setUi(ui: string | undefined): this {
    if (this.uiCls) this.element.classList.remove(this.uiCls);
    this.uiCls = ui ? `z-list-${ui}` : undefined;
    if (this.uiCls) this.element.classList.add(this.uiCls);
    return this;
  }

  /** Rows of one height are taken at that height before they are drawn. */
  override estimateItemHeight(_record: Model): number | undefined {
    return this.itemHeight;
  }

  /** Does this record's row show a disclosure arrow? */
  hasDisclosure(record: Model): boolean {
    return !!this.onItemDisclosure && record.get(this.disclosureProperty) !== false;
  }

  protected override renderRecords(records: Model[]): unknown {
    const store = this.getStore();
    if (!this.grouped || !store?.isGrouped()) return super.renderRecords(records);
    const options = !this.disableSelection;
    const win = this.itemWindow;
    let top = 0;
    return repeat(
      store.getGroups(),
      (group) => group.name,
      (group, i) => {
        const header = `${this.getId()}-group-${i}`;
        const rowsTop = top + (win?.block(group.name) ?? 0);
        const rows = super.renderRecords(group.children, rowsTop);
        top = win?.runEnd ?? 0;
        return html`<div class="z-list-group" role=${options ? 'group' : 'listitem'}
          aria-labelledby=${options ? header : nothing} data-group=${group.name}>
          <div class="z-list-header" id=${header} data-window-block=${group.name}>${group.name}</div>
          <div class="z-list-group-items" role=${options ? 'none' : 'list'}
            aria-labelledby=${options ? nothing : header}>${rows}</div>
        </div>`;
      },
    );
  }

  protected override renderItemInner(record: Model): unknown {
    return html`<div class="z-list-item-body">${this.renderItemContent(record)}</div>${
      this.hasDisclosure(record) ? html`<div class="z-list-disclosure"></div>` : nothing
    }`;
  }

  protected override onItemTap(
    index: number,
    item: HTMLElement,
    record: Model,
    event: GestureEvent,
  ): void {
    const target = event.target instanceof Element ? event.target : undefined;
    if (!target?.closest('.z-list-disclosure')) {
      super.onItemTap(index, item, record, event);
      return;
    }
    if (this.fireEvent('disclose', this, record, item, index, event) === false) return;
    const disclosure = this.onItemDisclosure;
    if (typeof disclosure === 'function') disclosure.call(this, record, item, index, event);
    else if (typeof disclosure === 'object') {
      disclosure.handler.call(disclosure.scope ?? this, record, item, index, event);
    }
  }
}

ClassRegistry.register(List);
