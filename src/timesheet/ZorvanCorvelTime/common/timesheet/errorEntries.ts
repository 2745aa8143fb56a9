// The entries of the error list (`errorsStore`): their texts as they are added, the entries of
// a line, and the standing filter that keeps hidden entries out of the list.
import { DateFormatter } from '../../../../core/Zorvan/common/DateFormatter.ts';
import { ZorvanDeviceSpecific } from '../../../../core/Zorvan/common/ZorvanDeviceSpecific.ts';
import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';
import type { Model } from '../../../../framework/data/Model.ts';
import type { Store } from '../../../../framework/data/Store.ts';
import { StoreManager } from '../../../../framework/data/StoreManager.ts';
import { DateUtil } from '../../../../framework/util/Date.ts';
import { serverDay } from './dayHours.ts';
import { formatHours } from './hoursText.ts';

export const errorsStore = () => StoreManager.lookup('errorsStore') as Store | undefined;

const visible = (record: Model) => record.get('Hidden') !== true;

const shortDate = (day: Date | undefined) =>
  (day && DateFormatter.getLocaleNativeShortDateString(day)) || '';

/** The first decimal number of a message ("8.50", "-1.25" or ".5"), for its hours-and-minutes form. */
const DECIMAL = /-?\d+\.\d+|\.\d+/;

/** The message's first decimal number as hours and minutes, written with a full stop. */
function pickerHours(text: string): string {
  return text.replace(DECIMAL, (number) => formatHours(number).replace(':', '.'));
}

/** Titles and describes an entry as the error list shows it, then adds it to the store. */
export function addError(store: Store | undefined, entry: Model, chevron = true): void {
  const msg = String(entry.get('Msg') ?? '');
  const date = String(entry.get('Date') ?? '');
  const row = Number(entry.get('RowNumber')) || 0;
  const values: Record<string, unknown> = { Chevron: chevron };
  if (entry.get('OverlapChecker') === true && date !== '') {
    const day = serverDay(date);
    values.Description = msg;
    values.Title = `${day ? DateUtil.dayNames[day.getDay()] : ''}, ${shortDate(day)}`;
  } else if (row > 0 && date !== '') {
    const withMinutes = !ZorvanDeviceSpecific.getNumberManager().getUseNumberpad();
    const shown = withMinutes ? pickerHours(msg) : msg;
    if (withMinutes) values.Msg = shown;
    const text = `${Manager.getI18n('common.Row')} ${row}: ${shown}`.replace(/\.$/, '');
    values.Description = `${text} on ${shortDate(serverDay(date))}`;
  } else {
    values.Description = row > 0 ? `Row ${row}: ${msg}` : msg;
  }
  entry.set(values);
  store?.add(entry);
}

/** Positions, among the visible entries of the error list, of the line's entries. */
export function getErrorAndWarningIndexRecords(line: { Seq?: unknown }): number[] {
  const positions: number[] = [];
  const seq = Number(line.Seq);
  errorsStore()
    ?.getRange()
    .forEach((entry, index) => {
      if (Number(entry.get('RowNumber')) === seq) positions.push(index);
    });
  return positions;
}

/** The error list lists visible entries only. */
export function setErrorStoreToFiltered(): void {
  errorsStore()?.filterBy(visible);
}
