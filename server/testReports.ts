import type { Db } from './db.ts';
import type { TestApp } from './testApp.ts';

// Expense reports for the tests of the save services: reports as GetExpenseReport answers
// them, the change sets the app builds from them, and the rows a refusal must leave alone.

// biome-ignore lint/suspicious/noExplicitAny: tests read answers member by member
export type Row = Record<string, any>;

export interface Lists {
  inserts: Row[];
  updates: Row[];
  deletes: Row[];
}

export type Changes = Record<string, Lists>;

export const none = (): Lists => ({ inserts: [], updates: [], deletes: [] });

// The demo firm of 2025-03-12.
export const REPORTS = {
  harbour: { day: '2025-03-10', name: 'Harbour Bridge site visits' },
  montreal: { day: '2025-03-03', name: 'Montreal coordination trip' },
  boston: { day: '2025-02-19', name: 'Boston inspection seminar' },
  dinners: { day: '2025-02-02', name: 'February client dinners' },
  supplies: { day: '2025-01-11', name: 'January supplies' },
  plotter: { day: '2025-02-25', name: 'Plotter paper and prints' },
  officeSupplies: { day: '2025-03-08', name: 'Office supplies' },
};

export type ReportRef = { day: string; name: string };

export async function loadReport(app: TestApp, sessionID: string, report: ReportRef) {
  const answer = await app.call('GetExpenseReport', {
    Corvel: { sessionID, ReportDate: `${report.day}T00:00:00`, ReportName: report.name },
  });
  return answer.d as Row;
}

const LISTS = ['DetailRows', 'DetailTaxData', 'Documents', 'DocumentsDetail'];

export function headerOf(report: Row): Row {
  const header = { ...report };
  for (const list of [...LISTS, 'AssignItem_UID']) delete header[list];
  return header;
}

const fileRows = (documents: Row[]) =>
  documents.map((d) => ({
    FileID: d.FileID,
    FileDescription: d.FileDescription,
    FileName: d.FileName,
  }));

// What an edit of a stored report sends: everything as it was loaded, in updates, with the
// status "N" of a save and, as creator and modifier, the signed-in owner (the report's creator).
export function editOf(report: Row, header: Row = {}): Changes {
  const row = {
    ...headerOf(report),
    Status: 'N',
    ModDate: new Date().toISOString(),
    CreateUser: report.CreateUser,
    ModUser: report.CreateUser,
    ...header,
  };
  return {
    ekMaster: { ...none(), updates: [row] },
    ekDetail: { ...none(), updates: report.DetailRows },
    ekDetailTax: { ...none(), updates: report.DetailTaxData },
    ekDocuments: { ...none(), updates: report.Documents },
    ekDocumentsDetail: { ...none(), updates: report.DocumentsDetail },
    fw_Files: { ...none(), updates: fileRows(report.Documents) },
  };
}

// What a new report sends: everything in inserts, the header without ModDate.
export function addOf(report: Row): Changes {
  return {
    ekMaster: { ...none(), inserts: [headerOf(report)] },
    ekDetail: { ...none(), inserts: report.DetailRows ?? [] },
    ekDetailTax: { ...none(), inserts: report.DetailTaxData ?? [] },
    ekDocuments: { ...none(), inserts: report.Documents ?? [] },
    ekDocumentsDetail: { ...none(), inserts: report.DocumentsDetail ?? [] },
    fw_Files: { ...none(), updates: fileRows(report.Documents ?? []) },
  };
}

// Every row is the app's working copy's: a new date or name goes into each of them.
export function renamed(changes: Changes, report: ReportRef): Changes {
  const rekey = (row: Row) =>
    'ReportName' in row
      ? { ...row, ReportDate: `${report.day}T00:00:00.000`, ReportName: report.name }
      : row;
  return Object.fromEntries(
    Object.entries(changes).map(([member, lists]) => [
      member,
      {
        inserts: lists.inserts.map(rekey),
        updates: lists.updates.map(rekey),
        deletes: lists.deletes.map(rekey),
      },
    ]),
  );
}

export async function saveReport(
  app: TestApp,
  sessionID: string,
  report: ReportRef,
  changes: Changes | string,
) {
  const answer = await app.call('SaveExpenseReport', {
    Corvel: {
      sessionID,
      changes: typeof changes === 'string' ? changes : JSON.stringify(changes),
      ReportDate: `${report.day}T00:00:00.000`,
      ReportName: report.name,
    },
  });
  const outcome = typeof answer.d === 'string' ? JSON.parse(answer.d) : undefined;
  return {
    answer,
    outcome,
    messages: (outcome?.Errors ?? []).map((e: Row) => e.ErrorMessage as string),
  };
}

// Runs a request that must change no row of the expense tables, and checks that it did not.
export async function unchanged<T>(db: Db, request: () => Promise<T>): Promise<T> {
  const before = expenseRows(db);
  const result = await request();
  if (JSON.stringify(expenseRows(db)) !== JSON.stringify(before)) {
    throw new Error('The request changed rows of the expense tables.');
  }
  return result;
}

// Every row of the expense tables, for requests that must change nothing.
export function expenseRows(db: Db): Record<string, unknown[]> {
  const tables = db
    .prepare(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name LIKE 'expense%' ORDER BY name",
    )
    .pluck()
    .all() as string[];
  return Object.fromEntries(
    tables.map((t) => [t, db.prepare(`SELECT * FROM ${t} ORDER BY rowid`).all()]),
  );
}

// The smallest whole JPEG: one grey 8 x 8 block (every coefficient 0), in markers a decoder
// reads: quantisation, frame, the two Huffman tables, scan, data, end.
export function tinyJpeg(padding = 0): Buffer {
  const hex = (text: string) => Buffer.from(text.replace(/\s/g, ''), 'hex');
  const table = (kind: string) => hex(`ffc4 0014 ${kind} 01 ${'00'.repeat(15)} 00`);
  return Buffer.concat([
    hex('ffd8'),
    hex(`ffdb 0043 00 ${'01'.repeat(64)}`),
    hex('ffc0 000b 08 0008 0008 01 01 11 00'),
    table('00'),
    table('10'),
    hex('ffda 0008 01 01 00 00 3f 00 3f'),
    // A comment after the picture's end makes it as large as asked; readers stop at the end.
    hex('ffd9'),
    Buffer.alloc(padding, 0x20),
  ]);
}
