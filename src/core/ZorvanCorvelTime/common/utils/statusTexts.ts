// Status and weekday texts, and the rules on a period's status.
import { Manager } from '../../../Zorvan/utility/locale/Manager.ts';

type Row = Record<string, unknown>;

const STATUS_KEYS: Record<string, string> = {
  S: 'time.common.InProgress',
  N: 'time.common.InProgress',
  J: 'time.common.Rejected',
  Y: 'time.common.Submitted',
  A: 'time.common.Approved',
  W: 'time.common.WaitingFinalApproval',
};

/** Message key suffixes of the weekdays, Sunday first. */
const WEEKDAY_KEYS = 'Sunday Monday Tuesday Wednesday Thursday Friday Saturday'.split(' ');

const isEmptyValue = (value: unknown) => value === undefined || value === null || value === '';

export function dayOfWeekAsString(index: number): string | undefined {
  const name = WEEKDAY_KEYS[index];
  return name === undefined ? undefined : Manager.getI18n(`zorvan.calendar.${name}`);
}

export function getStatusDesc(status: unknown): string {
  const key = Object.hasOwn(STATUS_KEYS, String(status ?? ''))
    ? STATUS_KEYS[String(status ?? '')]
    : undefined;
  return key ? Manager.getI18n(key) : ' ';
}

/** The period has a status of its own (it is not closed, and was saved or submitted). */
export function periodStatusChanged(period: Row | undefined): boolean {
  if (!period) return false;
  if (period.Status === 'Closed') return false;
  return !isEmptyValue(period.Status) || !isEmptyValue(period.Submitted);
}
