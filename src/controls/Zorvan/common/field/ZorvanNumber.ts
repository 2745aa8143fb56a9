// The app's numeric text field: the text stays a valid number of the field's shape at every
// keystroke (digits, the device's decimal separator, a minus sign when allowed; no more fraction
// digits than its decimals; no positive value above its maximum, no negative one below its
// minimum), and leaving the field writes the text with exactly its decimals.
//
// The input is a text input with the decimal keyboard: a number input would hide an invalid text.
// Key-down filters the keys it can name; `beforeinput` and `input` catch what soft keyboards no
// longer report by key code (Android's 229) and what is pasted.
//
// Events besides the text field's: `onTapFix` (field, event, element) on a tap other than on the
// clear icon, `onTapHoldFix` (field, event, element) on a long press.
import '../../../../styles/controls.css';
import { ZorvanDeviceSpecific } from '../../../../core/Zorvan/common/ZorvanDeviceSpecific.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import { Text, type TextConfig } from '../../../../framework/field/Text.ts';
import type { GestureEvent } from '../../../../framework/Gestures.ts';
import type { ZorvanNumberValidator } from '../ZorvanNumberValidator.ts';
import { localiseField } from './fieldLocale.ts';
import { formatNumberText, hasDigit, isNumericText, readNumberText } from './numberText.ts';

export type FieldHandler = (field: ZorvanNumber, event: Event, options?: unknown) => void;

export interface ZorvanNumberConfig extends TextConfig {
  allowNegative?: boolean;
  allowNull?: boolean;
  allowDecimal?: boolean;
  minValue?: number;
  maxValue?: number;
  numFixedDecimal?: number;
  setZeroOnExit?: boolean;
}

const BACKSPACE = 8;
const IOS6_RESTORE_MS = 50;
const MINUS = 189;
const ANDROID_COMPOSING = 229;

function isIos6(): boolean {
  const os = ZorvanDeviceSpecific.os;
  return os.is.iOS && os.version.major === 6;
}

function escapeClass(char: string): string {
  return char === '.' || char === '-' ? `\\${char}` : char;
}

export class ZorvanNumber extends Text {
  static className = 'Zorvan.common.field.ZorvanNumber';
  static override alias: string | string[] = 'zorvannumberfield';
  static override baseCls = 'z-field z-textfield z-numberfield zorvannumberfield';
  static override config: ZorvanNumberConfig = {
    allowNegative: false,
    allowNull: true,
    allowDecimal: true,
    numFixedDecimal: 0,
    setZeroOnExit: true,
    labelCls: 'zorvanfldlbl',
    labelAlign: 'left',
    inputCls: 'zorvannumberfld',
    pattern: '[0-9]*',
  };

  declare allowNegative: boolean;
  declare allowNull: boolean;
  declare allowDecimal: boolean;
  declare minValue?: number;
  declare maxValue?: number;
  declare numFixedDecimal: number;
  declare decimalFixer: number;
  declare setZeroOnExit: boolean;
  declare objBlurMethod?: FieldHandler;
  declare objFocusMethod?: FieldHandler;
  declare decimalSeperator?: string;
  declare negativeCode?: number;
  declare decimalSepCode: number;
  declare previousValidValue: string;
  declare lastKey?: number;
  declare validOverride: boolean;
  declare doubleNegative: boolean;
  declare numberManager: ZorvanNumberValidator;
  /** Set while the Windows focus fix gives the field its focus back. */
  declare winFocusFixed?: boolean;
  /** When the field last got the focus on Windows Phone (ms). */
  declare lastFocusTime?: number;
  declare private initialised: boolean;

  constructor(config: ZorvanNumberConfig = {}) {
    super(config);
  }

  protected override createInput(): HTMLInputElement {
    const input = super.createInput() as HTMLInputElement;
    input.type = 'text';
    input.inputMode = 'decimal';
    input.autocomplete = 'off';
    return input;
  }

