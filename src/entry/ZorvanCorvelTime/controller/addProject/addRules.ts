// The add flow's rules without the screen: what an answer about a project's (phase's) next
// level says, and the defaults of a new line.

export interface RowLike {
  get(name: string): unknown;
}

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);
const level = (row: RowLike, name: string): string => text(row.get(name)).trim();

export interface LevelAnswer {
  /** The row of the item itself, whose locale, unit table and comment rule it takes. */
  own: RowLike | undefined;
  hasPhase: boolean;
  hasTask: boolean;
  /** Nothing lies below the item: the line can open. */
  isFinal: boolean;
  /** The answer named at least one phase (task) below the item. */
  hasRows: boolean;
  /** More rows of the next level wait on the server. */
  more: boolean;
}

/**
 * Reads an answer. Paged answers (the look-up service) hold the next level only; the older
 * answer holds the whole project. Rows without a project are left out by the caller.
 */
export function levelAnswer(item: RowLike, rows: RowLike[], paged: boolean): LevelAnswer {
  const wbs2 = level(item, 'WBS2');
  const wbs3 = level(item, 'WBS3');
  const own = rows.find((row) => level(row, 'WBS2') === wbs2 && level(row, 'WBS3') === wbs3);
  if (!paged) {
    return {
      own,
      hasPhase: rows.some((row) => level(row, 'WBS2') !== '' && level(row, 'WBS3') === ''),
      hasTask: rows.some((row) => level(row, 'WBS3') !== ''),
      isFinal: false,
      hasRows: rows.length > 0,
      more: false,
    };
  }
  const below = wbs2 === '' ? 'WBS2' : 'WBS3';
  const counted = rows.filter((row) => level(row, below) !== '');
  const hasRows = counted.length > 0;
  const total = Number(rows.at(-1)?.get('TotalRows') ?? 0);
  let isFinal = rows.length > 0 && wbs2 !== '' && wbs3 !== '';
  if (!hasRows && text(item.get('SubLevel')) === 'N') isFinal = true;
  return {
    own,
    hasPhase: rows.some((row) => level(row, 'WBS2') !== ''),
    hasTask: rows.some((row) => level(row, 'WBS3') !== ''),
    isFinal,
    hasRows,
    more: hasRows && counted.length < total,
  };
}

export interface LineDefaults {
  laborCode: unknown;
  billCategory: unknown;
  /** The period's first and last day as "Y-m-d". */
  start: string;
  end: string;
  locale: string;
  seq: number;
}

const COPIED = [
  'WBS1',
  'WBS1Name',
  'ClientName',
  'WBS2',
  'WBS2Name',
  'WBS3',
  'WBS3Name',
  'WBS2Level',
  'WBS3Level',
  'UnitTable',
];

/** A new line of the project under construction: no hours, no comments, the firm's defaults. */
export function newLineValues(line: RowLike, defaults: LineDefaults): Record<string, unknown> {
  const values: Record<string, unknown> = Object.fromEntries(
    COPIED.map((name) => [name, line.get(name)]),
  );
  for (let day = 1; day <= 31; day++) {
    values[`R_day${day}`] = 0;
    values[`O_day${day}`] = 0;
    values[`S_day${day}`] = 0;
    values[`TransComment_day${day}`] = '';
  }
  return {
    ...values,
    LaborCode: defaults.laborCode ?? '',
    BillCategory: defaults.billCategory ?? '',
    RequireComments: text(line.get('RequireComments')) || 'C',
    StartDate: defaults.start,
    EndDate: defaults.end,
    Category: '',
    Status: line.get('Status'),
    Locale: defaults.locale,
    Seq: defaults.seq,
  };
}
