// The footer bar of the day view and the units tab. Today is bound here; Submit, Save and
// Reopen come with saving, submitting and re-opening.
import { ZorvanDeviceSpecific } from '../../../core/Zorvan/common/ZorvanDeviceSpecific.ts';
import { Base } from '../../../core/ZorvanCorvel/controller/Base.ts';
import { ClassRegistry } from '../../../framework/ClassRegistry.ts';
import { Timesheet } from './Timesheet.ts';

export class BaseContainerToolbar extends Base {
  static override className = 'ZorvanCorvelTime.controller.BaseContainerToolbar';

  override control = {
    'basecontainer toolbar [action=onTodayButtonTap]': { tap: 'onTodayButtonTap' },
  };

  onTodayButtonTap(): void {
    if (ZorvanDeviceSpecific.isNativeAndroid()) ZorvanDeviceSpecific.hideVirtualKeyboard();
    this.getController(Timesheet)?.onTodayButtonTap();
  }
}

ClassRegistry.register(BaseContainerToolbar);
