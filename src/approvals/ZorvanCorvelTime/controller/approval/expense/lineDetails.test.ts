/*
 * Checks which fields an expense line shows and with what text, without a screen. A fixed line and
 * a fake context go into lineDetailFields, and the returned list is turned into "label: value"
 * strings keyed by field id, which the expectations read. A test overrides just the line values,
 * settings, hidden ids or captions it is about, so its result also rests on the shared defaults.
 * accountText and lineReceipts are called directly with small rows of their own.
 */
import { describe, expect, it } from 'vitest';
import {
  accountText,
  type DetailContext,
  type Fields,
  lineDetailFields,
  lineReceipts,
} from './lineDetails.ts';

/**
 * A name that is not in the data reads as undefined, which the text helper of the tested code
 * turns into an empty string.
 */
const values = (data: Record<string, unknown>): Fields => ({ get: (name) => data[name] });

/**
 * Without a detailType this is a plain line, so the meals and travel fields need an override. WBS3
 * is a blank, not empty, so that the trim is exercised. PaymentExchangeRate is not set and comes
 * out as "NaN"; a test reading that field must supply it.
 */
const LINE = {
  Seq: 2,
  Amount: 120,
  PaymentAmount: 120,
  CatName: 'Meals',
  EditDetail: 'Y',
  Reason: 'Client visit',
  Other: 'A. Sen, B. Ray',
  WBS1: '2023005.00',
  WBS1Name: 'Harbour Bridge',
  WBS2: '02',
  WBS2Name: 'Design',
  WBS3: ' ',
  Miles: 86,
  AmountPerMile: 0.68,
  Billable: 'Y',
  CompanyPaid: 'N',
  Account: '5200.00',
  AccountName: 'Travel',
  TotalTax: 10,
  NetAmount: 110,
  OriginatingVendorName: 'Air North',
  CurrencyCode: 'USD',
};

/**
 * The hidden ids are those of the controls, which can differ from the id that gives the caption:
 * the reason hides through "lblReason" but takes its caption from "Reason".
 */
function context(
  settings: Record<string, string> = {},
  hidden: string[] = [],
  captions: Record<string, string> = {},
): DetailContext {
  // The overrides are spread last so that they win. ShowAccount "3" keeps the account group, which
  // "4" would drop.
  const all: Record<string, string> = {
    MultiCurrencyEnabled: 'Y',
    TaxAuditingEnabled: 'Y',
    OriginatingVendorEnabled: 'Y',
    AllowCompanyPaid: 'Y',
    ShowAccount: '3',
    ...settings,
  };
  // A key not listed here comes back as itself, which is why some expectations contain a raw key
  // such as time.expense.report.Category.
  const texts: Record<string, string> = {
    'common.Yes': 'Yes',
    'common.No': 'No',
    'time.expense.detailline.NameOfEachPerson': 'Name of Each Person',
    'time.expense.detailline.TravelFromTo': 'Travel From/To',
    'time.expense.detailline.Miles': 'Miles',
    'time.expense.detailline.Kilometers': 'Kilometers',
    'time.expense.detailline.Mile': 'Mile',
    'time.expense.detailline.Kilometer': 'Kilometer',
    'time.expense.detailline.RatePer': 'Rate per {0}',
    'time.expense.report.Bill': 'Bill',
    'time.expense.report.Paid': 'Paid',
  };
  return {
    // Both kinds of setting read the same object, so one settings argument can override either.
    main: (name) => all[name],
    expense: (name) => all[name],
    // An id without a caption gives an empty one, and the field then keeps its fallback label.
    designer: (id) => ({ caption: captions[id] ?? '', hidden: hidden.includes(id) }),
    currencyDescription: (code) => (code === 'USD' ? 'US Dollar' : ''),
    amount: (value) => Number(value).toFixed(2),
    // RatePer with the value "Mile" becomes "Rate per Mile".
    t: (key, v) => (texts[key] ?? key).replace('{0}', v?.[0] ?? ''),
    translate: (text) => text.replace('[WBS1]', 'Project'),
  };
}

/**
 * Keying by id loses the screen order, and of two fields with the same id just the last would
 * remain. The report's CAD counts only when the line's own currency code is empty.
 */
const shown = (line: Record<string, unknown>, ctx = context()) =>
  Object.fromEntries(
    lineDetailFields(values({ ...LINE, ...line }), values({ DefaultCurrencyCode: 'CAD' }), ctx).map(
      (f) => [f.id, `${f.label}: ${f.value.join(' / ')}`],
    ),
  );

