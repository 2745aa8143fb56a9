// The app's text field: its look, localised label and placeholder, and `onTapFix` (field, event,
// element) when the input or a link in it is tapped, `onTapHoldFix` on every long press;
// controllers open pickers and look-ups on those taps, not on focus.
import '../../../../styles/controls.css';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import { Text, type TextConfig } from '../../../../framework/field/Text.ts';
import type { GestureEvent } from '../../../../framework/Gestures.ts';
import { localiseField } from './fieldLocale.ts';

export class ZorvanText extends Text {
  static className = 'Zorvan.common.field.ZorvanText';
  static override alias: string | string[] = 'zorvantextfield';
  static override config: TextConfig = {
    labelCls: 'zorvanfldlbl',
    labelAlign: 'left',
    inputType: 'text',
    inputCls: 'zorvantextfld',
  };

  protected override initialize(): void {
    super.initialize();
    this.on('tap', this.onTap, this, { element: 'element' });
    this.on('taphold', this.onTapHold, this, { element: 'element' });
    if (this.i18n) this.setLocale();
  }

  setLocale(_language?: string): void {
    localiseField(this);
  }

  protected onTap(event: GestureEvent): void {
    const target = event.target as Element;
    if (target.closest('input, a')) this.fireEvent('onTapFix', this, event, target);
  }

  private onTapHold(event: GestureEvent): void {
    this.fireEvent('onTapHoldFix', this, event, event.target);
  }
}

ClassRegistry.register(ZorvanText);
