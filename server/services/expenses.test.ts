/*
 * Drives the expense services through one test app and compares each answer with the demo firm's
 * data. A request goes in by service name with a session ID. A successful answer carries its data
 * in `d`, while a refusal carries a code and a text in `ZRVNCorvelMessage` and no `d`. The app is
 * built once and shared by all the tests, so the expected rows hold only while no test changes the
 * data. The tests of refused requests and of odd search texts therefore also compare `tableCounts`
 * before and after the call.
 */
import { describe, expect, it } from 'vitest';
import { tableCounts, testApp } from '../testApp.ts';

// The demo firm of 2025-03-12. Dan's reports: Harbour Bridge site visits (2025-03-10, in
// progress), Montreal coordination trip (2025-03-03, submitted), Boston inspection seminar
// (2025-02-19, submitted, in US dollars), February client dinners (approved), January
// supplies (posted and paid).
const app = testApp();
/**
 * Both sessions are opened once, while the module loads, and reused by every block. Employee 00002
 * owns the reports listed above; 00003 serves as the other employee, whose answers must differ.
 */
const dan = app.session('00002');
const priya = app.session('00003');

/**
 * Wraps the members in `Corvel` and hands back only `d`. The message is dropped, so a refused
 * request comes out as undefined; tests that check a refusal use `app.call` directly. `body` is
 * spread last and can replace `sessionID`.
 */
const call = async (service: string, sessionID: string, body: Record<string, unknown> = {}) =>
  (await app.call(service, { Corvel: { sessionID, ...body } })).d;

describe('GetExpenseReportConfig', () => {
  it('answers the configuration members the expense screens read', async () => {
    const d = await call('GetExpenseReportConfig', dan);
    // The value types are part of what is pinned: `EKAdminLevel` and the decimal places are
    // strings, while `ShowAccount` and `AmountPerMile` are numbers. `toMatchObject` lets further
    // members through.
    expect(d).toMatchObject({
      DocumentsSupported: true,
      EKAdminLevel: '0',
      EKAdminEdit: '',
      EMGroupAllowEdit: 'Y',
      MainSettings: {
        FunctionalCurrencyCode: 'CAD',
        FunctionalCurrencyDecimalPlaces: '2',
        MultiCurrencyEnabled: 'Y',
        TaxAuditingEnabled: 'Y',
        OriginatingVendorEnabled: 'Y',
      },
      EKMainSettings: {
        AllowAdvances: 'Y',
        AllowResubmit: 'N',
        AllowCompanyPaid: 'Y',
        CategoriesRequired: 'Y',
        ElectronicSignature: 'N',
        SigningMemo: '',
        ShowSeqNumber: 'Y',
        ShowAccount: 3,
        AmountPerMile: 0.68,
        DistanceType: 'K',
      },
    });
    expect(d.EKCategory).toHaveLength(10);
    // Looked up by its `Category` number, so the order of the list is free to change.
    expect(d.EKCategory.find((c: { Category: number }) => c.Category === 4)).toMatchObject({
      Description: 'Mileage',
      detailType: 'M',
      AmountPerMile: 0.68,
      CalculateDistanceUnits: 'Y',
      ReimbAccount: '5140.00',
      ReimbAccountName: 'Reimbursable Mileage',
      ReimbAccountType: 5,
      DirectAccountStatus: 'A',
      AllowTaxCodeChange: 'N',
    });
    // The closed direct account is forbidden by its status rule.
    const entertainment = d.EKCategory.find((c: { Category: number }) => c.Category === 10);
    // The category carries only the status letter. What it means comes from the `CFGAccountStatus`
    // row with the same `Status`: here 'I' leads to `WarningMsg` 'E'.
    expect(entertainment.DirectAccountStatus).toBe('I');
    expect(d.CFGAccountStatus).toContainEqual({ Status: 'I', WarningMsg: 'E', Label: 'Inactive' });
    // `toEqual` on the first row pins the full set of members as well as the order of the list: a
    // settings row added ahead of it breaks this check.
    expect(d.UserSettings[0]).toEqual({
      Area: 'DeredovOvirir',
      ElementID: 'lblReportName',
      GridID: '',
      Caption1: 'Report Name',
      Caption2: '',
      Required: 'N',
      Hidden: 'N',
      Locked: 'N',
    });
    // A field with a rule of its own inside the lines grid.
    const currency = d.UserSettings.filter(
      (r: { ElementID: string }) => r.ElementID === 'CurrencyCode',
    );
    // The same `ElementID` appears twice, so a rule is identified by `ElementID` and `GridID`
    // together: the blank one applies outside a grid and 'gridCtl' to the column in the lines
    // grid.
    expect(currency.map((r: { GridID: string }) => r.GridID)).toEqual(['', 'gridCtl']);
    expect(d.TaxCodeData).toContainEqual(
      expect.objectContaining({
        Code: 'QST',
        Rate: 9.975,
        ReverseCharge: 'N',
        CreditAccount: '2320.00',
      }),
    );
    expect(d.DefaultTaxCodes).toEqual([
      { TaxCode: 'HST-ON', Description: 'HST Ontario', Seq: 1, ReverseCharge: 'N' },
    ]);
    // Only these four categories have default tax codes of their own. The tax code look-up tests
    // below depend on the rows for categories 2 and 3.
    expect(d.DefaultCategoryTaxCodes.map((r: { Category: number }) => r.Category)).toEqual([
      2, 3, 6, 7,
    ]);
    expect(d.DefaultCategoryTaxCodes[0]).toMatchObject({
      TaxCode: 'HST-ON',
      Rate: 13,
      SortOrder: 1,
    });
  });
});

