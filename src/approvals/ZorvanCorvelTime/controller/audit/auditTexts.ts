// The texts of the revision audit screen: the revision's title, and for each change its day,
// its project, phase and task by the configuration's display rules, and what changed.

/** What the texts read of a row: its fields by name. */
export interface RowValues {
  get(name: string): unknown;
}

/** Catalogue texts by key, with their numbered values filled in. */
export type Texts = (key: string, values?: string[]) => string;

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The date part of an ISO text ("2024-05-06T14:03:12Z") as a local midnight. */
export function localDay(iso: unknown): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text(iso).split('T')[0] ?? '');
  if (!match) return undefined;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

/** "#3: 05/06/2024 by Dan Brooks"; a pending revision shows the number it will get. */
export function revisionTitle(
  master: RowValues,
  shortDate: (day: Date) => string,
  texts: Texts,
): string {
  const number = text(master.get('Revision')) || text(master.get('TempRevision'));
  const day = localDay(master.get('ModDate'));
  const by = texts('time.auditing.DateByEmployee', [
    day ? shortDate(day) : '',
    text(master.get('ModUserFormatted')),
  ]);
  return `#${number}: ${by}`;
}

const LABELS: [prefix: string, key: string][] = [
  ['R_day', 'time.logEntry.RegularHours'],
  ['O_day', 'time.auditing.OvertimeHours'],
  ['S_day', 'time.auditing.SpecialOvertimeHours'],
  ['StartTime', 'crm.calendarandactivity.fields.StartTime'],
  ['EndTime', 'crm.calendarandactivity.fields.EndTime'],
];

/** What changed: a status change, a value added, or a value changed from one to another. */
export function changeText(row: RowValues, texts: Texts): string {
  const status = text(row.get('Status'));
  if (status !== '') return texts('time.auditing.TimesheetStatusUpdate', [status]);
  const column = text(row.get('ColumnName'));
  const key = LABELS.find(([prefix]) => column.startsWith(prefix))?.[1];
  const label = key ? texts(key) : column;
  const old = text(row.get('OldValue'));
  const value = text(row.get('NewValue'));
  if (old === '' || old === '0') return texts('time.auditing.FieldAddValue', [label, value]);
  return texts('time.auditing.FieldModifyValue', [label, old, value === '' ? '0' : value]);
}

/** A level by its display rule: "1" the number, "3" the number and the name, else the name. */
function shown(rule: unknown, id: string, name: string): string {
  if (rule === '1') return id;
  if (rule === '3') return `${id} ${name}`;
  return name;
}

/** The project, phase and task lines of a change (a category line shows its number as it is). */
export function levelLines(row: RowValues, rules: Record<string, unknown>): string[] {
  const lines: string[] = [];
  const wbs1 = text(row.get('WBS1'));
  if (row.get('isCategory') === 'Y') lines.push(wbs1);
  else if (text(row.get('WBS1Name')) !== '') {
    lines.push(shown(rules.ShowWBS1, wbs1, text(row.get('WBS1Name'))));
  } else if (wbs1 !== '') lines.push(wbs1);
  for (const level of ['WBS2', 'WBS3']) {
    const id = text(row.get(level));
    if (id.trim() !== '')
      lines.push(shown(rules[`Show${level}`], id, text(row.get(`${level}Name`))));
  }
  return lines;
}
