// A text field for an e-mail address: the phone shows its e-mail keyboard.
import { ClassRegistry } from '../ClassRegistry.ts';
import { Text, type TextConfig } from './Text.ts';

export class Email extends Text {
  static override alias: string | string[] = 'emailfield';
  static override baseCls = 'z-field z-textfield z-emailfield';
  static override config: TextConfig = {
    inputType: 'email',
    autoCapitalize: false,
    autoCorrect: false,
  };

  constructor(config: TextConfig = {}) {
    super(config);
  }
}

ClassRegistry.register(Email);