describe('GetExpenseReports', () => {
  // Fills in the usual request for a first page of 25. `body` comes last, so a test states only
  // the members it changes.
  const list = (sessionID: string, body: Record<string, unknown> = {}) =>
    call('GetExpenseReports', sessionID, {
      SearchType: '',
      OrderBy: 'ReportDate',
      startRow: 0,
      pageSize: 25,
      ...body,
    });

  it("answers the employee's own reports, newest first, with status texts", async () => {
    const rows = await list(dan);
    // 'ReportDate' without a direction sorts newest first, whereas 'ReportName' without one sorts
    // from A to Z, as a later test shows.
    expect(
      rows.map((r: { ReportName: string; Status: string }) => [r.ReportName, r.Status]),
    ).toEqual([
      ['Harbour Bridge site visits', 'In Progress'],
      ['Montreal coordination trip', 'Submitted'],
      ['Boston inspection seminar', 'Submitted'],
      ['February client dinners', 'Approved'],
      ['January supplies', 'Paid'],
    ]);
    // `TotalRows` counts the whole result, not the page. The date is a plain day at midnight with
    // no zone mark.
    expect(rows[1]).toEqual({
      RowNumber: 2,
      TotalRows: 5,
      ReportDate: '2025-03-03T00:00:00',
      ReportName: 'Montreal coordination trip',
      Status: 'Submitted',
      CreditAccount: '',
      Editable: 'N',
    });
    // Rejected reports can be edited again, just like those in progress; the submitted one above
    // cannot.
    expect(
      (await list(priya)).map((r: { Status: string; Editable: string }) => [r.Status, r.Editable]),
    ).toEqual([
      ['In Progress', 'Y'],
      ['Rejected', 'Y'],
    ]);
  });

  // `startRow` is the number of the first row wanted, counted from 1, with 0 taken as 1. Start 3
  // with size 2 gives rows 3 and 4; start 5 gives the single row left of the five.
  it.each([
    [{ startRow: 0, pageSize: 2 }, [1, 2]],
    [{ startRow: 3, pageSize: 2 }, [3, 4]],
    [{ startRow: 5, pageSize: 2 }, [5]],
    [{ OrderBy: 'ReportName ASC', pageSize: 2 }, [1, 2]],
  ])('pages %o', async (body, numbers) => {
    const rows = await list(dan, body);
    expect(rows.map((r: { RowNumber: number }) => r.RowNumber)).toEqual(numbers);
    // `every` also passes on an empty list, so this check relies on the row numbers having been
    // compared first.
    expect(rows.every((r: { TotalRows: number }) => r.TotalRows === 5)).toBe(true);
  });

  it('pages an employee with more reports than a page holds', async () => {
    const nadia = app.session('00009');
    const first = await list(nadia);
    // Nadia has 32 reports: the first page ends at row 25, so the next request starts at 26 and
    // gets the remaining seven.
    const next = await list(nadia, { startRow: 26 });
    expect(first.map((r: { RowNumber: number }) => r.RowNumber)).toEqual(
      Array.from({ length: 25 }, (_, i) => i + 1),
    );
    expect(next.map((r: { RowNumber: number }) => r.RowNumber)).toEqual([
      26, 27, 28, 29, 30, 31, 32,
    ]);
    expect(first[0]).toMatchObject({ ReportName: 'Hamilton client pitch', Status: 'In Progress' });
    expect(first[1]).toMatchObject({ ReportName: 'Ottawa trade show', Status: 'Submitted' });
    // Comparing sets proves that these four statuses, and no others, occur across the two pages.
    expect(new Set([...first, ...next].map((r: { Status: string }) => r.Status))).toEqual(
      new Set(['In Progress', 'Submitted', 'Paid', 'Posted']),
    );
    // Starting past the last row answers an empty list rather than a refusal.
    expect(await list(dan, { startRow: 26 })).toEqual([]);
  });

  it('sorts by name when asked', async () => {
    const rows = await list(dan, { OrderBy: 'ReportName' });
    expect(rows[0].ReportName).toBe('Boston inspection seminar');
  });
});

