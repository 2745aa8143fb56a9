import { describe, expect, it } from 'vitest';
import { DetailTaxData } from '../../../../../records/ZorvanCorvelTime/model/expense/DetailTaxData.ts';
import { ExpenseReport } from '../../../../../records/ZorvanCorvelTime/model/expense/ExpenseReport.ts';
import {
  addCopiedTaxRows,
  copyReport,
  deepCopy,
  nextLineNumber,
  nextSortOrder,
  replaceRows,
} from './workingCopy.ts';

const TAX = { TaxCode: 'HST-ON', Rate: 13, Description: 'HST', SortOrder: 1 };

/** A report as the server sends it: two lines, three tax rows, a receipt and its link. */
const ANSWER = {
  ReportName: 'Montreal trip',
  ReportDate: '2026-03-02T00:00:00',
  Status: 'A',
  DefaultCurrencyCode: 'USD',
  PaymentExchangeOverrideMethod: 'R',
  PaymentExchangeOverrideRate: 1.3,
  AdvanceAmount: 200,
  ApprovalComments: 'Fine',
  Paid: 'N',
  SubmittedBy: 'DBROOKS',
  DetailRows: [
    {
      Seq: 1,
      SortOrder: 1,
      Category: 2,
      WBS1: 'P-1',
      Account: '5120.00',
      Amount: 100,
      PaymentAmount: 130,
      CreditCardCode: 'AMEX',
      LineItemApprovalStatus: 'A',
      Description: 'Hotel',
      CompanyPaid: 'Y',
    },
    { Seq: 2, SortOrder: 2, Category: 3, WBS1: 'P-1', Account: '5130.00', Amount: 20, Miles: 4 },
  ],
  DetailTaxData: [
    { ...TAX, Seq: 1, TaxAmount: 11.5 },
    { TaxCode: 'GST', Rate: 5, Seq: 1, TaxAmount: 4.76 },
    { ...TAX, Seq: 2, TaxAmount: 2.3 },
  ],
  Documents: [{ FileID: 'F-1', FileName: 'folio.pdf', Seq: 1 }],
  DocumentsDetail: [{ FileID: 'F-1', DetailSeq: 1 }],
};

const NOW = new Date(2026, 4, 14, 9, 30);

describe('deep copies of a report', () => {
  it('have their own rows, as the server sent them, and their own plain lists', () => {
    const loaded = ExpenseReport.fromRaw(structuredClone(ANSWER));
    loaded.DetailRows().first()?.set('Description', 'changed after loading');
    const copy = deepCopy(loaded);
    const other = deepCopy(loaded);
    expect(copy.DetailRows().getCount()).toBe(2);
    expect(copy.DetailRows().first()?.get('Description')).toBe('Hotel');
    expect(copy.DetailRows().first()?.phantom).toBe(true);
    expect(copy.DocumentsDetail().first()?.get('DetailSeq')).toBe(1);
    copy.DetailRows().first()?.set('Amount', 1);
    (copy.data.DetailTaxData as unknown[]).push({ TaxCode: 'NEW' });
    expect(other.DetailRows().first()?.get('Amount')).toBe(100);
    expect(other.data.DetailTaxData).toHaveLength(3);
    expect(loaded.raw).toEqual(ANSWER);
  });

  it('copy unchanged rows as read, each linked to its own report and kept apart', () => {
    const loaded = ExpenseReport.fromRaw(structuredClone(ANSWER));
    const [copy, other] = [deepCopy(loaded), deepCopy(loaded)];
    copy.DetailRows().getAt(1)?.set('Amount', 5);
    const amounts = [loaded, copy, other].map((r) => r.DetailRows().getAt(1)?.get('Amount'));
    expect(amounts).toEqual([20, 5, 20]);
    const links = [copy, other].map((r) => r.DetailRows().getAt(1)?.get('expensereport_id'));
    expect(links).toEqual([copy.getId(), other.getId()]);
    expect(loaded.raw).toEqual(ANSWER);
  });

  it('of a report built on the device have no rows', () => {
    const built = new ExpenseReport({ ReportName: 'New', Status: 'N' });
    built.DetailRows().add({ Seq: 1 });
    expect(deepCopy(built).DetailRows().getCount()).toBe(0);
  });
});

describe('line numbers', () => {
  it.each([
    [
      'lines 1, 5, 3 sorted 7, 9, 2',
      [
        [1, 7],
        [5, 9],
        [3, 2],
      ],
      6,
      10,
    ],
    ['no lines', [], 1, 1],
  ])('%s', (_case, lines, number, sortOrder) => {
    const report = new ExpenseReport({});
    report.DetailRows().add(lines.map(([Seq, SortOrder]) => ({ Seq, SortOrder })));
    expect([nextLineNumber(report), nextSortOrder(report)]).toEqual([number, sortOrder]);
  });
});

