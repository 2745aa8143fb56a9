// The footer bar of the day view and the units tab: Today and Save. Submit and Reopen come with
// submitting and re-opening.
import { ZorvanDeviceSpecific } from '../../../core/Zorvan/common/ZorvanDeviceSpecific.ts';
import { Base } from '../../../core/ZorvanCorvel/controller/Base.ts';
import { ClassRegistry } from '../../../framework/ClassRegistry.ts';
import type { SaveOutcome } from '../../peers.ts';
import { Timesheet as Rules } from '../common/Timesheet.ts';
import { Timesheet } from './Timesheet.ts';

export class BaseContainerToolbar extends Base {
  static override className = 'ZorvanCorvelTime.controller.BaseContainerToolbar';

  override control = {
    'basecontainer toolbar [action=onTodayButtonTap]': { tap: 'onTodayButtonTap' },
    'basecontainer toolbar [action=onSaveTap]': { tap: 'onSaveButtonTapped' },
  };

  onTodayButtonTap(): void {
    if (ZorvanDeviceSpecific.isNativeAndroid()) ZorvanDeviceSpecific.hideVirtualKeyboard();
    this.getController(Timesheet)?.onTodayButtonTap();
  }

  /** Save: the conflict check, the revision rows, then the server save. */
  onSaveButtonTapped(): Promise<SaveOutcome> {
    Rules.onAnalyticsEvent('TIMESAVE');
    if (ZorvanDeviceSpecific.isNativeAndroid()) ZorvanDeviceSpecific.hideVirtualKeyboard();
    const ts = this.getController(Timesheet);
    return ts ? ts.savePendingChanges() : Promise.resolve('not-sent');
  }
}

ClassRegistry.register(BaseContainerToolbar);
