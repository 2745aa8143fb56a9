// The app's slot picker: flat, localised Done and Cancel, and the Windows look.
import '../../../../styles/controls.css';
import { ZorvanDeviceSpecific } from '../../../../core/Zorvan/common/ZorvanDeviceSpecific.ts';
import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';
import type { ButtonConfig } from '../../../../framework/Button.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import { Picker, type PickerButton, type PickerConfig } from '../../../../framework/Picker.ts';
import '../field/ZorvanButtonFlat.ts';

/**
 * Both button setters pass their value through `complete`, so callers may give just the parts that
 * differ from the app's defaults.
 */
export class ZorvanPicker<V = Record<string, unknown>> extends Picker<V> {
  static className = 'Zorvan.common.picker.ZorvanPicker';
  static override alias: string | string[] = 'zorvanpicker';

  constructor(config: PickerConfig = {}) {
    super(config);
  }

  protected override initialize(): void {
    super.initialize();
    if (ZorvanDeviceSpecific.isWinPhoneOrDesktop() && this.usesWindowsLook()) {
      this.addCls('zorvanWinPicker');
    }
  }

  /**
   * A hook for subclasses: returning false keeps the Windows class off even on a Windows device.
   * It is called during initialize, so it must not rely on anything the subclass sets up later.
   */
  protected usesWindowsLook(): boolean {
    return true;
  }

  /** Done completed with the app's defaults: flat, action style, at the right, localised. */
  applyDoneButton(button: PickerButton): PickerButton {
    return ZorvanPicker.complete(button, {
      xtype: 'zorvanbuttonflat',
      ui: 'action',
      align: 'right',
      cls: 'padButton',
      text: Manager.getI18n('zorvan.common.Done', 'Done'),
    });
  }

  /**
   * Completed like Done, but at the left and without the action style.
   */
  applyCancelButton(button: PickerButton): PickerButton {
    return ZorvanPicker.complete(button, {
      xtype: 'zorvanbuttonflat',
      align: 'left',
      cls: 'padButton',
      text: Manager.getI18n('zorvan.common.Cancel', 'Cancel'),
    });
  }

  private static complete(button: PickerButton, defaults: ButtonConfig): PickerButton {
    // False means no button and passes through untouched.
    if (button === false) return false;
    // A string replaces just the text.
    if (typeof button === 'string') return { ...defaults, text: button };
    // An object's own entries win over the defaults, so { text: 'OK' } stays flat and aligned.
    // Other values, such as true, give the plain defaults.
    return { ...defaults, ...(typeof button === 'object' ? button : {}) };
  }

  override setDoneButton(button: PickerButton): this {
    return super.setDoneButton(this.applyDoneButton(button));
  }

  override setCancelButton(button: PickerButton): this {
    return super.setCancelButton(this.applyCancelButton(button));
  }
}

ClassRegistry.register(ZorvanPicker);
