// A number field filled only through the number pad: its input never takes the focus nor opens
// a keyboard. A tap fires `onTapFix` (field, event, element); the screen's controller opens the
// pad on it.
import '../../../../styles/controls.css';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import type { GestureEvent } from '../../../../framework/Gestures.ts';
import { ZorvanNumber, type ZorvanNumberConfig } from './ZorvanNumber.ts';

export class ZorvanNumberpad extends ZorvanNumber {
  static override className = 'Zorvan.common.field.ZorvanNumberpad';
  static override alias: string | string[] = 'zorvannumberpad';
  static override config: ZorvanNumberConfig = {
    clearIcon: false,
    cls: 'zorvantextfldhoursdisabled',
  };

  constructor(config: ZorvanNumberConfig = {}) {
    super(config);
  }

  protected override createInput(): HTMLInputElement {
    const input = super.createInput();
    input.disabled = true;
    input.classList.add('zorvantextfldhoursdisabled');
    return input;
  }

  // The input stays disabled whatever the field's own state.
  override setDisabled(disabled: boolean): this {
    super.setDisabled(disabled);
    this.inputElement.disabled = true;
    return this;
  }

  override onTapFix(event: GestureEvent): void {
    this.fireEvent('onTapFix', this, event, event.target);
  }
}

ClassRegistry.register(ZorvanNumberpad);
