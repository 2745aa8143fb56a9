import { ClassRegistry } from '../../../framework/ClassRegistry.ts';

// The app's one number-entry state, shared by every number field: whether hours are entered with
// the number pad or the hours picker.
export class ZorvanNumberValidator {
  static className = 'Zorvan.common.ZorvanNumberValidator';

  useNumberPad = false;

  getUseNumberpad(): boolean {
    return this.useNumberPad;
  }

  setUseNumberPad(use: boolean): void {
    this.useNumberPad = use;
  }
}

ClassRegistry.register(ZorvanNumberValidator);
