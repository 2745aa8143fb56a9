// The app's select field: it never takes keyboard focus (no keyboard opens on a phone), and its
// label, placeholder and option texts come from message keys.
import '../../../../styles/controls.css';
import { ZorvanDeviceSpecific } from '../../../../core/Zorvan/common/ZorvanDeviceSpecific.ts';
import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import { Select, type SelectConfig } from '../../../../framework/field/Select.ts';
import type { Picker } from '../../../../framework/Picker.ts';
import { localiseField } from './fieldLocale.ts';

/** An option that may carry the message key of its text. */
interface LocalisableOption {
  text?: unknown;
  value?: unknown;
  i18n?: { text?: string };
}

export class ZorvanSelect extends Select {
  static className = 'Zorvan.common.field.ZorvanSelect';
  static override alias: string | string[] = 'zorvanselectfield';
  static override config: SelectConfig = {
    labelCls: 'zorvanfldlbl',
    labelAlign: 'left',
    cls: 'zorvanselectfld',
    inputCls: 'zorvanselectfld',
  };

  constructor(config: SelectConfig = {}) {
    super(config);
  }

  protected override initialize(): void {
    super.initialize();
    this.inputElement.tabIndex = -1;
    this.on('focus', this.killFocus, this, { element: 'inputElement' });
    this.on('click', this.killFocus, this, { element: 'inputElement' });
    if (this.i18n || this.hasLocalisedOptions()) this.setLocale();
  }

  /** Takes the focus away at once and refuses the event. */
  killFocus(event: Event): false {
    event.preventDefault();
    this.inputElement.blur();
    return false;
  }

  private hasLocalisedOptions(): boolean {
    const options = this.initialConfig.options as LocalisableOption[] | undefined;
    return !!options?.some((option) => option && typeof option === 'object' && option.i18n);
  }

  /** Label and placeholder, then the options that name the message key of their text. */
  setLocale(_language?: string): void {
    localiseField(this);
    const options = this.initialConfig.options as LocalisableOption[] | undefined;
    if (!options) return;
    let localised = false;
    const list = options.map((option) => {
      if (!option || typeof option !== 'object') return option;
      const key = option.i18n?.text;
      if (!key) return { text: option.text, value: option.value };
      localised = true;
      return { text: Manager.getI18n(key), value: option.value };
    });
    if (localised) {
      const value = this.getValue();
      this.setOptions(list);
      if (value !== null) this.setValue(value);
    }
  }

  /** The phone picker, with the Windows look where the device has it. */
  override getPhonePicker(): Picker {
    const picker = super.getPhonePicker();
    if (ZorvanDeviceSpecific.isWinPhoneOrDesktop()) picker.addCls('zorvanWinPicker');
    return picker;
  }

  override showPicker(): void {
    if (this.readOnly) return;
    super.showPicker();
  }

  /** The disabled look of the field's body, or its plain one with the platform's chevron. */
  disableUI(disabled: boolean): void {
    const cls = this.element.classList;
    cls.toggle('zorvan-disabled-selectfield', !!disabled);
    cls.toggle('winphonechevronicon', !disabled && ZorvanDeviceSpecific.isWindowsPhone());
    cls.toggle(
      'winchevronicon',
      !disabled &&
        ZorvanDeviceSpecific.tridentVersion > 0 &&
        !ZorvanDeviceSpecific.isWindowsPhone(),
    );
  }
}

ClassRegistry.register(ZorvanSelect);
