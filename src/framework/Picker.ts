// A slot picker: a sheet that slides up from the bottom with spinning slots under a toolbar of
// Cancel and Done. Its value maps each slot's name to the value of the item under its band.
//
// Events: `pick` (picker, value, slot) when the user turns a slot; `change` (picker, value,
// oldValue) on Done when the value differs from the one held before (set by `setValue` or the
// last Done); `cancel` (picker) on Cancel, a tap on the mask or Escape. Done and Cancel hide it.
// Subclasses change what Done and Cancel do by overriding `onDoneButtonTap` and
// `onCancelButtonTap`, and build their slots in `createSlots`.

import type { Button, ButtonConfig } from './Button.ts';
import { ClassRegistry } from './ClassRegistry.ts';
import { Slot, type SlotConfig } from './picker/Slot.ts';
import { Sheet, type SheetConfig } from './Sheet.ts';
import { Toolbar, type ToolbarConfig } from './Toolbar.ts';
import './Button.ts';
import './Spacer.ts';
import './styles/theme.css';
import './styles/picker.css';

export type PickerValues = Record<string, unknown>;
export type PickerButton = boolean | string | ButtonConfig;

export interface PickerConfig extends SheetConfig {
  slots?: SlotConfig[];
  /** Done: true (default), false (none), a text, or a button config. */
  doneButton?: PickerButton;
  cancelButton?: PickerButton;
  /** The bar of the buttons: false leaves it out; a config adds to it (a title...). */
  toolbar?: boolean | ToolbarConfig;
  /** Show the slots' titles. */
  useTitles?: boolean;
  value?: unknown;
}

function sameValues(a: PickerValues | null, b: PickerValues | null): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const key of keys) {
    const x = a[key];
    const y = b[key];
    if (x instanceof Date && y instanceof Date ? x.getTime() !== y.getTime() : x !== y) {
      return false;
    }
  }
  return true;
}

export class Picker<V = PickerValues> extends Sheet {
  static override alias: string | string[] = 'picker';
  static override baseCls = 'z-container z-panel z-sheet z-picker';
  static override config: PickerConfig = {
    floating: true,
    modal: true,
    side: 'bottom',
    layout: { type: 'hbox', align: 'stretch' },
    useTitles: false,
    role: 'dialog',
  };
  static doneText = 'Done';
  static cancelText = 'Cancel';

  declare useTitles: boolean;
  /** The value Done compares with: the last one set or picked. */
  declare protected held: V | null;
  declare private toolbar: Toolbar;
  declare private doneButton?: Button;
  declare private cancelButton?: Button;
  declare private maskHooked?: boolean;

  constructor(config: PickerConfig = {}) {
    super(config);
  }

  protected override applyConfig(config: PickerConfig): void {
    const { slots, value, doneButton, cancelButton, toolbar, ...rest } = config;
    super.applyConfig(rest);
    this.toolbar = this.add(
      new Toolbar({
        docked: 'top',
        cls: 'z-picker-toolbar',
        ...(typeof toolbar === 'object' ? toolbar : {}),
      }),
    );
    this.toolbar.add({ xtype: 'spacer' });
    this.setCancelButton(cancelButton ?? true);
    this.setDoneButton(doneButton ?? true);
    this.setToolbar(toolbar ?? true);
    this.setSlots(slots ?? this.createSlots());
    this.held = null;
    if (value !== undefined) this.setValue(value as V);
  }

  /** The slots a picker class builds itself when none are configured. */
  protected createSlots(): SlotConfig[] {
    return [];
  }

  getToolbar(): Toolbar {
    return this.toolbar;
  }

  setToolbar(toolbar: boolean | ToolbarConfig): this {
    this.toolbar?.setHidden(toolbar === false);
    return this;
  }

  getDoneButton(): Button | undefined {
    return this.doneButton;
  }

  getCancelButton(): Button | undefined {
    return this.cancelButton;
  }

  /** Sets Done: true or false shows or leaves it out, a text names it, a config replaces it. */
  setDoneButton(button: PickerButton): this {
    this.doneButton = this.placeButton(this.doneButton, button, {
      itemId: 'done',
      text: Picker.doneText,
      ui: 'action',
      align: 'right',
      handler: () => this.onDoneButtonTap(),
    });
    return this;
  }

  setCancelButton(button: PickerButton): this {
    this.cancelButton = this.placeButton(this.cancelButton, button, {
      itemId: 'cancel',
      text: Picker.cancelText,
      ui: 'plain',
      align: 'left',
      handler: () => this.onCancelButtonTap(),
    });
    return this;
  }