describe('GetExpenseReport', () => {
  const report = (sessionID: string, ReportDate: string, ReportName: string) =>
    call('GetExpenseReport', sessionID, { ReportDate, ReportName });

  it('answers the header, lines, tax rows, receipts and their links', async () => {
    const d = await report(dan, '2025-03-03T00:00:00', 'Montreal coordination trip');
    // The header gives the status as a letter: 'Y' here is the report that the list calls
    // 'Submitted'.
    expect(d).toMatchObject({
      Employee: '00002',
      ReportDate: '2025-03-03T00:00:00',
      ReportName: 'Montreal coordination trip',
      Status: 'Y',
      AdvanceAmount: 200,
      Selected: 'N',
      SubmittedBy: 'DBROOKS',
      SubmittedDate: '2025-03-05T16:30:00.000Z',
      CreateUser: 'DBROOKS',
      DefaultCurrencyCode: 'CAD',
      PaymentExchangeOverrideMethod: 'N',
      PaymentExchangeOverrideRate: 0,
      CurrencyExchangeOverrideMethod: 'N',
      Paid: 'N',
      WorkflowStep: '1',
      ApprovalForCurrentStep: '0',
      ApprovalActionsAllowed: 'Unsubmit',
    });
    // The identifiers are checked by form only, as 32 upper-case hexadecimal digits.
    expect(d.Item_UID).toMatch(/^[0-9A-F]{32}$/);
    expect(d.AssignItem_UID).toMatch(/^[0-9A-F]{32}$/);
    // These are moments in UTC, marked by the closing Z, unlike `ReportDate` and `TransDate`,
    // which are calendar days without a zone.
    for (const member of ['ModDate', 'ItemModDate', 'CreateDate']) expect(d[member]).toMatch(/Z$/);
    expect(d.DetailRows).toHaveLength(4);
    const [flight, hotel] = d.DetailRows;
    // `toMatchObject` below ignores extra members, so this count is what catches a member added to
    // a line or dropped from it.
    expect(Object.keys(flight)).toHaveLength(84);
    // The amount includes tax: net 392.86 plus tax 19.64 gives 412.50. The account is 5110.00
    // because the line is charge type 'R' and billable, in keeping with the account look-up below.
    expect(flight).toMatchObject({
      Employee: '00002',
      ReportDate: '2025-03-03T00:00:00',
      ReportName: 'Montreal coordination trip',
      Seq: 1,
      SortOrder: 1,
      TransDate: '2025-02-26T00:00:00',
      Category: 1,
      CatName: 'Airfare',
      detailType: 'G',
      Description: 'Flight Toronto - Montreal',
      CurrencyCode: 'CAD',
      Amount: 412.5,
      PaymentAmount: 412.5,
      PaymentExchangeRate: 1,
      WBS1: '2023005.00',
      WBS1Name: 'Riverside Library Renovation',
      WBS2: '02',
      WBS2Name: 'Design Development',
      WBS2Level: 'Y',
      WBS3: '01',
      WBS3Name: 'Structural',
      WBS3Level: 'Y',
      PRChargeType: 'R',
      Billable: 'Y',
      CompanyPaid: 'N',
      Account: '5110.00',
      AccountName: 'Reimbursable Airfare',
      AccountType: 5,
      OriginatingVendor: 'V001',
      OriginatingVendorName: 'Air Canada',
      TotalTax: 19.64,
      NetAmount: 392.86,
      CreditCardPKey: '',
    });
    // The hotel went on the corporate card: company-paid and not the employee's to claim.
    expect(hotel).toMatchObject({
      CompanyPaid: 'Y',
      CreditCardCode: 'AMEX-31005',
      CreditCardPrimaryCode: 'AMEX',
      CreditCardCurrencyCode: 'CAD',
      FromCreditCardImport: 'Y',
      MerchantDescription: 'Hotel Le Germain',
    });
    // A line that came from the card import has a key starting with CC; the flight, which did not,
    // has an empty one.
    expect(hotel.CreditCardPKey).toMatch(/^CC/);
    const hotelTaxes = d.DetailTaxData.filter((t: { Seq: number }) => t.Seq === 2);
    // Both taxes are worked out on the same net amount, not one on top of the other: on 338.40, 5%
    // is 16.92 and 9.975% is 33.76. With GST added to the base first, the second would be about
    // 35.44.
    expect(hotelTaxes).toEqual([
      expect.objectContaining({
        TaxCode: 'GST',
        Rate: 5,
        SortOrder: 1,
        TaxAmount: 16.92,
        ReportName: 'Montreal coordination trip',
      }),
      expect.objectContaining({
        TaxCode: 'QST',
        Rate: 9.975,
        SortOrder: 2,
        TaxAmount: 33.76,
        Employee: '00002',
      }),
    ]);
    // The line's total is the sum of its tax rows: 16.92 + 33.76 = 50.68.
    expect(hotel.TotalTax).toBe(50.68);
    expect(d.Documents).toHaveLength(2);
    expect(d.Documents[1]).toMatchObject({
      FileDescription: 'Hotel folio',
      FileName: 'hotel-folio.pdf',
      Seq: 2,
      AssociateNew: 'N',
    });
    const folio = d.Documents[1].FileID;
    expect(
      d.DocumentsDetail.filter((l: { FileID: string }) => l.FileID === folio).map(
        (l: { DetailSeq: number }) => l.DetailSeq,
      ),
    ).toEqual([2, 3]);
  });

  it('answers a foreign-currency report with its exchange rate and override', async () => {
    // The date is accepted here without a time part; the Montreal test sends the same member with
    // one.
    const d = await report(dan, '2025-02-19', 'Boston inspection seminar');
    // The rate is taken as of the override date, 2025-02-12, which lies before the report date. At
    // workflow step 2 no action is offered, while the Montreal report at step 1 still allows
    // 'Unsubmit'.
    expect(d).toMatchObject({
      DefaultCurrencyCode: 'USD',
      PaymentExchangeOverrideMethod: 'D',
      PaymentExchangeOverrideDate: '2025-02-12T00:00:00',
      WorkflowStep: '2',
      ApprovalActionsAllowed: '',
    });
    // The payment amount is the amount times the rate: 650 × 1.3642 = 886.73.
    expect(d.DetailRows[0]).toMatchObject({
      CurrencyCode: 'USD',
      Amount: 650,
      PaymentExchangeRate: 1.3642,
      PaymentAmount: 886.73,
      PRChargeType: 'H',
      Account: '6190.00',
    });
  });

  it('answers a mileage line with its distance and rate', async () => {
    const d = await report(dan, '2025-03-10', 'Harbour Bridge site visits');
    // The amount follows from the distance: 86 × 0.68 = 58.48, with the same rate and distance
    // type as the configuration gives.
    expect(d.DetailRows[0]).toMatchObject({
      detailType: 'M',
      Miles: 86,
      AmountPerMile: 0.68,
      Amount: 58.48,
      EditDetail: 'Y',
      DistanceType: 'K',
    });
    expect(d.DetailRows[2]).toMatchObject({
      detailType: 'B',
      Other: 'Dan Brooks, Rik Larsen',
      Reason: 'Pier 2 inspection',
    });
  });

  it.each([
    ['an unknown name', dan, '2025-03-03', 'No such report'],
    ["another employee's report", priya, '2025-03-03', 'Montreal coordination trip'],
  ])('answers no report for %s', async (_name, sessionID, date, name) => {
    // No match gives an empty list where a found report is an object, so callers must tell the two
    // apart. A colleague's report gets the same answer as a name that does not exist.
    expect(await report(sessionID, date, name)).toEqual([]);
  });
});

