// Whether the side's settings treat inactive projects, phases and tasks as dormant: the expense
// report settings for expense lines, the timesheet settings for time.
import { Settings } from '../../../../core/ZorvanCorvel/common/Settings.ts';
import { StoreManager } from '../../../../framework/data/StoreManager.ts';

export function inactiveAsDormant(side: 'time' | 'expense'): boolean {
  if (side === 'expense') {
    const main = StoreManager.lookup('ExpenseReportConfigsStore')?.first() as
      | { getEKMainSettings?(): { get(name: string): unknown } | undefined }
      | undefined;
    return main?.getEKMainSettings?.()?.get('TreatInactiveAsDormant') === 'Y';
  }
  return Settings.CFGTKMain?.TreatInactiveAsDormant === 'Y';
}
