// Before a stored report is written, its server copy is read again: somebody may have changed it
// meanwhile. These rules compare the two copies, and name what of the device's edits the
// server's copy replaces, so that the user knows what is lost.
import type { Model } from '../../../../../framework/data/Model.ts';
import type { ExpenseReport } from '../../../../../records/ZorvanCorvelTime/model/expense/ExpenseReport.ts';
import { removedRows } from '../reportDetails/workingCopy.ts';

type Values = Record<string, unknown>;

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export interface ConflictFacts {
  /** The working copy's `ModDate`, `WorkflowStep` and `ApprovalForCurrentStep`. */
  device: Values;
  /** The status of the report as it was read from the server (not the edited one). */
  statusAsRead: unknown;
  /** The server's copy as just read; undefined when the answer held no report. */
  server: Values | undefined;
  /** The server is 1.7.0.0 or later: the workflow's step counts too. */
  pivra1700: boolean;
}

export interface ConflictVerdict {
  conflict: boolean;
  /** The server no longer holds the report. */
  gone: boolean;
}

/** In this order: the change stamp, the status as read, then the workflow's place. */
export function conflictOf({ device, statusAsRead, server, pivra1700 }: ConflictFacts) {
  const gone = server?.ModDate === undefined || server.ModDate === null;
  const differs = (name: string) => text(device[name]) !== text(server?.[name]);
  const conflict =
    differs('ModDate') ||
    text(statusAsRead) !== text(server?.Status) ||
    (pivra1700 && (differs('WorkflowStep') || differs('ApprovalForCurrentStep')));
  return { conflict, gone } satisfies ConflictVerdict;
}

/** The header members the user edits, by the field whose label names them. */
export const HEADER_EDITS: readonly { members: readonly string[]; field: string }[] = [
  { members: ['ReportName'], field: 'ReportName' },
  { members: ['ReportDate'], field: 'ReportDate' },
  { members: ['DefaultCurrencyCode'], field: 'DefaultCurrencyCode' },
  { members: ['AdvanceAmount'], field: 'AdvanceAmount' },
  {
    members: [
      'PaymentExchangeOverrideMethod',
      'PaymentExchangeOverrideDate',
      'PaymentExchangeOverrideRate',
    ],
    field: 'CurrencyOptions',
  },
];

export interface DroppedEdits {
  /** The fields (as `HEADER_EDITS` names them) whose value differs from the report as loaded. */
  header: string[];
  /** Lines by their description (else their number). */
  linesAdded: string[];
  linesChanged: string[];
  linesRemoved: string[];
  /** Receipts by their description (else their file name). */
  receiptsAdded: string[];
}

/** Members the screen sets on a line for its own use. */
const SHOWN_ONLY = new Set(['TransDate', 'OrigTransDateFormat', 'ReportDatePcker']);

const same = (name: string, a: unknown, b: unknown) => {
  if (name === 'ReportDate') return text(a).slice(0, 10) === text(b).slice(0, 10);
  if (name.endsWith('Rate') || name === 'AdvanceAmount') return Number(a || 0) === Number(b || 0);
  return text(a) === text(b);
};

const lineName = (line: Model) => text(line.get('Description')).trim() || text(line.get('Seq'));
const receiptName = (doc: Model) =>
  text(doc.get('FileDescription')).trim() || text(doc.get('FileName'));

/** What of the working copy differs from the report as it was loaded. */
export function droppedEdits(working: ExpenseReport, loaded: ExpenseReport): DroppedEdits {
  const header = HEADER_EDITS.filter(({ members }) =>
    members.some((name) => !same(name, working.get(name), loaded.get(name))),
  ).map(({ field }) => field);
  const lines = working.DetailRows().getUnfilteredRecords();
  const changed = (line: Model) =>
    Object.keys(line.modified ?? {}).some((name) => !SHOWN_ONLY.has(name));
  const files = new Set(
    loaded
      .Documents()
      .getUnfilteredRecords()
      .map((d) => d.get('FileID')),
  );
  return {
    header,
    linesAdded: lines.filter((line) => line.phantom).map(lineName),
    linesChanged: lines.filter((line) => !line.phantom && changed(line)).map(lineName),
    linesRemoved: removedRows(working, 'DetailRows').map(lineName),
    receiptsAdded: working
      .Documents()
      .getUnfilteredRecords()
      .filter((doc) => !files.has(doc.get('FileID')))
      .map(receiptName),
  };
}