describe('expense look-ups', () => {
  // Reduces the rows to one column, so that a test compares both which rows came back and their
  // order.
  const names = (rows: Record<string, unknown>[], member: string) => rows.map((r) => r[member]);

  // Text matches in either case and inside names. `StartRow` is a row number here: 2 with a page
  // size of 25 still answers HKD and USD, where a second page of six currencies would be empty.
  // With category 2 its default HST-ON comes first, ahead of EXEMPT, which would otherwise precede
  // it by code.
  it.each([
    [
      'GetExpenseReportCategoriesForLookup',
      { SearchText: 'meal', StartRow: 0, PageSize: 1000 },
      'Description',
      ['Meals'],
    ],
    [
      'GetExpenseReportCurrencyCodesForLookup',
      { SearchText: '', StartRow: 1, PageSize: 250 },
      'Code',
      ['CAD', 'EUR', 'GBP', 'HKD', 'JPY', 'USD'],
    ],
    [
      'GetExpenseReportCurrencyCodesForLookup',
      { SearchText: 'dollar', StartRow: 2, PageSize: 25 },
      'Code',
      ['HKD', 'USD'],
    ],
    [
      'GetExpenseReportVendorsForLookup',
      { SearchText: 'CA', StartRow: 0, PageSize: 2000 },
      'Vendor',
      ['V001', 'V009', 'V005'],
    ],
    [
      'GetExpenseReportTaxCodesForLookup',
      { SearchText: 'st', StartRow: 0, PageSize: 25 },
      'TaxCode',
      ['GST', 'GST-RC', 'HST-ON', 'PST-BC', 'QST', 'QST-C'],
    ],
    [
      'GetExpenseReportTaxCodesForLookup',
      { SearchText: '', Category: 2, PageSize: 2 },
      'TaxCode',
      ['HST-ON', 'EXEMPT'],
    ],
  ])('%s answers %o', async (service, body, member, expected) => {
    expect(names(await call(service, dan, body), member)).toEqual(expected);
  });

  it('answers the rows with the members the screens read', async () => {
    // Leaving out `StartRow` and `PageSize` is allowed. The search finds the currency by its
    // description, since 'yen' is not part of the code.
    const [jpy] = await call('GetExpenseReportCurrencyCodesForLookup', dan, { SearchText: 'yen' });
    expect(jpy).toEqual({
      RowNumber: 1,
      TotalRows: 1,
      Code: 'JPY',
      Description: 'Japanese Yen',
      DecimalPlaces: 0,
      CurrencySymbol: '¥',
    });
    const vendors = await call('GetExpenseReportVendorsForLookup', dan, {
      SearchText: '',
      StartRow: 0,
      PageSize: 0,
    });
    // A `PageSize` of 0 does not mean an empty page here: all nine vendors come back.
    // `GetExpenseReports` refuses a `pageSize` of 0.
    expect(vendors).toHaveLength(9);
    expect(vendors[0]).toEqual({
      Address: '7373 Côte-Vertu Blvd W',
      City: 'Montreal',
      PriorWork: 'N',
      Recommend: 'N',
      RowNumber: 1,
      SpecialtyDesc: 'Airline',
      State: 'QC',
      Status: 'A',
      TotalRows: 9,
      Vendor: 'V001',
      Name: 'Air Canada',
    });
    const [tax] = await call('GetExpenseReportTaxCodesForLookup', dan, {
      SearchText: 'hst',
      Category: 3,
    });
    expect(tax).toMatchObject({
      TaxCode: 'HST-ON',
      Code: 'HST-ON',
      Seq: 1,
      Category: 3,
      Rate: 13,
      RowNumber: 1,
      TotalRows: 1,
    });
  });

  // Charge type and billable together choose the range of accounts: 'R' with 'Y' starts at
  // 5110.00, 'R' with 'N' at 5510.00. A blank charge type gives the same accounts as 'H'.
  it.each([
    ['R', 'Y', ['5110.00', '5120.00']],
    ['R', 'N', ['5510.00', '5520.00']],
    ['H', '', ['6110.00', '6120.00']],
    ['', '', ['6110.00', '6120.00']],
  ])(
    'offers the accounts of charge type "%s" and billable "%s"',
    async (ChargeType, Billable, first) => {
      const rows = await call('GetExpenseReportAccountsForLookup', dan, {
        SearchText: '',
        ChargeType,
        Billable,
        PROrg: '01:TOR:ENG',
        StartRow: 1,
        PageSize: 2,
      });
      expect(names(rows, 'Account')).toEqual(first);
    },
  );

  it('pages accounts by page number and warns of a dormant one, never offering a closed one', async () => {
    const body = { SearchText: '', ChargeType: 'R', Billable: 'N', PROrg: '', PageSize: 5 };
    const second = await call('GetExpenseReportAccountsForLookup', dan, { ...body, StartRow: 2 });
    // Unlike the other look-ups, `StartRow` is a page number here: page 2 of size 5 begins at row
    // (2 − 1) × 5 + 1 = 6. Read as a row number it would begin at 2.
    expect(names(second, 'RowNumber')).toEqual([6, 7, 8, 9, 10]);
    // A dormant account is still offered, with 'W' and its label for the screen to show.
    // `TotalRows` is 10, equal to the last row number, so the closed account is not counted
    // either.
    expect(second.at(-1)).toEqual({
      Account: '5990.00',
      Name: 'Direct Field Equipment (old)',
      RowNumber: 10,
      type: '6',
      TypeDesc: 'Direct',
      CashBasisAccount: '',
      TotalRows: 10,
      FASAccount: '',
      WarningMsg: 'W',
      Label: 'Dormant',
      AccountCurrencyCode: 'CAD',
      GlobalAccount: 'N',
    });
    // 5600.00, the closed direct entertainment account, is left out.
    expect(names(second, 'Account')).not.toContain('5600.00');
  });

  it('answers the phases of a project for an expense line', async () => {
    const rows = await call('GetExpenseReportProjectsForLookup', dan, {
      SearchText: '',
      WBS1: '2023005.00',
      WBS2: '',
      StartRow: 1,
      PageSize: 25,
      OrderBy: '',
    });
    // The members filled in decide the level that is listed: with `WBS1` given and `WBS2` blank,
    // the rows are the phases of that project.
    expect(names(rows, 'WBS2')).toEqual(['01', '02', '03']);
    expect(rows[0]).toMatchObject({
      Name: 'Schematic Design',
      SubLevel: 'Y',
      ChargeType: 'R',
      TotalRows: 3,
    });
  });

  it("answers the employee's own credit cards", async () => {
    // The code is the one on the hotel line above, and `EmployeePaid` 'N' agrees with that line
    // being company-paid. An employee without a card gets an empty list.
    expect(await call('GetAssociatedCreditCards', dan)).toEqual([
      {
        Code: 'AMEX-31005',
        PrimaryCode: 'AMEX',
        Description: 'Corporate Amex - D. Brooks',
        CurrencyCode: 'CAD',
        EmployeePaid: 'N',
      },
    ]);
    expect(await call('GetAssociatedCreditCards', priya)).toEqual([]);
  });

  // Rates between two currencies come from the stored quotes. CAD to USD is the inverse, 1 /
  // 1.3642, to ten decimals, and HKD to CAD multiplies two quotes: 0.1286 × 1.3642 = 0.17543612.
  // Codes in lower case are accepted and answered in upper case.
  it.each([
    ['USD', 'CAD', 1.3642],
    ['cad', 'usd', 0.7330303475],
    ['USD', 'EUR', 0.9208234897],
    ['EUR', 'EUR', 1],
    // Quoted in US dollars: through them into the functional currency.
    ['HKD', 'CAD', 0.17543612],
    ['HKD', 'USD', 0.1286],
  ])('gives the rate from %s to %s', async (FromCurrencyCode, ToCurrencyCode, rate) => {
    const d = await call('GetCurrencyCodeExchangeRate', dan, { FromCurrencyCode, ToCurrencyCode });
    expect(d).toEqual({
      FromCurrencyCode: FromCurrencyCode.toUpperCase(),
      ToCurrencyCode: ToCurrencyCode.toUpperCase(),
      ExchangeRate: rate,
    });
  });
});

