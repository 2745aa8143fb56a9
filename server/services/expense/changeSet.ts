import {
  ChangeSetError,
  type ChangeSetText,
  checkRoads,
  parseChangeSet,
  type Road,
  readRow,
  rowsOf,
} from '../changeSets.ts';
import { Params, RequestError } from '../params.ts';
import type { ReportKey } from './report.ts';

// The change set of an expense report save, read and checked before anything is stored. Rows
// carry every member of their record; only those the server keeps are read. The employee and
// stamps of the rows are ignored: they are the session's and the server's. The header's users
// must be the session's (save.ts checks them).

export interface HeaderIn {
  day: string;
  name: string;
  // "N" saves, "Y" submits.
  status: 'N' | 'Y';
  advance: number;
  currency: string;
  overrideMethod: 'N' | 'D' | 'R';
  overrideDate: string;
  overrideRate: number;
  // The user names the firm's server records as the report's creator and last modifier.
  createUser: string;
  modUser: string;
}

export interface LineIn {
  seq: number;
  sortOrder: number;
  day: string;
  category: number;
  description: string;
  currency: string;
  amount: number;
  paymentAmount: number;
  paymentRate: number;
  wbs1: string;
  wbs2: string;
  wbs3: string;
  billable: 'Y' | 'N';
  companyPaid: 'Y' | 'N';
  account: string;
  vendor: string;
  miles: number;
  amountPerMile: number;
  reason: string;
  other: string;
  editDetail: string;
  cardPKey: string;
  cardCode: string;
  merchant: string;
}

export interface TaxIn {
  seq: number;
  taxCode: string;
  sortOrder: number;
  amount: number;
}

export interface DocumentIn {
  fileId: string;
  seq: number;
  fileName: string;
  description: string;
  associateNew: 'Y' | 'N';
}

export interface LinkIn {
  fileId: string;
  detailSeq: number;
}

export interface FileIn {
  fileId: string;
  fileName: string;
  description: string;
}

export type ChangeSet =
  | { road: 'delete'; key: ReportKey }
  | {
      road: 'insert' | 'update';
      header: HeaderIn;
      lines: { deletes: number[]; updates: LineIn[]; inserts: LineIn[] };
      taxes: { deletes: { seq: number; taxCode: string }[]; writes: TaxIn[] };
      // Inserted and updated documents and links alike: a file the report holds is updated,
      // another one attached.
      documents: { deletes: string[]; writes: DocumentIn[] };
      links: { deletes: LinkIn[]; writes: LinkIn[] };
      files: FileIn[];
    };

const ROADS: Record<string, readonly Road[]> = {
  ekMaster: ['deletes', 'inserts', 'updates'],
  ekDetail: ['deletes', 'inserts', 'updates'],
  ekDetailTax: ['deletes', 'inserts', 'updates'],
  ekDocuments: ['deletes', 'inserts', 'updates'],
  ekDocumentsDetail: ['deletes', 'inserts', 'updates'],
  fw_Files: ['updates'],
};

const PARTS = Object.keys(ROADS).filter((member) => member !== 'ekMaster');

const MAX_NAME = 40;
const MAX_TEXT = 255;
const MAX_DESCRIPTION = 500;
const AMOUNT = 1_000_000_000;

