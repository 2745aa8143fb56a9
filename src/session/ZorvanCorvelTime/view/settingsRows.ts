// What the settings screen offers by the user's rights, the server and the device.
import { VersionNumber } from '../../../core/Zorvan/common/VersionNumber.ts';
import { ZorvanDeviceSpecific } from '../../../core/Zorvan/common/ZorvanDeviceSpecific.ts';
import { Settings } from '../../../core/ZorvanCorvel/common/Settings.ts';
import { VersionMetaData } from '../../../core/ZorvanCorvel/common/VersionMetaData.ts';

/** The page sizes of the look-up lists: 5 to 100 in steps of 5. */
export const SEARCH_LIMITS: readonly number[] = Array.from({ length: 20 }, (_, i) => (i + 1) * 5);

export interface OpenInRights {
  cannotUseTimesheet: boolean;
  cannotUseExpense: boolean;
  /** Pivra Server 1.4.0.0 or later. */
  pivra1400: boolean;
}

export interface OpenInOption {
  value: number;
  i18n: { text: string };
}

/** Where the app may open after log-in, for these rights. */
export function openInOptions(
  rights: OpenInRights = {
    cannotUseTimesheet: Settings.CannotUseTimesheet,
    cannotUseExpense: Settings.CannotUseExpense,
    pivra1400: VersionMetaData.showVersion1400Features(),
  },
): OpenInOption[] {
  const options: OpenInOption[] = [];
  if (!rights.cannotUseTimesheet) {
    options.push({ value: 1, i18n: { text: 'time.common.CurrentTimesheet' } });
    options.push({ value: 2, i18n: { text: 'time.common.TimesheetPeriods' } });
  }
  if (!rights.cannotUseExpense && rights.pivra1400) {
    options.push({ value: 3, i18n: { text: 'time.common.Expense' } });
  }
  return options;
}

/** The packaged iOS app from 14.5 on asks for the tracking consent itself: no row for it. */
export function usageTrackingShown(
  device = {
    nativeIos: ZorvanDeviceSpecific.isNativeIos(),
    version: ZorvanDeviceSpecific.os.version.text,
  },
): boolean {
  return !device.nativeIos || new VersionNumber(device.version).compareTo('14.5') < 0;
}