describe('CurrencyExchangeFromTransactionWithOverridesFromClient', () => {
  // Returns the whole answer, not just `d`, because the refusal tests need the message. The
  // defaults exchange 100 USD into CAD with no override date and an override rate of 0, which
  // override type 'Y' accepts.
  const exchange = (body: Record<string, unknown>) =>
    app.call('CurrencyExchangeFromTransactionWithOverridesFromClient', {
      Corvel: {
        sessionID: dan,
        ToFunctionalCurrencyCode: 'CAD',
        FromTransactionCurrencyCode: 'USD',
        TransactionAmount: 100,
        FunctionalCurrencyCode: 'CAD',
        ExchangeDate: '2025-03-06',
        OverrideType: 'Y',
        OverrideDate: '',
        OverrideRate: '0',
        DetailOverrideRate: '0',
        seq: '0',
        ...body,
      },
    });

  it('answers one record: the amount in the functional currency and the rate as XML', async () => {
    const { d } = await exchange({});
    // The information is a string of XML compared character by character, so the order of its
    // elements is fixed too. The amount is 100 × 1.3642 = 136.42.
    expect(d).toEqual([
      {
        ExchangeData: {
          ExchangeAmount: 136.42,
          ExchangeInfo:
            '<ExchangeInfo><ExchangeRate>1.3642</ExchangeRate><TriUsed>N</TriUsed>' +
            '<ExchgRate>1.3642</ExchgRate><ExchgRate2>1</ExchgRate2>' +
            '<FromCurrencyCode>USD</FromCurrencyCode><ToCurrencyCode>CAD</ToCurrencyCode></ExchangeInfo>',
        },
      },
    ]);
  });

  // The request's changes, then the amount, the rate (the root's first child), TriUsed and legs.
  it.each([
    [{ OverrideType: 'R', OverrideRate: 1.25, seq: 2 }, 125, '1.25', 'N', ['1.25', '1']],
    [
      { OverrideType: 'D', OverrideDate: '2025-02-12T00:00:00' },
      136.42,
      '1.3642',
      'N',
      ['1.3642', '1'],
    ],
    [
      { OverrideType: 'N', ExchangeDate: '3/6/2025', TransactionAmount: '0.00' },
      0,
      '1.3642',
      'N',
      ['1.3642', '1'],
    ],
    [
      { FromTransactionCurrencyCode: 'HKD', ExchangeDate: '' },
      17.54,
      '0.17543612',
      'Y',
      ['0.1286', '1.3642'],
    ],
    [
      { FromTransactionCurrencyCode: 'JPY', TransactionAmount: 1000 },
      9.14,
      '0.009137',
      'N',
      ['0.009137', '1'],
    ],
    [
      { FromTransactionCurrencyCode: 'CAD', OverrideType: 'R', OverrideRate: 1.25 },
      100,
      '1',
      'N',
      ['1', '1'],
    ],
    [{ TransactionAmount: -20.5 }, -27.97, '1.3642', 'N', ['1.3642', '1']],
  ])('%o', async (body, amount, rate, triangulated, legs) => {
    // Type 'R' takes the rate from the request: 100 × 1.25 = 125. From CAD to CAD the same
    // override is ignored and the rate stays 1. A blank `ExchangeDate` is accepted, as is a
    // month/day/year date, and an amount of zero still reports its rate.
    const [{ ExchangeData }] = (await exchange(body)).d;
    // The amount is rounded to cents from the full rate, negative amounts included: 100 HKD gives
    // 17.543612, so 17.54; 1000 JPY gives 9.137, so 9.14; −20.5 USD gives −27.9661, so −27.97.
    expect(ExchangeData.ExchangeAmount).toBe(amount);
    // The closing bracket in the pattern keeps `ExchgRate` from matching `ExchgRate2`. A missing
    // element yields undefined, so the comparison fails instead of throwing.
    const member = (name: string) =>
      new RegExp(`<${name}>([^<]*)</${name}>`).exec(ExchangeData.ExchangeInfo)?.[1];
    expect(/^<ExchangeInfo><ExchangeRate>([^<]*)</.exec(ExchangeData.ExchangeInfo)?.[1]).toBe(rate);
    // The two legs multiply to the overall rate. 'Y' marks a rate that went through a third
    // currency, as HKD does with 0.1286 and 1.3642; otherwise the second leg is 1.
    expect([member('TriUsed'), member('ExchgRate'), member('ExchgRate2')]).toEqual([
      triangulated,
      ...legs,
    ]);
  });

  // An override member is checked only when its type uses it: the default rate of 0 and blank date
  // pass under 'Y' but are refused under 'R' and 'D'. Dates with slashes are read month first, so
  // 13/06/2025 has no valid month. Null counts as missing, and a thousands separator makes an
  // amount invalid.
  it.each([
    [{ FromTransactionCurrencyCode: 'XYZ' }, 'Unknown currency: XYZ'],
    [
      { ToFunctionalCurrencyCode: 'USD' },
      "The member ToFunctionalCurrencyCode must be the firm's currency CAD.",
    ],
    [
      { FunctionalCurrencyCode: 'EUR' },
      "The member FunctionalCurrencyCode must be the firm's currency CAD.",
    ],
    [
      { TransactionAmount: '1,234.50' },
      'The member TransactionAmount must be a number from -1000000000 to 1000000000.',
    ],
    [{ TransactionAmount: null }, 'The member TransactionAmount is missing.'],
    [{ ExchangeDate: '13/06/2025' }, 'The member ExchangeDate must be a date.'],
    [{ ExchangeDate: 'yesterday' }, 'The member ExchangeDate must be a date.'],
    [{ OverrideType: 'X' }, 'The member OverrideType must be "Y", "N", "D" or "R".'],
    [{ OverrideType: 'R', OverrideRate: 0 }, 'The member OverrideRate must be above 0.'],
    [{ OverrideType: 'D', OverrideDate: '' }, 'The member OverrideDate is missing.'],
  ])('refuses %o', async (body, text) => {
    const before = tableCounts(app.db);
    expect(await exchange(body)).toEqual({
      ZRVNCorvelMessage: { ReturnCode: '0', ReturnDesc: text },
    });
    expect(tableCounts(app.db)).toEqual(before);
  });
});