describe('copying a report', () => {
  const copy = copyReport(ExpenseReport.fromRaw(structuredClone(ANSWER)), NOW, 'CAD');

  it('starts unnamed, today, in progress, in the functional currency, with no advance', () => {
    expect(copy.getData()).toMatchObject({
      ReportName: '',
      ReportDate: '2026-05-14',
      Status: 'N',
      DefaultCurrencyCode: 'CAD',
      PaymentExchangeOverrideMethod: 'N',
      PaymentExchangeOverrideDate: '',
      ApprovalComments: '',
      Paid: '',
      SubmittedBy: '',
    });
    expect(copy.get('AdvanceAmount') || 0).toBe(0);
    expect(copy.get('PaymentExchangeOverrideRate') || 0).toBe(0);
    expect(copy.dirty).toBe(false);
    expect(copy.Documents().getCount() + copy.DocumentsDetail().getCount()).toBe(0);
  });

  it('keeps what the lines are for and drops their amounts, cards and approval marks', () => {
    const [hotel, meal] = copy.DetailRows().getRange();
    expect(hotel.getData()).toMatchObject({
      Seq: 1,
      SortOrder: 1,
      Category: 2,
      WBS1: 'P-1',
      Account: '5120.00',
      CompanyPaid: 'Y',
      Description: 'Hotel',
      ReportName: '',
      ReportDate: '2026-05-14',
      TransDate: '2026-05-14',
      CreditCardCode: '',
      LineItemApprovalStatus: '',
    });
    expect(hotel.get('ReportDatePcker')).toEqual(NOW);
    expect([
      hotel.get('Amount') || 0,
      hotel.get('PaymentAmount') || 0,
      meal.get('Miles') || 0,
    ]).toEqual([0, 0, 0]);
    expect([hotel.phantom, hotel.dirty]).toEqual([true, false]);
  });

  it('keeps the tax rows with their codes, rates and lines, without amounts', () => {
    const rows = copy.DetailTaxData().getRange();
    expect(rows.map((r) => [r.get('Seq'), r.get('TaxCode'), r.get('Rate')])).toEqual([
      [1, 'HST-ON', 13],
      [1, 'GST', 5],
      [2, 'HST-ON', 13],
    ]);
    expect(rows.every((r) => !r.get('TaxAmount') && r.phantom)).toBe(true);
  });
});

describe('the tax rows of a copied line', () => {
  it('adds each form row for the copy, and for the source only where it lacks the code', () => {
    const report = ExpenseReport.fromRaw(structuredClone(ANSWER));
    // The copy of line 1 becomes line 3; line 3 already has its GST row.
    report.DetailTaxData().add({ TaxCode: 'GST', Seq: 3, TaxAmount: 1 });
    const form = [
      new DetailTaxData({ ...TAX, Seq: 1, TaxAmount: 11.5 }),
      new DetailTaxData({ TaxCode: 'GST', Seq: 1, TaxAmount: 4.76 }),
      new DetailTaxData({ TaxCode: 'QST', Seq: 1, TaxAmount: 9.1 }),
    ];
    addCopiedTaxRows(report, form, 3, 1);
    const rows = report.DetailTaxData().getRange();
    expect(rows.slice(4).map((r) => [r.get('Seq'), r.get('TaxCode'), r.get('TaxAmount')])).toEqual([
      [3, 'HST-ON', 0],
      [3, 'QST', 0],
      [1, 'QST', 9.1],
    ]);
    expect(rows.slice(4).every((r) => r.phantom)).toBe(true);
    expect(
      (report.data.DetailTaxData as { TaxCode: string }[]).slice(3).map((r) => r.TaxCode),
    ).toEqual(['HST-ON', 'QST', 'QST']);
  });

  it('starts the plain list when the report has none', () => {
    const report = new ExpenseReport({});
    addCopiedTaxRows(report, [{ TaxCode: 'GST', TaxAmount: 2, Rate: 5 }], 2, 1);
    expect(report.data.DetailTaxData).toEqual([
      expect.objectContaining({ Seq: 2, TaxAmount: 0, Rate: 5 }),
      expect.objectContaining({ Seq: 1, TaxAmount: 2, Rate: 5 }),
    ]);
  });
});

describe('documents handed back by the receipt screens', () => {
  it('replace the working copy’s rows with copies; the other list stays', () => {
    const report = ExpenseReport.fromRaw(structuredClone(ANSWER));
    const handed = new ExpenseReport({}).Documents();
    handed.add([{ FileID: 'F-2' }, { FileID: 'F-3' }]);
    replaceRows(report, 'Documents', handed.getRange());
    expect(
      report
        .Documents()
        .getRange()
        .map((d) => d.get('FileID')),
    ).toEqual(['F-2', 'F-3']);
    expect(report.Documents().first()).not.toBe(handed.first());
    expect(report.DocumentsDetail().getCount()).toBe(1);
  });
});