describe('the fields of a line under approval', () => {
  it.each([
    [
      'a meals line',
      { detailType: 'B' },
      ['Name of Each Person: A. Sen, B. Ray'],
      ['ExpenseLineDetailsMilesKm'],
    ],
    [
      'a travel line in miles',
      { detailType: 'M', DistanceType: 'M' },
      [
        'Travel From/To: A. Sen, B. Ray',
        'Miles: 86',
        'Rate per Mile: 0.68',
        'time.expense.detailline.TotalForTravel: 120.00',
      ],
      [],
    ],
    [
      'a travel line in kilometres',
      { detailType: 'M', DistanceType: 'K' },
      ['Kilometers: 86', 'Rate per Kilometer: 0.68'],
      [],
    ],
    [
      'a plain line',
      { detailType: '' },
      [],
      ['ExpenseLineDetailsReason', 'ExpenseLineOther', 'ExpenseLineDetailsMilesKm'],
    ],
  ])('%s', (_, line, present, absent) => {
    const fields = shown(line);
    // The whole string must match, label included. The travel total reads "120.00" because it is
    // the line's Amount of 120 run through the fake two-decimal format.
    for (const text of present) expect(Object.values(fields)).toContain(text);
    for (const id of absent) expect(fields).not.toHaveProperty(id);
  });

  it('writes the switches as Yes and No, the project by its levels, the currency by its name', () => {
    expect(shown({})).toMatchObject({
      ExpenseLineDetailsBillable: 'Bill: Yes',
      ExpenseLineDetailsCompanyPaid: 'Paid: No',
      ExpenseLineDetailsEditDetail: 'time.expense.report.ShowInDetailedReport: Yes',
      // The blank third level is left out.
      ExpenseLineDetailsProject: 'Project: Harbour Bridge / 2023005.00 / 02 Design',
      ExpenseLineDetailsCurrencyCode: 'time.expense.report.CurrencyCode: US Dollar',
    });
    // Only the switches: a category named "Y" stays "Y".
    expect(shown({ CatName: 'Y' }).ExpenseLineDetailsCategory).toBe(
      'time.expense.report.Category: Y',
    );
    // An unknown code leaves the value empty but keeps the field. CAD is not tried, since the line
    // does have a code.
    expect(shown({ CurrencyCode: 'XYZ' }).ExpenseLineDetailsCurrencyCode).toBe(
      'time.expense.report.CurrencyCode: ',
    );
  });

  // Switching tax auditing off also removes the originating vendor, although its own setting is
  // still "Y", because that check is nested inside the tax one.
  it.each([
    [
      'multi-currency off',
      { MultiCurrencyEnabled: 'N' },
      [
        'ExpenseLineDetailsCurrencyCode',
        'ExpenseLineDetailsPaymentAmount',
        'ExpenseLineDetailsPaymentExchangeRate',
      ],
    ],
    [
      'tax auditing off',
      { TaxAuditingEnabled: 'N' },
      [
        'ExpenseLineDetailsTotalTaxAmount',
        'ExpenseLineDetailsTotalNetAmount',
        'ExpenseLineDetailsOriginatingVendor',
      ],
    ],
    [
      'no originating vendor',
      { OriginatingVendorEnabled: 'N' },
      ['ExpenseLineDetailsOriginatingVendor'],
    ],
    ['no company-paid lines', { AllowCompanyPaid: 'N' }, ['ExpenseLineDetailsCompanyPaid']],
  ])('%s hides its fields', (_, settings, gone) => {
    const fields = shown({}, context(settings));
    for (const id of gone) expect(fields).not.toHaveProperty(id);
    // The amount depends on no setting, so finding it proves that the absences above do not come
    // from an empty result.
    expect(fields).toHaveProperty('ExpenseLineDetailsAmount');
  });

  it('follows the screen designer: a hidden field goes, a caption replaces the label', () => {
    // Hiding WBS2 removes that level alone; the project field as a whole hides through "WBS1x".
    const fields = shown({}, context({}, ['Billable', 'WBS2'], { CatName: 'Expense type' }));
    expect(fields).not.toHaveProperty('ExpenseLineDetailsBillable');
    expect(fields.ExpenseLineDetailsCategory).toBe('Expense type: Meals');
    expect(fields.ExpenseLineDetailsProject).toBe('Project: Harbour Bridge / 2023005.00');
  });
});

describe('the account of a line', () => {
  const line = values({ Account: '5200.00', AccountName: 'Travel' });
  // Setting "4" hides the group even with both parts shown, and so do two hidden parts under any
  // setting. With one part left, the dash goes too.
  it.each([
    ['4', true, true, undefined],
    ['3', true, true, '5200.00 - Travel'],
    ['3', false, true, 'Travel'],
    ['3', true, false, '5200.00'],
    ['3', false, false, undefined],
    ['4', false, false, undefined],
  ])('ShowAccount %s, number shown %s, name shown %s', (setting, number, name, expected) => {
    expect(accountText(setting, number, name, line)).toBe(expected);
  });
});

describe('the receipts of a line', () => {
  it('are the links of its sequence number, in the report order', () => {
    // The text "2" matches the number 2 because both sides are compared as strings.
    const links = [
      values({ DetailSeq: 2, FileID: 'B' }),
      values({ DetailSeq: 1, FileID: 'A' }),
      values({ DetailSeq: '2', FileID: 'C' }),
    ];
    expect(lineReceipts(links, values({ Seq: 2 })).map((l) => l.get('FileID'))).toEqual(['B', 'C']);
    expect(lineReceipts(links, values({ Seq: 3 }))).toEqual([]);
  });
});
