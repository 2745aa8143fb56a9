// What a row of the period summary shows under its first column, and the texts of its audit
// rows. Display only: the rows keep their values.
import type { RawObject } from '../../../../../core/ZorvanCorvel/common/Settings.ts';
import { laborCodeParts } from '../../../../../records/ZorvanCorvelTime/model/TimesheetConfig.ts';
import { type LineValues, serverDay } from '../../../common/timesheet/dayHours.ts';
import {
  displayName,
  showClientName,
  showLaborCategory,
  showLaborCode,
} from '../charges/chargeRows.ts';

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const blank = (value: unknown) => text(value).trim() === '';

/** The settings and look-ups a row reads. */
export interface SummaryRowSettings {
  main: RawObject;
  format?: RawObject | null;
  /** The label of a labor code's part at its level (1-based), if the level has that code. */
  laborCodeLabel(level: number, code: string): string | undefined;
  /** A billing category's description. */
  laborCategory(category: unknown): string;
}

export const summaryName = (setting: string, id: unknown, name: unknown, main: RawObject) =>
  displayName(setting, id, name, main, false);

/** The project of a line: a category line's WBS1 as it is, else by the Show setting. */
export function firstColumnMainData(row: LineValues, main: RawObject): string {
  if (row.get('gridTab') === 'day') return text(row.get('StrDateWithDay'));
  if (row.get('isCategory') === 'Y') return text(row.get('WBS1'));
  return summaryName('WBS1', row.get('WBS1'), row.get('WBS1Name'), main);
}

/**
 * The labor code and its name; a missing name is made of the labels of the code's parts, each
 * looked up at its level and joined by "/". The parts are split at ":", else found by the key
 * formats, so that a code with the firm's delimiter and one stored without it are named alike.
 */
export function laborCodeAndName(code: unknown, codeName: unknown, s: SummaryRowSettings): string {
  if (!showLaborCode(s.main, s.format)) return '';
  let name = text(codeName);
  const shown = text(code);
  if (name === '' && shown !== '') {
    const parts =
      shown.includes(':') || !s.format ? shown.split(':') : laborCodeParts(shown, s.format);
    name = parts
      .map((part, i) => s.laborCodeLabel(i + 1, part))
      .filter((label): label is string => label !== undefined)
      .join('/');
  }
  return `${shown} ${name}`.trim();
}

export function billingCategoryName(name: unknown, category: unknown, s: SummaryRowSettings) {
  if (!showLaborCategory(s.main)) return '';
  if (text(name) !== '' || text(category) === '') return text(name);
  return s.laborCategory(category);
}

/** The lines under the first column: phase, task, then labor code, category and client. */
export function firstColumnOtherData(row: LineValues, s: SummaryRowSettings): string[] {
  const tab = row.get('gridTab');
  if (tab === 'day') return [];
  const lines: string[] = [];
  for (const level of ['WBS2', 'WBS3']) {
    if (blank(row.get(level))) continue;
    const shown = summaryName(level, row.get(level), row.get(`${level}Name`), s.main);
    if (shown !== '' && shown !== ' ') lines.push(shown);
  }
  if (tab === 'units') {
    if (blank(row.get('WBS3')) && text(s.main.ShowClient) === '1') {
      lines.push(text(row.get('ClientName')));
    }
    if (text(row.get('Unit')) !== '') lines.push(text(row.get('Unit')));
    return lines;
  }
  if (showLaborCode(s.main, s.format) || showLaborCategory(s.main)) {
    const code = laborCodeAndName(row.get('LaborCode'), row.get('LCName'), s);
    if (code !== '') lines.push(code);
    const category = billingCategoryName(
      row.get('BillingCategoryName'),
      row.get('BillCategory'),
      s,
    );
    if (category !== '') lines.push(category);
  }
  if (showClientName(row, s.main, s.format)) lines.push(text(row.get('ClientName')));
  return lines;
}

/**
 * An audit row's title, "#n: {date} by {name}", for a saved revision only; the date is the day
 * of `ModDate` as written, not moved by the device's time zone.
 */
export function auditTitle(
  row: LineValues,
  shortDate: (day: Date) => string,
  dateByEmployee: (date: string, name: string) => string,
): string {
  const revision = text(row.get('Revision'));
  if (revision === '') return '';
  const modified = text(row.get('ModDate'));
  const day = modified === '' ? undefined : serverDay(modified.split('T')[0]);
  return `#${revision}: ${dateByEmployee(day ? shortDate(day) : '', text(row.get('ModUserFormatted')))}`;
}

/** The plain lines of an explanation, trimmed as a whole; empty when it holds nothing. */
export function explanationLines(plain: string): string[] {
  const trimmed = plain.trim();
  return trimmed === '' ? [] : trimmed.split(/\r?\n/);
}
