// The app's flat button; the pickers' and the number pad's Done and Cancel are of this kind.
import '../../../../styles/controls.css';
import { Button } from '../../../../framework/Button.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';

export class ZorvanButtonFlat extends Button {
  static className = 'Zorvan.common.field.ZorvanButtonFlat';
  static override alias: string | string[] = 'zorvanbuttonflat';
  static override baseCls = 'z-button zorvanbuttonflat';
}

ClassRegistry.register(ZorvanButtonFlat);
