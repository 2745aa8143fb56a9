import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ZorvanPivraServerVersion } from '../../../../core/Zorvan/common/ZorvanPivraServerVersion.ts';
import { Settings } from '../../../../core/ZorvanCorvel/common/Settings.ts';
import { Store } from '../../../../framework/data/Store.ts';
import { StoreManager } from '../../../../framework/data/StoreManager.ts';
import { keepSignIn, signInRequest } from '../../../../session/keptSignIn.testing.ts';
import { ExpenseReport as ApprovalReport } from '../approval/expense/ExpenseReport.ts';
import { answer, load, useServer } from '../cannedAnswer.testing.ts';
import { DetailTaxData } from './DetailTaxData.ts';
import { Document } from './Document.ts';
import { DocumentDetail } from './DocumentDetail.ts';
import { ExpenseReport } from './ExpenseReport.ts';
import { ExpenseReportDetail } from './ExpenseReportDetail.ts';
import { OpenReport } from './OpenReport.ts';

/** A `GetExpenseReport` answer as the server sends it: `d` holds the JSON text of the report. */
const REPORT = {
  Employee: 'E100',
  ReportDate: '2024-03-11T00:00:00',
  ReportName: 'March travel',
  Status: 'N',
  AdvanceAmount: '150.50',
  Selected: false,
  CreateDate: '2024-03-11T09:00:00',
  ModDate: '2024-03-12T10:15:00.123',
  DefaultCurrencyCode: 'CAD',
  PaymentExchangeOverrideMethod: 'R',
  PaymentExchangeOverrideRate: 1.25,
  CurrencyExchangeOverrideMethod: 'R',
  WorkflowStep: '1',
  DetailRows: [
    {
      Seq: '1',
      SortOrder: 1,
      Category: 4,
      CatName: 'Mileage',
      Miles: 42.5,
      AmountPerMile: '0.61',
      Amount: 25.93,
      Description: 'Client visit',
      WBS1: 'P-100',
      WBS2: '',
      WBS3: '',
      EditDetail: '',
      EKGroup: '',
      CompanyPaid: 'Y',
      TotalTax: 3.1,
      AccountType: '5',
    },
  ],
  DetailTaxData: [{ Seq: 1, TaxCode: 'HST', Rate: '13', TaxAmount: 3.1, SortOrder: 1 }],
  Documents: [{ FileID: 'F-1', FileName: 'receipt.jpg', Seq: 1, AssociateNew: 'Y' }],
  DocumentsDetail: [{ FileID: 'F-1', DetailSeq: '1' }],
};

let employees: Store;

useServer();

beforeEach(() => {
  keepSignIn(signInRequest({ userId: 'ann.smith' }));
  employees = new Store({ storeId: 'EmployeeInfosStore', data: [{ Employee: 'E100' }] });
});

afterEach(() => {
  Settings.AuthInfo = undefined;
  Settings.Employee = undefined;
  StoreManager.unregister(employees);
  OpenReport.source = () => undefined;
});

describe('an expense report', () => {
  it('loads with its lines, tax rows, documents and links, typed', async () => {
    answer(REPORT);
    const [report] = await load(ExpenseReport);
    expect(report.get('AdvanceAmount')).toBe(150.5);
    expect(report.get('Selected')).toBe(false);
    const [line] = report.DetailRows().getRange();
    expect(line).toBeInstanceOf(ExpenseReportDetail);
    expect(line.get('Seq')).toBe(1);
    expect(line.get('AmountPerMile')).toBe(0.61);
    expect(line.get('AccountType')).toBe(5);
    expect(line.get('expensereport_id')).toBe(report.getId());
    expect(report.DetailTaxData().first()?.get('Rate')).toBe(13);
    expect(report.Documents().first()?.get('FileName')).toBe('receipt.jpg');
    expect(report.DocumentsDetail().first()?.get('DetailSeq')).toBe(1);
  });

  it('is written with 0 and "" for what is not set, the user in capitals and the methods', () => {
    const header = ExpenseReport.fromRaw({ ReportName: 'R', PaymentExchangeOverrideMethod: '' });
    expect(header.toJson()).toEqual({
      Employee: 'E100',
      ReportDate: '',
      ReportName: 'R',
      Status: '',
      AdvanceAmount: 0,
      Selected: 'N',
      SubmittedBy: '',
      ApprovedBy: '',
      SubmittedDate: '',
      ApprovedDate: '',
      CreateUser: 'ANN.SMITH',
      ModUser: 'ANN.SMITH',
      DefaultCurrencyCode: '',
      PaymentExchangeOverrideMethod: 'N',
      PaymentExchangeOverrideDate: '',
      PaymentExchangeOverrideRate: 0,
      CurrencyExchangeOverrideMethod: 'N',
      CurrencyExchangeOverrideDate: '',
      CurrencyExchangeOverrideRate: 0,
      Item_UID: '',
      ItemModDate: '',
      ApprovalActionsAllowed: '',
    });
  });

  it('keeps a payment override by rate and sends the currency override as none', () => {
    const row = ExpenseReport.fromRaw(REPORT).toJson();
    expect(row).toMatchObject({
      PaymentExchangeOverrideMethod: 'R',
      CurrencyExchangeOverrideMethod: 'N',
      AdvanceAmount: 150.5,
    });
    expect(row).not.toHaveProperty('ModDate');
    expect(row).not.toHaveProperty('WorkflowStep');
  });

  it('takes the employee from the settings on servers before 1.2', () => {
    ZorvanPivraServerVersion.setServerVersion('1.1.0.0');
    Settings.Employee = 'OLD-7';
    expect(ExpenseReport.fromRaw({}).toJson().Employee).toBe('OLD-7');
  });

  it('under approval is written like its twin', () => {
    const row = ApprovalReport.fromRaw({ ...REPORT, Reject: 'N' }).toJson();
    expect(row).toMatchObject({ CreateUser: 'ANN.SMITH', Selected: 'N', Reject: 'N' });
    expect(row).not.toHaveProperty('Paid');
  });
});