// `key` is the report the request names: the stored report's, or the new one's.
export function readChangeSet(text: ChangeSetText, key: ReportKey): ChangeSet {
  const set = parseChangeSet(text);
  checkRoads(set, ROADS);
  const unknown = set.keys().filter((member) => !Object.hasOwn(ROADS, member));
  if (unknown.length > 0) {
    throw new ChangeSetError(`The change set holds no member ${unknown[0]}.`);
  }
  const masters = (['inserts', 'updates', 'deletes'] as const).flatMap((road) =>
    rowsOf(set, 'ekMaster', road).map((row) => ({ road, row })),
  );
  if (masters.length !== 1) {
    throw new ChangeSetError('The change set must hold one report header row.');
  }
  const [{ road, row }] = masters;
  const where = `The report header (ekMaster ${road})`;
  if (road === 'deletes') {
    const others = PARTS.some((member) =>
      ['deletes', 'inserts', 'updates'].some((r) => rowsOf(set, member, r as Road).length > 0),
    );
    if (others) throw new ChangeSetError('A change set that deletes a report holds nothing else.');
    const named = readRow(where, () => keyOf(new Params(row)));
    if (!sameKey(named, key)) {
      throw new ChangeSetError(`${where} names another report than the request.`);
    }
    return { road: 'delete', key };
  }
  const header = readRow(where, () => headerIn(new Params(row)));
  if (road === 'inserts' && !sameKey(header, key)) {
    throw new ChangeSetError(`${where} names another report than the request.`);
  }
  const reportKey = { employee: key.employee, day: header.day, name: header.name };
  const rows = <T>(member: string, list: Road, place: string, read: (p: Params) => T): T[] =>
    rowsOf(set, member, list).map((json, index) =>
      readRow(`${place} ${index + 1} (${member} ${list})`, () => {
        const params = new Params(json);
        if (!sameKey(keyOf(params), reportKey)) {
          throw new RequestError('The row belongs to another report than its header.');
        }
        return read(params);
      }),
    );
  const both = <T>(member: string, place: string, read: (p: Params) => T): T[] => [
    ...rows(member, 'updates', place, read),
    ...rows(member, 'inserts', place, read),
  ];
  return {
    road: road === 'inserts' ? 'insert' : 'update',
    header,
    lines: {
      deletes: rows('ekDetail', 'deletes', 'Removed line', seqOf),
      updates: rows('ekDetail', 'updates', 'Line', lineIn),
      inserts: rows('ekDetail', 'inserts', 'Line', lineIn),
    },
    taxes: {
      deletes: rows('ekDetailTax', 'deletes', 'Removed tax row', (p) => ({
        seq: seqOf(p),
        taxCode: code(p, 'TaxCode'),
      })),
      writes: both('ekDetailTax', 'Tax row', taxIn),
    },
    documents: {
      deletes: rows('ekDocuments', 'deletes', 'Removed document', fileIdOf),
      writes: both('ekDocuments', 'Document', documentIn),
    },
    links: {
      deletes: rows('ekDocumentsDetail', 'deletes', 'Removed document link', linkIn),
      writes: both('ekDocumentsDetail', 'Document link', linkIn),
    },
    // File rows carry no report key.
    files: rowsOf(set, 'fw_Files', 'updates').map((json, index) =>
      readRow(`File row ${index + 1} (fw_Files updates)`, () => fileIn(new Params(json))),
    ),
  };
}

const sameKey = (a: { day: string; name: string }, b: { day: string; name: string }) =>
  a.day === b.day && a.name === b.name;

function keyOf(p: Params) {
  return { day: p.dateValue('ReportDate'), name: p.text('ReportName', undefined, MAX_NAME) };
}

// A report name as the report screen takes it: 1 to 40 characters, not only blanks.
export function reportName(p: Params, member = 'ReportName'): string {
  const name = p.text(member, undefined, MAX_NAME);
  if (name.trim() === '') throw new RequestError(`The member ${member} is empty.`);
  return name;
}

const code = (p: Params, member: string, fallback?: string) =>
  p.text(member, fallback, 30).trim().toUpperCase();

const seqOf = (p: Params) => p.int('Seq', 1, 1_000_000);

function fileIdOf(p: Params): string {
  const id = p.text('FileID', undefined, 64).trim();
  if (id === '') throw new RequestError('The member FileID is empty.');
  return id;
}

const METHODS = ['N', 'D', 'R'];

