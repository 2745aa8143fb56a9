// The load of one period's timesheet into the shared timesheet store.
import { ZorvanLogger } from '../../../../core/Zorvan/common/ZorvanLogger.ts';
import { Settings } from '../../../../core/ZorvanCorvel/common/Settings.ts';
import type { Operation } from '../../../../framework/data/Operation.ts';
import { StoreManager } from '../../../../framework/data/StoreManager.ts';
import { DateUtil } from '../../../../framework/util/Date.ts';
import type { Period } from '../../../../records/ZorvanCorvelTime/model/Period.ts';
import type { TSContainer } from '../../../../records/ZorvanCorvelTime/model/TSContainer.ts';
import type { TSContainers } from '../../../../records/ZorvanCorvelTime/store/TSContainers.ts';

export type TimesheetLoadCallback = (
  records: TSContainer[],
  operation: Operation<TSContainer>,
  success: boolean,
  start: Date,
  end: Date,
  copyTarget?: Period,
) => void;

/** A period day given as a date or as a month/day/year text. */
export function periodDay(value: Date | string): Date {
  if (value instanceof Date) return value;
  return DateUtil.parse(value, 'n/j/Y') ?? new Date(value);
}

export function loadTimesheet(
  startValue: Date | string,
  endValue: Date | string,
  done: (
    records: TSContainer[],
    operation: Operation<TSContainer>,
    success: boolean,
    start: Date,
    end: Date,
  ) => void,
): void {
  ZorvanLogger.log('ZorvanCorvelTime.controller.Timesheet::retrieveTimesheet');
  const start = periodDay(startValue);
  const end = periodDay(endValue);
  const store = StoreManager.lookup('TimesheetContainerStore') as TSContainers | undefined;
  if (!store) return;
  // The service and the body go with this load: another load in flight keeps its own.
  store.load({
    service: 'GetTimesheet',
    jsonData: {
      sessionID: Settings.sessionID,
      startDate: DateUtil.format(start, 'Y-m-d'),
      endDate: DateUtil.format(end, 'Y-m-d'),
    },
    callback: (records, operation, success) => done(records, operation, success, start, end),
  });
}
