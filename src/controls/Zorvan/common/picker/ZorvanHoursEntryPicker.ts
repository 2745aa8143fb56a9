// Hours entered with spinning slots: an optional sign, hours 0 to 23 and minutes by the
// timesheet's increment code. Done writes "hours:minutes" into the associated field and fires
// `change` (picker, value, oldValue); Previous and Next fire `zorvanHoursPickPrev` and
// `zorvanHoursPickNav` on the viewport.
import { ZorvanLogger } from '../../../../core/Zorvan/common/ZorvanLogger.ts';
import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';
import type { Button } from '../../../../framework/Button.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import type { Field } from '../../../../framework/field/Field.ts';
import type { PickerConfig } from '../../../../framework/Picker.ts';
import type { SlotConfig } from '../../../../framework/picker/Slot.ts';
import { Viewport } from '../../../../framework/Viewport.ts';
import { incrementCode, minuteItems } from './hoursIncrements.ts';
import { ZorvanPicker } from './ZorvanPicker.ts';

export interface HoursValue {
  posneg?: string;
  hours: string;
  minutes: string;
}

export interface HoursEntryConfig extends PickerConfig {
  limitHoursIncrements?: boolean;
  hoursIncrement?: string | number;
  minInDecimal?: boolean;
  slot1Title?: string;
  slot2Title?: string;
  slot3Title?: string;
  hoursSeperator?: string;
  usePosNeg?: boolean;
}

const REPLACE = 'replace';

export class ZorvanHoursEntryPicker extends ZorvanPicker<HoursValue> {
  static override className = 'Zorvan.common.picker.ZorvanHoursEntryPicker';
  static override alias: string | string[] = 'zorvanhoursentrypicker';
  static override baseCls = 'z-container z-panel z-sheet z-picker zorvanhoursentrypicker';
  static override config: HoursEntryConfig = {
    limitHoursIncrements: false,
    hoursIncrement: 'W',
    minInDecimal: false,
    useTitles: true,
    slot1Title: REPLACE,
    slot2Title: REPLACE,
    slot3Title: '+/-',
    hoursSeperator: ':',
    usePosNeg: false,
  };

  declare limitHoursIncrements: boolean;
  declare hoursIncrement: unknown;
  declare minInDecimal: boolean;
  declare slot1Title: string;
  declare slot2Title: string;
  declare slot3Title: string;
  declare hoursSeperator: string;
  declare usePosNeg: boolean;
  declare private domField?: HTMLInputElement;
  declare private objField?: Field;
  declare private prevButton: Button;
  declare private nextButton: Button;

  constructor(config: HoursEntryConfig = {}) {
    super(config);
  }

  protected override applyConfig(config: HoursEntryConfig): void {
    // The slots depend on these members: set them before the picker builds its slots.
    const own = [
      'limitHoursIncrements',
      'hoursIncrement',
      'minInDecimal',
      'slot1Title',
      'slot2Title',
      'slot3Title',
      'hoursSeperator',
      'usePosNeg',
    ] as const;
    const self = this as unknown as Record<string, unknown>;
    const rest: Record<string, unknown> = { ...config };
    for (const key of own) {
      if (config[key] !== undefined) self[key] = config[key];
      delete rest[key];
    }
    if (this.slot1Title === REPLACE)
      this.slot1Title = Manager.getI18n('zorvan.picker.Hours', 'Hours');
    if (this.slot2Title === REPLACE)
      this.slot2Title = Manager.getI18n('zorvan.picker.Minutes', 'Minutes');
    rest.ariaLabel ??= Manager.getI18n('zorvan.picker.Hours', 'Hours');
    super.applyConfig(rest as PickerConfig);
    const toolbar = this.getToolbar();
    const nav = (itemId: string, iconCls: string, handler: () => void) =>
      toolbar.insert(0, {
        xtype: 'zorvanbuttonflat',
        itemId,
        iconCls,
        ui: 'action',
        cls: 'padButton',
        i18n: { ariaLabel: itemId === 'next' ? 'zorvan.picker.Next' : 'zorvan.picker.Prev' },
        handler,
      }) as Button;
    this.nextButton = nav('next', 'pickerright', () => this.nextButtonTap());
    this.prevButton = nav('prev', 'pickerleft', () => this.prevButtonTap());
  }

  protected override usesWindowsLook(): boolean {
    return false;
  }

