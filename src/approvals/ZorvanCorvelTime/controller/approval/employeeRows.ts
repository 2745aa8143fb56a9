// The rows of the timesheet approval list: their groups, the search, the period total and the
// overtime mark. Nothing here touches the screen.
import { hoursAndMinutes } from '../../../../core/ZorvanCorvelTime/common/utils/numberTexts.ts';
import type { GrouperConfig } from '../../../../framework/data/Grouper.ts';
import type { Model } from '../../../../framework/data/Model.ts';

type Lookup = (key: string) => string;

const STATUS_TITLES: Record<string, string> = {
  Y: 'time.common.Submitted',
  N: 'time.common.InProgress',
  M: 'time.common.Missing',
  A: 'time.common.Approved',
  P: 'time.common.Posted',
};

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** "SUBMITTED" is shown as "Submitted"; the other titles as they stand. */
const capitalised = (title: string) =>
  title === '' ? '' : title.charAt(0).toUpperCase() + title.slice(1).toLowerCase();

/** Grouped by status: submitted, in progress, missing, approved, posted, others last. */
export function statusGrouper(t: Lookup): GrouperConfig {
  return {
    groupFn: (record) => {
      const status = text(record.get('Submitted'));
      if (!Object.hasOwn(STATUS_TITLES, status)) return '';
      const title = t(STATUS_TITLES[status]);
      return status === 'Y' ? capitalised(title) : title;
    },
    sortProperty: 'SubmittedOrder',
    direction: 'DESC',
  };
}

/** Grouped by the employee's timesheet group, without a group first. */
export function groupGrouper(t: Lookup): GrouperConfig {
  return {
    groupFn: (record) => text(record.get('GroupDesc')) || t('time.common.msg.NoGroupAssigned'),
    sortValue: (record) => text(record.get('GroupDesc')).toUpperCase(),
    direction: 'ASC',
  };
}

/** The search: the name or first name holds the text, in any case, taken literally. */
export function searchFilter(typed: unknown): ((record: Model) => boolean) | undefined {
  const wanted = text(typed).trim().toLowerCase();
  if (wanted === '') return undefined;
  return (record) =>
    text(record.get('EmpName')).toLowerCase().includes(wanted) ||
    text(record.get('FirstName')).toLowerCase().includes(wanted);
}

const hours = (value: unknown) => {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
};

/** Regular, overtime and special overtime hours of the period. */
export function periodHours(record: Model): number {
  // Summed in thousandths, the hours' own precision, so that 0.1 + 0.2 reads 0.3.
  const thousandths = ['RegHours', 'OvtHrs', 'SpecialOvtHrs'].reduce(
    (sum, name) => sum + Math.round(hours(record.get(name)) * 1000),
    0,
  );
  return thousandths / 1000;
}

/** The period total: a plain number for number-pad users (7.5), else hours and minutes (7:30). */
export function totalText(
  record: Model,
  numberPad: boolean,
  decimalHours: (hours: number) => string,
): string {
  const total = periodHours(record);
  return numberPad ? String(Number(decimalHours(total)) || 0) : hoursAndMinutes(total);
}

/** Overtime counts for the firm without companies, else for the company being approved. */
export function overtimeInUse(settings: {
  MultiCompanyEnabled?: unknown;
  CFGTKMain?: { DisableOvertime?: unknown } | null;
  SelectedCompanyTKMainDisableOvertime?: unknown;
}): boolean {
  return settings.MultiCompanyEnabled === false
    ? settings.CFGTKMain?.DisableOvertime === 'N'
    : settings.SelectedCompanyTKMainDisableOvertime === 'N';
}

/** Whether the row carries the overtime mark. */
export function showsOvertime(record: Model, inUse: boolean): boolean {
  return inUse && (hours(record.get('OvtHrs')) > 0 || hours(record.get('SpecialOvtHrs')) > 0);
}