describe('an expense line', () => {
  beforeEach(() => {
    OpenReport.source = () =>
      ExpenseReport.fromRaw({ ReportDate: '2024-04-01T00:00:00', ReportName: 'Open one' });
  });

  it("is written with the open report's keys, blanks for empty keys and every sent field", () => {
    const [line] = ExpenseReport.fromRaw(REPORT).DetailRows().getRange();
    const row = line.toJson();
    expect(Object.keys(row)).toHaveLength(
      ExpenseReportDetail.getFields().filter((f) => f.persist !== false).length,
    );
    expect(row).toMatchObject({
      Employee: 'E100',
      ReportDate: '2024-04-01T00:00:00',
      ReportName: 'Open one',
      Seq: 1,
      Miles: 42.5,
      PaymentAmount: 0,
      Reason: '',
      EditDetail: ' ',
      EKGroup: ' ',
      WBS2: ' ',
      WBS3: ' ',
      WBS1: 'P-100',
      CompanyPaid: 'Y',
      CreditCardPKey: '',
    });
    for (const unsent of [
      'CatName',
      'TotalTax',
      'AccountType',
      'detailType',
      'expensereport_id',
      'id',
    ])
      expect(row).not.toHaveProperty(unsent);
  });

  it.each<[unknown, string]>([
    [true, 'Y'],
    [1, 'Y'],
    ['1', 'Y'],
    ['Y', 'Y'],
    ['N', 'N'],
    [false, 'N'],
    [0, 'N'],
    ['true', 'N'],
    ['yes', 'N'],
    [undefined, 'N'],
  ])('with CompanyPaid %j is sent as %j', (value, sent) => {
    expect(ExpenseReportDetail.fromRaw({ CompanyPaid: value }).toJson().CompanyPaid).toBe(sent);
  });

  it('keeps its own keys while no report is open', () => {
    OpenReport.source = () => undefined;
    const row = ExpenseReportDetail.fromRaw({ ReportDate: 'D', ReportName: 'N' }).toJson();
    expect(row).toMatchObject({ ReportDate: 'D', ReportName: 'N' });
  });

  it.each([
    [
      'a tax row',
      () => DetailTaxData.fromRaw({ Seq: 2, TaxCode: 'GST' }).toJson(),
      {
        Description: '',
        EffectiveRate: 0,
        LowRate: 0,
        HighRate: 0,
        CreditAccount: '',
        CompoundOnTaxCode: '',
        NonRecoverPercent: 0,
        AccountCurrencyCode: '',
        CompoundOnTaxCodeFromSetup: '',
        Employee: 'E100',
        ReportDate: '2024-04-01T00:00:00',
        ReportName: 'Open one',
        Rate: 0,
        SortOrder: null,
        TaxAmount: 0,
        TaxCode: 'GST',
        Seq: 2,
        ReverseCharge: '',
      },
    ],
    [
      'a document',
      () => Document.fromRaw({ FileID: 'F-9', Seq: 3 }).toJson(),
      {
        AssociateNew: '',
        Employee: 'E100',
        FileDescription: '',
        FileID: 'F-9',
        FileName: '',
        ReportDate: '2024-04-01T00:00:00',
        ReportName: 'Open one',
        Seq: 3,
      },
    ],
    [
      'a document link',
      () => DocumentDetail.fromRaw({ FileID: 'F-9', DetailSeq: 3 }).toJson(),
      {
        DetailSeq: 3,
        Employee: 'E100',
        FileID: 'F-9',
        ReportDate: '2024-04-01T00:00:00',
        ReportName: 'Open one',
      },
    ],
  ])('%s is written as this exact row', (_name, write, row) => {
    expect(write()).toEqual(row);
  });
});
