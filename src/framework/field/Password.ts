// A text field whose text is masked.
import { ClassRegistry } from '../ClassRegistry.ts';
import { Text, type TextConfig } from './Text.ts';

export class Password extends Text {
  static override alias: string | string[] = 'passwordfield';
  static override baseCls = 'z-field z-textfield z-passwordfield';
  static override config: TextConfig = {
    inputType: 'password',
    autoCapitalize: false,
    autoCorrect: false,
  };
}

ClassRegistry.register(Password);