  protected override initialize(): void {
    super.initialize();
    this.on('tap', this.onTapFix, this, { element: 'element' });
    this.on('taphold', this.onTapHoldFix, this, { element: 'element' });
    this.on('clearicontap', this.onNumClearIconTap, this);
    this.on('change', this.onNumberChange, this);
    this.on('beforeinput', this.onBeforeInput, this, { element: 'inputElement' });
    this.on('input', this.onInput, this, { element: 'inputElement' });
    // Windows Phone gets its own focus handling, with the page's focus fix.
    const windows = ZorvanDeviceSpecific.isWindowsPhone();
    this.on('focus', windows ? this.onMSFocus : this.onFocus, this);
    this.on('blur', windows ? this.onMSBlur : this.onBlur, this);
    this.on('keydown', this.onKeyDown, this);
    this.on('keyup', this.onKeyUp, this);
    this.numberManager = ZorvanDeviceSpecific.getNumberManager();
    this.numberManager.clearResetObj();
    this.validOverride = false;
    this.doubleNegative = false;
    this.previousValidValue = this.inputElement.value;
    this.decimalSeperator = ZorvanDeviceSpecific.getDecimalSeperator();
    this.decimalSepCode = this.decimalSeperator === '.' ? 190 : 188;
    this.initialised = true;
    this.updatePattern(this.calculatePattern());
    if (this.i18n) this.setLocale();
  }

  // Configuration

  setAllowNegative(allow: boolean): this {
    this.allowNegative = !!allow;
    this.negativeCode = this.allowNegative ? MINUS : undefined;
    return this;
  }

  setAllowDecimal(allow: boolean): this {
    this.allowDecimal = !!allow;
    return this;
  }

  setMinValue(min: number | undefined): this {
    this.minValue = min ?? undefined;
    if (this.initialised) this.updatePattern(this.calculatePattern());
    return this;
  }

  setMaxValue(max: number | undefined): this {
    this.maxValue = max ?? undefined;
    if (this.initialised) this.updatePattern(this.calculatePattern());
    return this;
  }

  setNumFixedDecimal(decimals: number): this {
    const value = Math.max(0, Math.trunc(decimals || 0));
    if (value !== this.numFixedDecimal || this.decimalFixer === undefined) {
      this.numFixedDecimal = value;
      this.decimalFixer = 10 ** value;
    }
    return this;
  }

  setObjBlurMethod(handler: FieldHandler | undefined, scope?: unknown): this {
    this.objBlurMethod = handler && scope ? handler.bind(scope) : handler;
    return this;
  }

  setObjFocusMethod(handler: FieldHandler | undefined, scope?: unknown): this {
    this.objFocusMethod = handler && scope ? handler.bind(scope) : handler;
    return this;
  }

  getDecimalSeperator(): string {
    return this.decimalSeperator || ZorvanDeviceSpecific.getDecimalSeperator();
  }

  setDecimalSeperator(separator: string): this {
    this.decimalSeperator = separator;
    this.decimalSepCode = separator === '.' ? 190 : 188;
    if (this.initialised) this.updatePattern(this.calculatePattern());
    return this;
  }

  /** The input's character pattern: digits, and the minus sign and separator when allowed. */
  calculatePattern(): string {
    if (this.minValue !== undefined && this.minValue >= 0) this.setAllowNegative(false);
    let extra = this.allowNegative ? escapeClass('-') : '';
    if (this.numFixedDecimal > 0 || this.allowDecimal) {
      extra += escapeClass(this.getDecimalSeperator());
    }
    return extra ? `[${extra}0-9]*` : '[0-9]*';
  }

  updatePattern(pattern: string): void {
    this.setPattern(pattern);
  }

  setLocale(_language?: string): void {
    localiseField(this);
  }

  // Values

  /** True on Android, where commas are converted when reading and formatting. */
  treatNumberAsText(): boolean {
    return ZorvanDeviceSpecific.os.is.Android;
  }

  isNumeric(text: string): boolean {
    return isNumericText(text);
  }

  /** The stored value as a number; undefined when empty. */
  override getValue(): number | undefined {
    if (!this.inputElement) return undefined;
    return readNumberText(this.inputElement.value, this.getDecimalSeperator());
  }

  /** The value rounded and written with the field's decimals. */
  formatValue(value: string | number | null | undefined): string | null | undefined {
    if (value === null || value === undefined || value === '') return value;
    return formatNumberText(String(value), this.numFixedDecimal, this.getDecimalSeperator());
  }

  protected override applyValue(value: unknown): void {
    this.inputElement.value = this.storedForm(value) ?? '';
  }

  private storedForm(value: unknown): string | undefined {
    if (value === null || value === undefined) return this.allowNull ? undefined : '';
    const text =
      typeof value === 'number'
        ? String(value).replace('.', this.getDecimalSeperator())
        : String(value);
    return this.numberManager?.getResetObj() ? text : (this.formatValue(text) ?? undefined);
  }