describe('GetAccountStatusWarning', () => {
  // An account in normal use answers an empty object, not a list or a refusal. The other two carry
  // the same letter and label as the configuration and the account look-up.
  it.each([
    ['5160.00', {}],
    ['5990.00', { WarningMsg: 'W', Label: 'Dormant' }],
    ['5600.00', { WarningMsg: 'E', Label: 'Inactive' }],
  ])('answers the status of %s when it warns', async (Account, d) => {
    expect(await call('GetAccountStatusWarning', dan, { Account })).toEqual(d);
  });

  it('refuses an unknown account and an ended session, changing nothing', async () => {
    const before = tableCounts(app.db);
    // Here the members stand at the top level, without the `Corvel` wrapper, and the service must
    // read them just the same.
    const unknown = await app.call('GetAccountStatusWarning', {
      sessionID: dan,
      Account: "1' OR '1'='1",
    });
    // The account is handled as plain text: it matches no account and is quoted back unchanged.
    expect(unknown.ZRVNCorvelMessage).toEqual({
      ReturnCode: '0',
      ReturnDesc: "Unknown account: 1' OR '1'='1",
    });
    const ended = await app.call('GetAccountStatusWarning', {
      sessionID: 'gone',
      Account: '5990.00',
    });
    // An ended session has a code of its own, so a client can tell it from the '0' of a refused
    // request.
    expect(ended.ZRVNCorvelMessage.ReturnCode).toBe('ErrInvalidSession');
    expect(tableCounts(app.db)).toEqual(before);
  });
});

