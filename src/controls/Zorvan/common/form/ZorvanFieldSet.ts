// The group box around a form's fields, without a title.
import '../../../../styles/controls.css';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import { FieldSet, type FieldSetConfig } from '../../../../framework/FieldSet.ts';

export class ZorvanFieldSet extends FieldSet {
  static className = 'Zorvan.common.form.ZorvanFieldSet';
  static override alias: string | string[] = 'zorvanfieldset';
  static override baseCls = 'z-container z-fieldset x-form-fieldset zorvanfieldset';

  constructor(config: FieldSetConfig = {}) {
    super(config);
  }
}

ClassRegistry.register(ZorvanFieldSet);