  /** Keeps the input showing the stored form of a changed value. */
  setInternalValue(value: unknown): void {
    const text = this.inputElement.value;
    if (text === '' && this.allowNull) return;
    const stored = this.storedForm(text) ?? '';
    if (stored !== text) {
      this.inputElement.value = stored;
      this.lastValue = this.getValue();
    }
    void value;
  }

  protected onNumberChange(_field: ZorvanNumber, value: unknown): void {
    this.setInternalValue(value);
  }

  /** Puts the last valid text back; this field becomes the manager's reset field. */
  resetToPreviousValue(): void {
    this.numberManager.setResetObj(this);
    if (isIos6()) {
      // iOS 6 shows a text set in the input's own input event only after a change of its own.
      setTimeout(() => {
        if (this.isDestroyed) return;
        this.inputElement.value = '0';
        this.inputElement.value = this.previousValidValue;
        this.refreshClearIcon();
      }, IOS6_RESTORE_MS);
      return;
    }
    this.inputElement.value = this.previousValidValue;
    this.refreshClearIcon();
  }

  // Keys and input

  onKeyDown(_field: ZorvanNumber, event: KeyboardEvent): void {
    if (!this.acceptKey(event)) event.preventDefault();
  }

  private acceptKey(event: KeyboardEvent): boolean {
    const code = event.keyCode;
    // Soft keyboards composing report neither key nor code: the input check decides.
    if (code === ANDROID_COMPOSING || event.key === 'Unidentified' || event.key === 'Process') {
      return true;
    }
    // Tab types nothing; refusing it would trap keyboard users in the field.
    if (event.key === 'Tab') return true;
    if (event.altKey || event.shiftKey || event.ctrlKey || event.metaKey) return false;
    const separator = this.getDecimalSeperator();
    const key = event.key;
    if (!/^\d$/.test(key) && key !== separator && key !== '-' && key !== 'Backspace') return false;
    const codes = [46, 0, BACKSPACE, this.decimalSepCode];
    if (this.negativeCode !== undefined) codes.push(this.negativeCode);
    // Digits of the main row and of the number block.
    const digit = (code >= 48 && code <= 57) || (code >= 96 && code <= 105);
    // The number block's minus (109) and separator (110) name the same keys.
    const alias =
      (key === '-' && code === 109 && this.allowNegative) || (key === separator && code === 110);
    if (!digit && !alias && !codes.includes(code)) return false;
    if (key === '-' && this.previousValidValue.includes('-')) return false;
    if (key === separator && this.previousValidValue.includes(separator)) return false;
    if (code !== 0) {
      const minus = key === '-';
      const lastWasMinus = this.lastKey === MINUS;
      this.doubleNegative = minus && lastWasMinus;
      if (
        minus &&
        this.inputElement.value === '' &&
        !this.doubleNegative &&
        this.lastKey !== this.decimalSepCode
      ) {
        this.validOverride = true;
      } else if (code === BACKSPACE && /^-\d$/.test(this.previousValidValue)) {
        this.validOverride = true;
      }
      this.lastKey = minus ? MINUS : code;
    }
    return true;
  }

  onKeyUp(_field: ZorvanNumber, event: KeyboardEvent): void {
    if (!this.doubleNegative) return;
    this.doubleNegative = false;
    this.lastKey = 0;
    event.preventDefault();
  }

  /** Refuses inserted text (paste, soft keyboards) holding characters the field never takes. */
  protected onBeforeInput(event: InputEvent): void {
    if (!event.inputType.startsWith('insert') || event.data === null) return;
    const allowed = new RegExp(`^${this.calculatePattern().replace('*', '+')}$`);
    if (!allowed.test(event.data.replace(/\s/g, ''))) event.preventDefault();
  }

  /** The input's validity, as a number input would judge the text (bad input included). */
  checkValidityState(validity: ValidityState, fullCheck: boolean): boolean {
    const os = ZorvanDeviceSpecific.os;
    const separator = this.getDecimalSeperator();
    if (os.is.iOS) {
      if (
        this.lastKey === this.decimalSepCode &&
        this.previousValidValue !== '' &&
        !this.previousValidValue.includes(separator)
      ) {
        return true;
      }
      if (this.lastKey === BACKSPACE) return true;
    }
    const text = this.inputElement.value;
    const sep = escapeClass(separator);
    const badInput =
      !new RegExp(`^-?\\d*(${sep}\\d*)?$`).test(text) ||
      (!this.allowNegative && text.includes('-'));
    if (!fullCheck) return validity.valid && !badInput;
    const flagged =
      validity.patternMismatch ||
      validity.rangeOverflow ||
      validity.rangeUnderflow ||
      validity.tooLong ||
      validity.typeMismatch ||
      validity.valueMissing;
    if (flagged) return false;
    if (!badInput) return true;
    return /^[.,]\d$/.test(text);
  }