function headerIn(p: Params): HeaderIn {
  const status = p.text('Status', undefined, 1);
  if (status !== 'N' && status !== 'Y') {
    throw new RequestError('The member Status must be "N" (save) or "Y" (submit).');
  }
  const method = p.text('PaymentExchangeOverrideMethod', '', 1) || 'N';
  if (!METHODS.includes(method)) {
    throw new RequestError('The member PaymentExchangeOverrideMethod must be "N", "D" or "R".');
  }
  const rate = p.decimal('PaymentExchangeOverrideRate', 0, AMOUNT, 0);
  if (method === 'R' && rate <= 0) {
    throw new RequestError('The member PaymentExchangeOverrideRate must be above 0.');
  }
  return {
    day: p.dateValue('ReportDate'),
    name: reportName(p),
    status,
    advance: p.decimal('AdvanceAmount', 0, AMOUNT, 0),
    currency: code(p, 'DefaultCurrencyCode'),
    overrideMethod: method as HeaderIn['overrideMethod'],
    overrideDate: method === 'D' ? p.dateValue('PaymentExchangeOverrideDate') : '',
    overrideRate: method === 'R' ? rate : 0,
    createUser: p.text('CreateUser', '', MAX_NAME).trim(),
    modUser: p.text('ModUser', '', MAX_NAME).trim(),
  };
}

function lineIn(p: Params): LineIn {
  const number = (member: string) => p.decimal(member, -AMOUNT, AMOUNT, 0);
  return {
    seq: seqOf(p),
    sortOrder: p.int('SortOrder', 0, 1_000_000, 0),
    day: p.dateValue('TransDate'),
    category: p.int('Category', 0, 1_000_000, 0),
    description: p.text('Description', '', MAX_TEXT),
    currency: code(p, 'CurrencyCode'),
    amount: number('Amount'),
    paymentAmount: number('PaymentAmount'),
    paymentRate: p.decimal('PaymentExchangeRate', 0, AMOUNT, 0),
    wbs1: p.text('WBS1', '', 30).trim(),
    wbs2: p.key('WBS2', ''),
    wbs3: p.key('WBS3', ''),
    billable: p.yesNo('Billable'),
    companyPaid: p.yesNo('CompanyPaid'),
    account: p.text('Account', '', 30).trim(),
    vendor: p.text('OriginatingVendor', '', 30).trim(),
    miles: p.decimal('Miles', 0, AMOUNT, 0),
    amountPerMile: p.decimal('AmountPerMile', 0, AMOUNT, 0),
    reason: p.text('Reason', '', MAX_TEXT),
    other: p.text('Other', '', MAX_TEXT),
    editDetail: p.text('EditDetail', '', 1).trim() || 'N',
    cardPKey: p.text('CreditCardPKey', '', 40).trim(),
    cardCode: p.text('CreditCardCode', '', 40).trim(),
    merchant: p.text('MerchantDescription', '', MAX_TEXT),
  };
}

function taxIn(p: Params): TaxIn {
  return {
    seq: seqOf(p),
    taxCode: code(p, 'TaxCode'),
    sortOrder: p.int('SortOrder', 0, 1_000_000, 0),
    amount: p.decimal('TaxAmount', -AMOUNT, AMOUNT, 0),
  };
}

function documentIn(p: Params): DocumentIn {
  return {
    fileId: fileIdOf(p),
    seq: p.int('Seq', 0, 1_000_000, 0),
    fileName: displayName(p.text('FileName', '', MAX_TEXT)),
    description: p.text('FileDescription', '', MAX_DESCRIPTION),
    associateNew: p.yesNo('AssociateNew'),
  };
}

function linkIn(p: Params): LinkIn {
  return { fileId: fileIdOf(p), detailSeq: p.int('DetailSeq', 1, 1_000_000) };
}

function fileIn(p: Params): FileIn {
  return {
    fileId: fileIdOf(p),
    fileName: displayName(p.text('FileName', '', MAX_TEXT)),
    description: p.text('FileDescription', '', MAX_DESCRIPTION),
  };
}

// A file name is display text only: the part after the last path separator, without control
// characters.
export function displayName(text: string): string {
  const last = text.split(/[/\\]/).pop() ?? '';
  return (
    last
      // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what goes
      .replace(/[\u0000-\u001f\u007f-\u009f]/g, '')
      .trim()
      .slice(0, 255)
  );
}
