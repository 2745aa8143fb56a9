// A field that chooses one record of a store (or of a list of options). The field shows the
// record's `displayField`; its value is the record's `valueField`, or null while no record of
// the store has the value set. On a phone it opens a slot picker; on a tablet, a list in a
// panel next to the field (`usePicker` 'auto' decides by the width, as the style sheets do).
import { ClassRegistry } from '../ClassRegistry.ts';
import type { Model } from '../data/Model.ts';
import { Store } from '../data/Store.ts';
import { StoreManager } from '../data/StoreManager.ts';
import { List } from '../List.ts';
import { Panel } from '../Panel.ts';
import { Picker } from '../Picker.ts';
import { Slot } from '../picker/Slot.ts';
import { PickerField } from './PickerField.ts';
import type { TextConfig } from './Text.ts';

export interface SelectConfig extends TextConfig {
  /** Options as objects with the display and value fields, or as plain values. */
  options?: unknown[];
  store?: Store | string | null;
  displayField?: string;
  valueField?: string;
  /** true: the slot picker; false: the list panel; 'auto': the picker below tablet width. */
  usePicker?: boolean | 'auto';
}

const TABLET = '(min-width: 768px)';
const STORE_EVENTS = ['refresh', 'add', 'remove', 'update', 'clear'];

export class Select extends PickerField {
  static override alias: string | string[] = 'selectfield';
  static override baseCls = 'z-field z-textfield z-pickerfield z-selectfield';
  static override config: SelectConfig = {
    displayField: 'text',
    valueField: 'value',
    usePicker: 'auto',
  };

  declare displayField: string;
  declare valueField: string;
  declare usePicker: boolean | 'auto';
  declare private store?: Store;
  declare private ownStore?: Store;
  declare private record?: Model;
  /** The value asked for, kept while the store has no record of it. */
  declare private wanted: unknown;
  declare private phonePicker?: Picker;
  declare private tabletPicker?: Panel;

  constructor(config: SelectConfig = {}) {
    super(config);
  }

  protected override applyConfig(config: SelectConfig): void {
    // The value is looked up in the store, whatever order the config gives them in.
    const { value, ...rest } = config;
    super.applyConfig(rest);
    if (value !== undefined) this.setValue(value);
  }

  protected override createInput(): HTMLInputElement {
    const input = super.createInput();
    input.setAttribute('aria-haspopup', 'listbox');
    return input;
  }

  getStore(): Store | undefined {
    return this.store;
  }

  /** Binds the field to a store (or its store id). */
  setStore(store: Store | string | null | undefined): this {
    const next = typeof store === 'string' ? StoreManager.lookup(store) : (store ?? undefined);
    if (next === this.store) return this;
    for (const name of STORE_EVENTS) this.store?.un(name, this.onStoreChange, this);
    this.store = next;
    for (const name of STORE_EVENTS) next?.on(name, this.onStoreChange, this);
    this.tabletPicker?.down<List>('list')?.setStore(next ?? null);
    this.onStoreChange();
    return this;
  }

  /** Replaces the options (objects with the display and value fields, or plain values). */
  setOptions(options: unknown[] | null | undefined): this {
    const data = (options ?? []).map((option) =>
      option !== null && typeof option === 'object'
        ? option
        : { [this.displayField]: String(option ?? ''), [this.valueField]: option },
    );
    if (this.ownStore && this.store === this.ownStore) this.ownStore.loadData(data);
    else {
      this.ownStore?.destroy();
      this.ownStore = new Store({ data });
      this.setStore(this.ownStore);
    }
    return this;
  }

  setDisplayField(field: string): this {
    this.displayField = field || 'text';
    if (this.rendered) this.resolve();
    return this;
  }

  setValueField(field: string): this {
    this.valueField = field || 'value';
    if (this.rendered) this.onStoreChange();
    return this;
  }

  /** The chosen record, or null. */
  getRecord(): Model | null {
    return this.record ?? null;
  }

  override getValue(): unknown {
    return this.record ? this.record.get(this.valueField) : null;
  }

