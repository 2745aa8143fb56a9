// A read-only field of hours and minutes ("7:30"). It never takes the keyboard: a tap on its
// input fires `onTapFix`, on which the line form opens the hours picker.
import { ZorvanLogger } from '../../../../core/Zorvan/common/ZorvanLogger.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import type { TextConfig } from '../../../../framework/field/Text.ts';
import { ZorvanText } from './ZorvanText.ts';

const CLASS_NAME = 'Zorvan.common.field.ZorvanHoursEntryField';
const STARTS_WITH_NUMBER = /^\s*[-+]?(\d|\.\d)/;

/** Hours before the first ":" and, with exactly two parts, minutes after it begin with a number. */
export function isHoursText(value: unknown): boolean {
  const parts = String(value).split(':');
  if (!STARTS_WITH_NUMBER.test(parts[0] ?? '')) return false;
  return parts.length !== 2 || STARTS_WITH_NUMBER.test(parts[1] ?? '');
}

export class ZorvanHoursEntryField extends ZorvanText {
  static override className = CLASS_NAME;
  static override alias: string | string[] = 'zorvanhoursentryfield';
  static override config: TextConfig = {
    ...ZorvanText.config,
    clearIcon: false,
    readOnly: true,
    cls: 'clear-icon-hidden zorvanhoursentryfield',
    inputCls: 'zorvantextfld chevronfield',
  };

  constructor(config: TextConfig = {}) {
    super(config);
  }

  protected override initialize(): void {
    super.initialize();
    const giveUpFocus = () => this.inputElement.blur();
    this.inputElement.addEventListener('focus', giveUpFocus);
    this.inputElement.addEventListener('click', giveUpFocus);
  }

  override setDisabled(disabled: boolean): this {
    super.setDisabled(disabled);
    this.element.classList.toggle('zorvanhoursentryfield-disabled', this.disabled);
    return this;
  }

  /** Any value is shown; one that is not hours and minutes is logged. */
  override setValue(value: unknown): this {
    if (value !== null && value !== undefined && !isHoursText(value)) {
      ZorvanLogger.log(
        `${CLASS_NAME}::setValue: #####ERROR###### Invalid value set: ${String(value)}`,
      );
    }
    return super.setValue(value);
  }
}

ClassRegistry.register(ZorvanHoursEntryField);
