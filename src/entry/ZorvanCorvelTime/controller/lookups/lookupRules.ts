// The phase and task look-ups' rules without the screen: one page of a list's answer, and the
// items of the older servers' one-wheel picker.
import { isDormant } from './projectRules.ts';

export interface RowLike {
  get(name: string): unknown;
}

export type Level = 'WBS2' | 'WBS3';

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);
const trimmed = (row: RowLike, name: string): string => text(row.get(name)).trim();

/** The load-more row a list ends with while more rows remain: no project, phase or task. */
export const isLoadMoreRow = (row: RowLike): boolean =>
  ['WBS1', 'WBS2', 'WBS3'].every((name) => text(row.get(name)) === '');

/** The body of a list's request: always from the first row, `size` rows. */
export function lookupBody(
  sessionID: string,
  wbs1: string,
  wbs2: string,
  search: string,
  size: number,
) {
  return {
    sessionID,
    SearchText: search,
    WBS1: wbs1,
    WBS2: wbs2,
    StartRow: 1,
    PageSize: size,
    OrderBy: '',
  };
}

export interface LevelPage<R> {
  /** Rows naming no project: they leave the store. */
  blank: R[];
  /** The row of the caller's current phase or task. */
  selected: R[];
  /** More rows of the level wait on the server. */
  more: boolean;
  /** The answer named at least one phase (task). */
  hasRows: boolean;
}

/**
 * Reads one answer of a list. Only rows naming the list's level count; more rows exist while
 * those held are fewer than the answer's total.
 */
export function readLevelPage<R extends RowLike>(
  rows: R[],
  level: Level,
  current: string,
): LevelPage<R> {
  const blank = rows.filter((row) => trimmed(row, 'WBS1') === '');
  const counted = rows.filter((row) => !blank.includes(row) && trimmed(row, level) !== '');
  const total = Number(counted.at(-1)?.get('TotalRows') ?? 0);
  const wanted = current.trim();
  return {
    blank,
    selected: wanted === '' ? [] : counted.filter((row) => trimmed(row, level) === wanted),
    more: counted.length > 0 && counted.length < total,
    hasRows: counted.length > 0,
  };
}

export interface PickerItem {
  text: string;
  code: string;
  Name: string;
  UnitTable: unknown;
  RequireComments: unknown;
  SubLevel: unknown;
}

const item = (row: RowLike, level: Level): PickerItem => ({
  text: `${text(row.get(level))}: ${text(row.get('Name'))}`,
  code: text(row.get(level)),
  Name: text(row.get('Name')),
  UnitTable: row.get('UnitTable'),
  RequireComments: row.get('RequireComments'),
  SubLevel: row.get('SubLevel'),
});

const byLevel = (level: Level) => (a: RowLike, b: RowLike) =>
  text(a.get(level)) < text(b.get(level)) ? -1 : text(a.get(level)) > text(b.get(level)) ? 1 : 0;

const ready = (row: RowLike) => text(row.get('ReadyForProcessing')) === 'Y';

/**
 * The phases of a project's rows that may be chosen: ready, not dormant, and not a phase whose
 * every task is held back.
 */
export function phaseItems(rows: RowLike[], inactiveAsDormant: boolean): PickerItem[] {
  const tasks = rows.filter((row) => trimmed(row, 'WBS3') !== '');
  return [...rows]
    .sort(byLevel('WBS2'))
    .filter((row) => {
      if (!ready(row) || trimmed(row, 'WBS2') === '' || trimmed(row, 'WBS3') !== '') return false;
      if (isDormant(row.get('Status'), inactiveAsDormant)) return false;
      const own = tasks.filter((task) => text(task.get('WBS2')) === text(row.get('WBS2')));
      return own.length === 0 || own.some((task) => text(task.get('ReadyForProcessing')) !== 'N');
    })
    .map((row) => item(row, 'WBS2'));
}

/** The tasks of one phase that may be chosen. */
export function taskItems(
  rows: RowLike[],
  phase: string,
  inactiveAsDormant: boolean,
): PickerItem[] {
  return [...rows]
    .sort(byLevel('WBS3'))
    .filter(
      (row) =>
        ready(row) &&
        trimmed(row, 'WBS3') !== '' &&
        text(row.get('WBS2')) === phase &&
        !isDormant(row.get('Status'), inactiveAsDormant),
    )
    .map((row) => item(row, 'WBS3'));
}

/** The item the wheel shows first: the last one named as the field shows; else the first. */
export function pickerIndex(items: PickerItem[], shown: string): number {
  for (let i = items.length - 1; i >= 0; i--) if (items[i]?.Name === shown) return i;
  return 0;
}

/** The phase members a chosen phase replaces, put back by the task list's Back. */
export function phaseMembers(record: RowLike, timesheet: boolean): Record<string, unknown> {
  const names = ['WBS2', 'WBS2Name', 'WBS2Level'];
  if (timesheet) names.push('WBS2Locale', 'RequireComments');
  return Object.fromEntries(names.map((name) => [name, record.get(name)]));
}

/** A phase or task row's comment rule; an empty one is "C", as the add flow takes it. */
export function commentRule(row: RowLike): string {
  return text(row.get('RequireComments')) || 'C';
}

/** What a working record takes of a picked phase (WBS2) or task (WBS3). */
export function pickedValues(item: PickerItem, level: Level): Record<string, unknown> {
  return {
    [level]: item.code,
    [`${level}Name`]: item.Name,
    UnitTable: item.UnitTable,
    RequireComments: text(item.RequireComments) || 'C',
  };
}
