// The footer bar of the day view and the units tab: Today, Submit, Save and Reopen. The period
// summary's buttons fire the day view's with a fourth argument true.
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
    'basecontainer toolbar [action=onReopenTap]': { tap: 'reOpenPeriod' },
    'basecontainer toolbar [action=onSubmitTap]': { tap: 'onSubmitButtonTapped' },
    'basecontainer toolbar [action=onSaveTap]': { tap: 'onSaveButtonTapped' },
  };

  onTodayButtonTap(): void {
    if (ZorvanDeviceSpecific.isNativeAndroid()) ZorvanDeviceSpecific.hideVirtualKeyboard();
    this.getController(Timesheet)?.onTodayButtonTap();
  }

  /** Submit: the confirmation or the signature, the checks, then the save with the submit flag. */
  onSubmitButtonTapped(
    _button?: unknown,
    _event?: unknown,
    _options?: unknown,
    fromSummary?: boolean,
  ): void {
    this.getController(Timesheet)?.submitting.onSubmitButtonTapped(fromSummary === true);
  }

  /** Reopen: the conflict check, then the timesheet saved as in progress. */
  reOpenPeriod(
    _button?: unknown,
    _event?: unknown,
    _options?: unknown,
    fromSummary?: boolean,
  ): void {
    this.getController(Timesheet)?.submitting.reOpenPeriod(fromSummary === true);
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