  /** Chooses the record with this value (a record of the store may be given itself). */
  protected override applyValue(value: unknown): void {
    this.wanted =
      value && typeof value === 'object' && 'get' in value ? this.recordValue(value) : value;
    this.resolve();
  }

  private recordValue(record: unknown): unknown {
    return (record as Model).get(this.valueField);
  }

  /** Finds the record of the wanted value and shows its text. */
  private resolve(): void {
    const store = this.store;
    const wanted = this.wanted;
    let record: Model | undefined;
    if (store && wanted !== undefined && wanted !== null) {
      const at = store.findBy((r) => Slot.matches(r.get(this.valueField), wanted));
      record = at >= 0 ? store.getAt(at) : undefined;
    }
    this.record = record;
    const text = record?.get(this.displayField);
    this.inputElement.value = text === undefined || text === null ? '' : String(text);
  }

  private onStoreChange(): void {
    this.resolve();
    this.reportChange();
  }

  private useTabletPicker(): boolean {
    if (this.usePicker === 'auto') return window.matchMedia(TABLET).matches;
    return !this.usePicker;
  }

  /** Opens the choice; nothing happens without records, or while read-only or disabled. */
  override showPicker(): void {
    if (!this.canChoose() || !this.store || this.store.getCount() === 0) return;
    if (this.useTabletPicker()) this.showTabletPicker();
    else this.showPhonePicker();
  }

  private get slotName(): string {
    return this.name || 'value';
  }

  /** The slot picker used on phones (made at first use). */
  getPhonePicker(): Picker {
    if (!this.phonePicker) {
      const picker = new Picker({
        slots: [
          {
            name: this.slotName,
            displayField: this.displayField,
            valueField: this.valueField,
            align: 'center',
          },
        ],
      });
      picker.on('change', (_p: Picker, values: Record<string, unknown>) => {
        this.setValue(values[this.slotName]);
      });
      picker.on('hide', () => this.markChoosing(false));
      this.phonePicker = picker;
    }
    return this.phonePicker;
  }

  /** The list panel used on tablets (made at first use). */
  getTabletPicker(): Panel {
    if (!this.tabletPicker) {
      const list = new List({
        store: this.store ?? null,
        scrollToTopOnRefresh: false,
        itemTpl: (record: Model) => String(record.get(this.displayField) ?? ''),
      });
      list.on('itemtap', (_l: List, _i: number, _item: HTMLElement, record: Model) => {
        this.setValue(this.recordValue(record));
        panel.hide();
      });
      const panel = new Panel({
        floating: true,
        modal: true,
        hideOnMaskTap: true,
        layout: 'fit',
        cls: 'z-select-panel',
        items: [list],
      });
      panel.on('hide', () => this.markChoosing(false));
      this.tabletPicker = panel;
    }
    return this.tabletPicker;
  }

  private showPhonePicker(): void {
    const picker = this.getPhonePicker();
    const slot = picker.getSlots()[0];
    slot?.setData(this.store?.getRange() ?? []);
    picker.setValue({ [this.slotName]: this.getValue() });
    picker.setAriaLabel(this.chooserName());
    this.markChoosing(true, picker);
    picker.show();
  }

  private showTabletPicker(): void {
    const panel = this.getTabletPicker();
    const list = panel.down<List>('list') as List;
    panel.setWidth(Math.max(this.inputElement.getBoundingClientRect().width, 240));
    list.deselectAll(true);
    if (this.record) list.select(this.record, false, true);
    panel.setAriaLabel(this.chooserName());
    list.setAriaLabel(this.chooserName());
    this.markChoosing(true, panel);
    panel.showBy(this.inputElement, 'auto');
    const at = this.record ? (this.store?.indexOf(this.record) ?? -1) : -1;
    if (at >= 0) list.getItemAt(at)?.scrollIntoView({ block: 'nearest' });
  }

  override destroy(): void {
    for (const name of STORE_EVENTS) this.store?.un(name, this.onStoreChange, this);
    this.phonePicker?.destroy();
    this.tabletPicker?.destroy();
    this.ownStore?.destroy();
    super.destroy();
  }
}

ClassRegistry.register(Select);
