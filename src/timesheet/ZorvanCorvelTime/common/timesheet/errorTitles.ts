// The titles of the error list's entries: the line of the timesheet (or of the open line form)
// that an entry of the server names, and whether tapping the entry leads there.
import type { LineValues } from './dayHours.ts';

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const trimmed = (value: unknown) => text(value).trim();

/** The first line of the list that the entry names. */
export function lineOfEntry(
  entry: LineValues,
  lines: readonly LineValues[],
): LineValues | undefined {
  const row = Number(entry.get('RowNumber'));
  return lines.find((line) => {
    const category = text(line.get('isCategory'));
    if (category === 'Y') return Number(line.get('Seq')) === row;
    if (category !== '' && category !== 'N') return false;
    return (
      text(line.get('WBS1')) === text(entry.get('WBS1')) &&
      trimmed(line.get('WBS2')) === trimmed(entry.get('WBS2')) &&
      trimmed(line.get('WBS3')) === trimmed(entry.get('WBS3'))
    );
  });
}

/** The lower levels of a title, each on its own line when the line has it (one blank is none). */
function levels(line: LineValues): string {
  let title = '';
  for (const level of ['WBS2', 'WBS3']) {
    if (trimmed(line.get(level)) !== '') {
      title += `\n${text(line.get(level))}, ${text(line.get(`${level}Name`))}`;
    }
  }
  return title;
}

/** The title from a line of the timesheet. */
export function timesheetLineTitle(line: LineValues, entryWbs1: string): string {
  const wbs1 = text(line.get('WBS1'));
  const name = text(line.get('WBS1Name'));
  const head = wbs1 === entryWbs1 && wbs1 !== name ? `${wbs1}, ${name}` : wbs1;
  return head + levels(line);
}

/** Whether the open form's line is the one the entry names. */
function formLineMatches(entry: LineValues, line: LineValues): boolean {
  return ['WBS1', 'WBS2', 'WBS3'].every(
    (level) => trimmed(line.get(level)) === trimmed(entry.get(level)),
  );
}

/**
 * The entry's title: the default without a project; else its project, or the project, phase and
 * task of the line it names.
 */
export function entryTitle(
  entry: LineValues,
  lines: readonly LineValues[] | undefined,
  formLine: LineValues | undefined,
  fallback: string,
): string {
  const wbs1 = text(entry.get('WBS1'));
  if (wbs1 === '') return fallback;
  const line = lines && lineOfEntry(entry, lines);
  if (line) return timesheetLineTitle(line, wbs1);
  if (formLine && formLineMatches(entry, formLine)) {
    return `${text(formLine.get('WBS1'))}, ${text(formLine.get('WBS1Name'))}${levels(formLine)}`;
  }
  return wbs1;
}

/** Whether the entry leads to its line: not without a project, nor for a submit's warnings. */
export function entryChevron(entry: LineValues, submitting: boolean, hasErrors: boolean): boolean {
  if (text(entry.get('WBS1')) === '') return false;
  return submitting ? hasErrors : true;
}
