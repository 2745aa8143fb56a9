import {
  NumberEntryState,
  type ResettingField,
} from '../../../core/Zorvan/common/device/NumberEntryState.ts';
import { ZorvanDeviceSpecific } from '../../../core/Zorvan/common/ZorvanDeviceSpecific.ts';
import { ClassRegistry } from '../../../framework/ClassRegistry.ts';

export type { ResettingField };

/** The number manager: the number-entry state every number field shares. */
export class ZorvanNumberValidator extends NumberEntryState {
  static className = 'Zorvan.common.ZorvanNumberValidator';
}

ClassRegistry.register(ZorvanNumberValidator);
// The device layer makes the app's one number manager of this kind.
ZorvanDeviceSpecific.useNumberManagerKind(ZorvanNumberValidator);
