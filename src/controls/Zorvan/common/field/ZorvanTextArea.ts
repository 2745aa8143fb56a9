// The app's text area: three rows, its look, localised label and placeholder, and `onTapFix`
// (field, event, element) when the text area itself is tapped.
import '../../../../styles/controls.css';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import { TextArea, type TextAreaConfig } from '../../../../framework/field/TextArea.ts';
import type { GestureEvent } from '../../../../framework/Gestures.ts';
import { localiseField } from './fieldLocale.ts';

export class ZorvanTextArea extends TextArea {
  static className = 'Zorvan.common.field.ZorvanTextArea';
  static override alias: string | string[] = 'zorvantextareafield';
  static override config: TextAreaConfig = {
    maxRows: 3,
    labelCls: 'zorvanfldarealbl',
    labelAlign: 'left',
    inputCls: 'zorvantextfldleft',
    autoCapitalize: true,
    autoComplete: true,
    autoCorrect: true,
  };

  protected override initialize(): void {
    super.initialize();
    this.inputElement.style.fontSize = '15px';
    this.on('tap', this.onTap, this, { element: 'element' });
    if (this.i18n) this.setLocale();
  }

  setLocale(_language?: string): void {
    localiseField(this);
  }

  private onTap(event: GestureEvent): void {
    if (event.target === this.inputElement) this.fireEvent('onTapFix', this, event, event.target);
  }
}

ClassRegistry.register(ZorvanTextArea);