  onInput(): void {
    const text = this.inputElement.value;
    if (!this.checkValidityState(this.inputElement.validity, true)) {
      if (!this.validOverride) this.resetToPreviousValue();
      this.validOverride = false;
      return;
    }
    const separator = this.getDecimalSeperator();
    const separators = text.split(separator).length - 1;
    const minuses = text.split('-').length - 1;
    const decimals = separators > 0 ? text.length - text.indexOf(separator) - 1 : 0;
    const value = readNumberText(text, separator);
    let rejected = separators > 1 || minuses > 1 || decimals > this.numFixedDecimal;
    if (!rejected && value !== undefined) {
      if (this.maxValue !== undefined && value > 0) rejected = value > this.maxValue;
      else if (this.minValue !== undefined && value < 0) rejected = value < this.minValue;
    }
    this.validOverride = false;
    if (rejected) this.resetToPreviousValue();
    else this.previousValidValue = text;
  }

  // Focus and leaving

  onFocus(_field: ZorvanNumber, event: FocusEvent, options?: unknown): void {
    if (this.readOnly) return;
    this.clearShownZero();
    this.previousValidValue = this.inputElement.value;
    this.objFocusMethod?.(this, event, options);
    if (ZorvanDeviceSpecific.os.is.Android) ZorvanDeviceSpecific.focusedField = this;
  }

  /** Windows Phone: one focus per millisecond, then the page's focus fix gives it back. */
  onMSFocus(_field: ZorvanNumber, event: FocusEvent, options?: unknown): void {
    if (this.readOnly) return;
    if (this.setZeroOnExit) {
      const now = Date.now();
      if (this.lastFocusTime === now) return;
      this.lastFocusTime = now;
      this.clearShownZero();
    }
    this.previousValidValue = this.inputElement.value;
    this.objFocusMethod?.(this, event, options);
    ZorvanDeviceSpecific.winItemFocus(this);
  }

  /** A text that is numeric and zero is cleared, so that the user types afresh. */
  private clearShownZero(): void {
    const text = this.inputElement.value;
    if (
      this.setZeroOnExit &&
      this.isNumeric(text) &&
      readNumberText(text, this.getDecimalSeperator()) === 0
    ) {
      this.inputElement.value = '';
      this.refreshClearIcon();
    }
  }

  /** Windows Phone: the blur of the focus fix's page focus is not a leaving. */
  onMSBlur(field: ZorvanNumber, event: FocusEvent, options?: unknown): void {
    if (this.readOnly || this.winFocusFixed) return;
    if (ZorvanDeviceSpecific.os.is.Android) ZorvanDeviceSpecific.focusedField = undefined;
    this.onBlur(field, event, options);
  }

  onBlur(_field: ZorvanNumber, event: FocusEvent, options?: unknown): void {
    if (this.readOnly) return;
    const input = this.inputElement;
    if (!hasDigit(input.value)) input.value = '';
    else {
      const formatted = this.formatValue(input.value) ?? '';
      if (formatted !== input.value) input.value = formatted;
    }
    this.numberManager.clearResetObj();
    if (this.setZeroOnExit && input.value === '') input.value = this.formatValue('0') ?? '0';
    this.reportChange();
    this.objBlurMethod?.(this, event, options);
    this.refreshClearIcon();
  }

  // Taps

  onTapFix(event: GestureEvent): void {
    const target = event.target as Element;
    if (target.closest('.z-field-clear')) return;
    this.fireEvent('onTapFix', this, event, target);
  }

  onTapHoldFix(event: GestureEvent): void {
    this.fireEvent('onTapHoldFix', this, event, event.target);
  }

  /** The clear icon emptied the field: the focus stays in it for typing afresh. */
  onNumClearIconTap(): void {
    this.previousValidValue = '';
    this.focus();
  }
}

ClassRegistry.register(ZorvanNumber);