  incrementCodeSet(): unknown {
    this.hoursIncrement = incrementCode(this.hoursIncrement);
    return this.hoursIncrement;
  }

  protected override createSlots(): SlotConfig[] {
    const code = this.incrementCodeSet();
    const minutes = minuteItems(code, this.limitHoursIncrements, this.minInDecimal);
    if (!minutes) {
      ZorvanLogger.error(
        'Invalid Hours increment provided to Zorvan.common.picker.ZorvanHoursEntryPicker',
      );
      return [];
    }
    const slot = (name: string, title: string, data: unknown[]): SlotConfig => ({
      name,
      title,
      data,
      align: 'right',
      itemCls: 'slot-item-cls',
    });
    const hours = Array.from({ length: 24 }, (_, h) => ({ text: String(h), value: String(h) }));
    const slots = [
      slot('hours', this.slot1Title, hours),
      slot('minutes', this.slot2Title, minutes),
    ];
    if (this.usePosNeg) {
      slots.unshift(
        slot('posneg', this.slot3Title, [
          { text: '+', value: ' ' },
          { text: '-', value: '-' },
        ]),
      );
    }
    return slots;
  }

  // The field

  setDomField(input: HTMLInputElement): void {
    this.domField = input;
    this.objField = undefined;
    input.readOnly = true;
  }

  setObjField(field: Field): void {
    this.objField = field;
    this.domField = undefined;
  }

  getDomField(): HTMLInputElement | undefined {
    return this.domField;
  }

  getObjField(): Field | undefined {
    return this.objField;
  }

  private fieldText(): string {
    if (this.domField) return this.domField.value;
    const value = this.objField?.getValue();
    return value === null || value === undefined ? '' : String(value);
  }

  /** Called by the opener after showing: the keyboard closes and the slots take the field's value. */
  onShow(): boolean {
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (!this.isHidden()) this.setValue(this.domValueToObjValue(this.fieldText().trim()));
    return true;
  }

  domValueToObjValue(text: string): HoursValue {
    let rest = text;
    let posneg = ' ';
    if (this.usePosNeg && rest.startsWith('-')) {
      posneg = '-';
      rest = rest.slice(1);
    }
    const parts = rest.split(this.hoursSeperator);
    let value: HoursValue;
    if (parts.length === 2) value = { hours: parts[0] ?? '', minutes: parts[1] ?? '' };
    else if (rest === '0') {
      // The first item by its value, so that the slot opens on it (its text may be "0").
      const first = this.getSlot('minutes')?.getData()[0]?.value;
      value = { hours: '0', minutes: first === undefined ? '' : String(first) };
    } else value = { hours: '0', minutes: rest };
    return this.usePosNeg ? { posneg, ...value } : value;
  }

  /** The displayed text of a value (sets nothing). */
  setDisplayValue(value: HoursValue | null | undefined): string {
    if (!value) return '0:0';
    const time = `${value.hours}${this.hoursSeperator}${value.minutes}`;
    return this.usePosNeg ? `${value.posneg ?? ' '} ${time}` : time;
  }

  protected override toValue(values: Record<string, unknown>): HoursValue {
    const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
    const value: HoursValue = { hours: text(values.hours), minutes: text(values.minutes) };
    return this.usePosNeg ? { posneg: text(values.posneg) || ' ', ...value } : value;
  }

  protected override onDoneButtonTap(): void {
    const old = this.held;
    const value = this.getValue();
    this.held = value;
    if (!this.sameValue(value, old)) {
      const shown = this.setDisplayValue(value);
      if (this.domField) this.domField.value = shown;
      else this.objField?.setValue(shown);
      this.fireEvent('change', this, value, old);
    }
    this.hide();
  }

  // Previous and Next

  prevButtonTap(): void {
    Viewport.get().fireEvent('zorvanHoursPickPrev');
  }

  nextButtonTap(): void {
    Viewport.get().fireEvent('zorvanHoursPickNav');
  }

  disablePrev(): void {
    this.prevButton.setDisabled(true);
  }

  disableNext(): void {
    this.nextButton.setDisabled(true);
  }

  enablePrev(): void {
    this.prevButton.setDisabled(false);
  }

  enableNext(): void {
    this.nextButton.setDisabled(false);
  }

  hidePrev(hide: boolean): void {
    this.prevButton.setHidden(hide);
  }

  hideNext(hide: boolean): void {
    this.nextButton.setHidden(hide);
  }
}

ClassRegistry.register(ZorvanHoursEntryPicker);
