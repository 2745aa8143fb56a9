// The app's password field: masked, with its look and localised label and placeholder.
import '../../../../styles/controls.css';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import { Password } from '../../../../framework/field/Password.ts';
import type { TextConfig } from '../../../../framework/field/Text.ts';
import { localiseField } from './fieldLocale.ts';

export class ZorvanPassword extends Password {
  static className = 'Zorvan.common.field.ZorvanPassword';
  static override alias: string | string[] = 'zorvanpasswordfield';
  static override config: TextConfig = {
    labelCls: 'zorvanfldlbl',
    label: 'Password',
    itemId: 'txtPassword',
    inputCls: 'zorvantextfld',
    cls: 'zorvantextfld',
  };

  protected override initialize(): void {
    super.initialize();
    if (this.i18n) this.setLocale();
  }

  setLocale(_language?: string): void {
    localiseField(this);
  }
}

ClassRegistry.register(ZorvanPassword);