describe('bad expense requests', () => {
  // Each pattern names the member at fault, which shows that the request was refused for the
  // intended reason. `GetExpenseReport` does not take dates with slashes, though the exchange
  // service does. A page size of 5001 is over the limit, while other tests use 2000.
  it.each([
    ['GetExpenseReport', { ReportName: 'Montreal coordination trip' }, /ReportDate/],
    ['GetExpenseReport', { ReportDate: '03/03/2025', ReportName: 'x' }, /ReportDate/],
    ['GetExpenseReport', { ReportDate: '2025-03-03' }, /ReportName/],
    ['GetExpenseReports', { OrderBy: 'ReportDate; DROP TABLE expense_reports' }, /order/],
    ['GetExpenseReports', { SearchType: 'ALL' }, /SearchType/],
    ['GetExpenseReports', { pageSize: 0 }, /pageSize/],
    ['GetExpenseReportAccountsForLookup', { ChargeType: "R' OR '1'='1" }, /ChargeType/],
    ['GetExpenseReportAccountsForLookup', { ChargeType: 'R', Billable: 'maybe' }, /Billable/],
    ['GetExpenseReportVendorsForLookup', { PageSize: 5001 }, /PageSize/],
    ['GetExpenseReportTaxCodesForLookup', { Category: 'two' }, /Category/],
    ['GetCurrencyCodeExchangeRate', { FromCurrencyCode: 'USD', ToCurrencyCode: 'XYZ' }, /XYZ/],
    ['GetCurrencyCodeExchangeRate', { FromCurrencyCode: 'USD' }, /ToCurrencyCode/],
  ])('%s refuses %o', async (service, body, message) => {
    const before = tableCounts(app.db);
    const answer = await app.call(service, { sessionID: dan, ...body });
    expect(answer.ZRVNCorvelMessage.ReturnCode).toBe('0');
    expect(answer.ZRVNCorvelMessage.ReturnDesc).toMatch(message);
    expect(answer.d).toBeUndefined();
    expect(tableCounts(app.db)).toEqual(before);
  });

  // '%' and '_' are wildcards in an SQL LIKE. If they were not escaped, each would match nearly
  // every row instead of none.
  const hostile = ["' OR '1'='1", "x'; DROP TABLE expense_reports; --", '%', '_', '" OR ""="'];
  // Each entry builds a request around the text. The accounts entry also puts it into `PROrg`, so
  // that member is tried as well.
  const searches: [string, (text: string) => Record<string, unknown>][] = [
    ['GetExpenseReportCategoriesForLookup', (text) => ({ SearchText: text })],
    ['GetExpenseReportCurrencyCodesForLookup', (text) => ({ SearchText: text })],
    ['GetExpenseReportVendorsForLookup', (text) => ({ SearchText: text, PageSize: 2000 })],
    [
      'GetExpenseReportAccountsForLookup',
      (text) => ({ SearchText: text, ChargeType: 'R', Billable: 'Y', PROrg: text }),
    ],
    ['GetExpenseReportTaxCodesForLookup', (text) => ({ SearchText: text, Category: 2 })],
    ['GetExpenseReport', (text) => ({ ReportDate: '2025-03-03', ReportName: text })],
  ];
  // Pairs every service with every text: 6 × 5 = 30 tests. The text is passed along only to appear
  // in the test's title.
  it.each(
    searches.flatMap(([service, body]) =>
      hostile.map((text) => [service, text, body(text)] as const),
    ),
  )('%s with %s finds nothing and changes nothing', async (service, _text, body) => {
    const before = tableCounts(app.db);
    const answer = await app.call(service, { sessionID: dan, ...body });
    // These texts are valid searches that find nothing, so the code is '1' for success with an
    // empty list, unlike the '0' of the refused requests above.
    expect(answer.ZRVNCorvelMessage.ReturnCode).toBe('1');
    expect(answer.d).toEqual([]);
    expect(tableCounts(app.db)).toEqual(before);
  });
});
