// The rows a summary's list shows on its day, project and unit tabs, made from the totals.
import { DateFormatter } from '../../../../core/Zorvan/common/DateFormatter.ts';
import { Utils } from '../../../../core/ZorvanCorvelTime/common/Utils.ts';
import type { Model } from '../../../../framework/data/Model.ts';
import { ProjModel } from '../../../../records/ZorvanCorvelTime/model/ProjModel.ts';
import { hoursOf, type Minutes, type SummaryTotals } from './summaryTotals.ts';

/**
 * A row over a line: its own values (the sums, the grouping) first, every other field the line's
 * as it is now. Nothing writes to a row, so the line's some 400 values are not copied.
 */
function rowOver(line: Model, own: Record<string, unknown>): ProjModel {
  const row = new ProjModel(own);
  row.data = Object.assign(Object.create(line.data), row.data);
  return row;
}

/** The list's rows for a tab; none for the audit tab, which shows the revisions themselves. */
export function summaryGridRows(
  tab: string,
  totals: SummaryTotals,
  lines: readonly Model[],
  units: readonly Model[],
): Model[] {
  if (tab === 'units') {
    return units.map((unit, i) =>
      rowOver(unit, {
        gridTab: 'units',
        Qty: totals.quantities[i],
        Unit: unit.get('UnitDescription'),
      }),
    );
  }
  if (tab === 'project') {
    return lines.map((line, i) => {
      const sums = totals.lines[i] as Minutes;
      return rowOver(line, {
        gridTab: 'project',
        RowRegular: hoursOf(sums.R),
        RowOvt: hoursOf(sums.O),
        RowOvt2: hoursOf(sums.S),
      });
    });
  }
  if (tab === 'day') {
    return totals.perDay.map(({ date, minutes }) => {
      const day = DateFormatter.getLocaleNativeShortDateString(date, true) || '';
      return new ProjModel({
        StrDateWithDay: `${day} - ${Utils.dayOfWeekAsString(date.getDay()) ?? ''}`,
        RowRegular: hoursOf(minutes.R),
        RowOvt: hoursOf(minutes.O),
        RowOvt2: hoursOf(minutes.S),
        gridTab: 'day',
      });
    });
  }
  return [];
}