  private placeButton(
    current: Button | undefined,
    button: PickerButton,
    defaults: ButtonConfig,
  ): Button | undefined {
    if (!this.toolbar) return current;
    if (typeof button === 'boolean') {
      if (!current && button) return this.placeButton(undefined, {}, defaults);
      current?.setHidden(!button);
      return current;
    }
    if (typeof button === 'string') {
      if (!current) return this.placeButton(undefined, { text: button }, defaults);
      current.setText(button);
      return current.show();
    }
    const right = defaults.align === 'right';
    const at = current ? this.toolbar.indexOf(current) : right ? this.toolbar.getItems().length : 0;
    current?.destroy();
    return this.toolbar.insert(at, { xtype: 'button', ...defaults, ...button }) as Button;
  }

  getSlots(): Slot[] {
    return this.getInnerItems().filter((item): item is Slot => item instanceof Slot);
  }

  getSlot(name: string): Slot | undefined {
    return this.getSlots().find((slot) => slot.name === name);
  }

  /** Replaces the slots, keeping the value of those that stay. */
  setSlots(slots: SlotConfig[]): this {
    const values = this.readSlots();
    for (const slot of this.getSlots()) slot.destroy();
    for (const config of slots) {
      const slot = this.add(new Slot(config));
      slot.on('slotpick', this.onSlotPick, this);
      if (Object.hasOwn(values, slot.name) && config.value === undefined) {
        slot.setValue(values[slot.name]);
      }
    }
    this.element.classList.toggle('z-picker-titled', this.useTitles);
    return this;
  }

  setUseTitles(useTitles: boolean): this {
    this.useTitles = !!useTitles;
    this.element.classList.toggle('z-picker-titled', this.useTitles);
    return this;
  }

  /** Each slot's name with the value of the item under its band. */
  protected readSlots(): PickerValues {
    const values: PickerValues = {};
    for (const slot of this.getSlots()) values[slot.name] = slot.getValue();
    return values;
  }

  /** The slots' values as this picker's value. */
  protected toValue(values: PickerValues): V {
    return values as V;
  }

  /** A value of this picker as values of its slots (null: as they stand). */
  protected toSlotValues(value: V | null): PickerValues {
    return (value ?? {}) as PickerValues;
  }

  protected sameValue(a: V | null, b: V | null): boolean {
    return sameValues(a as PickerValues | null, b as PickerValues | null);
  }

  getValue(): V {
    return this.toValue(this.readSlots());
  }

  /** Turns the slots to the value and holds it as the value Done compares with. */
  setValue(value: V | null): this {
    const values = this.toSlotValues(value);
    for (const slot of this.getSlots()) {
      if (Object.hasOwn(values, slot.name)) slot.setValue(values[slot.name]);
    }
    this.held = value === null || value === undefined ? null : this.mergeHeld(value);
    return this;
  }

  /** A value given for some slots, completed with what the others show. */
  private mergeHeld(value: V): V {
    const given = this.toSlotValues(value);
    return this.toValue({ ...this.readSlots(), ...given });
  }

  protected onSlotPick(slot: Slot): void {
    this.fireEvent('pick', this, this.getValue(), slot);
  }

  /** Done: reports a changed value with `change` and hides. */
  protected onDoneButtonTap(): void {
    const old = this.held;
    const value = this.getValue();
    this.held = value;
    if (!this.sameValue(value, old)) this.fireEvent('change', this, value, old);
    this.hide();
  }

  /** Cancel: turns the slots back to the held value, fires `cancel` and hides. */
  protected onCancelButtonTap(): void {
    if (this.held !== null) this.setValue(this.held);
    this.fireEvent('cancel', this);
    this.hide();
  }

  override setHidden(hidden: boolean): this {
    super.setHidden(hidden);
    if (!hidden) this.nameSlots();
    // A tap beside the picker is a Cancel.
    if (!hidden && this.maskElement && !this.maskHooked) {
      this.maskHooked = true;
      this.maskElement.addEventListener('tap', () => {
        if (!this.isHidden()) this.onCancelButtonTap();
      });
    }
    return this;
  }

  /** A lone slot, or one left unnamed, takes the picker's name. */
  private nameSlots(): void {
    const by = this.element.getAttribute('aria-labelledby');
    const name =
      this.element.getAttribute('aria-label') ??
      (by ? document.getElementById(by)?.textContent?.trim() : undefined);
    for (const slot of this.getSlots()) slot.nameBy(name || undefined);
  }

  protected override getFocusElement(): HTMLElement {
    return this.getSlots()[0]?.scrollElement ?? super.getFocusElement();
  }

  protected override onKeyDown(event: KeyboardEvent): void {
    if (this.isHidden()) return;
    const inSlot = (event.target as Element).closest?.('.z-picker-slot');
    if (event.key === 'Escape') {
      event.preventDefault();
      this.onCancelButtonTap();
    } else if (event.key === 'Enter' && inSlot && this.doneButton?.isHidden() === false) {
      event.preventDefault();
      this.onDoneButtonTap();
    } else super.onKeyDown(event);
  }
}

ClassRegistry.register(Picker);
