// What the read-only details of an expense line under approval show, field by field: by the
// line's detail type, the firm's settings and the screen designer's entries. No screen here.

/** A row read field by field (a record, or plain values in tests). */
export interface Fields {
  get(name: string): unknown;
}

/** A designer entry as the rules need it: its caption (empty for none) and whether it hides. */
export interface DesignerEntry {
  caption: string;
  hidden: boolean;
}

export interface DetailContext {
  /** Main settings of the expense configuration ("MultiCurrencyEnabled", ...). */
  main(name: string): unknown;
  /** Expense main settings ("AllowCompanyPaid", "ShowAccount", ...). */
  expense(name: string): unknown;
  designer(elementId: string): DesignerEntry;
  /** The line's currency description, empty when the code list does not hold it. */
  currencyDescription(code: string): string;
  /** An amount written with the line's decimals. */
  amount(value: unknown): string;
  t(key: string, values?: string[]): string;
  /** Label tokens ("[Account]") replaced by the firm's words. */
  translate(text: string): string;
}

export interface DetailField {
  id: string;
  group: string;
  label: string;
  /** Lines of text; a project shows its levels on lines of their own. */
  value: string[];
  /** The second line of a project level is grey. */
  secondary?: boolean[];
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const yesNo = (value: unknown, t: DetailContext['t']) =>
  text(value) === 'Y' ? t('common.Yes') : text(value) === 'N' ? t('common.No') : text(value);

/** The account text, or undefined when the account group hides. */
export function accountText(
  showAccount: unknown,
  accountShown: boolean,
  nameShown: boolean,
  line: Fields,
): string | undefined {
  if (text(showAccount) === '4' || (!accountShown && !nameShown)) return undefined;
  const account = text(line.get('Account'));
  const name = text(line.get('AccountName'));
  if (accountShown && nameShown) return `${account} - ${name}`;
  return accountShown ? account : name;
}

/** The receipts of a line: the report's document links of its sequence number. */
export function lineReceipts<T extends Fields>(links: readonly T[], line: Fields): T[] {
  const seq = text(line.get('Seq'));
  return links.filter((link) => text(link.get('DetailSeq')) === seq);
}

export function receiptCountText(count: number, ctx: DetailContext): string {
  const key =
    count > 1 ? 'time.expense.receipt.ReceiptsAttached' : 'time.expense.receipt.ReceiptAttached';
  return ctx.translate(ctx.t(key, [String(count)]));
}

/** The fields shown for a line, in screen order; hidden ones are left out. */
export function lineDetailFields(line: Fields, report: Fields, ctx: DetailContext): DetailField[] {
  const { t } = ctx;
  const multi = ctx.main('MultiCurrencyEnabled') === 'Y';
  const taxes = ctx.main('TaxAuditingEnabled') === 'Y';
  const type = text(line.get('detailType'));
  const travel = type === 'M';
  const meals = type === 'B';
  const miles = text(line.get('DistanceType')) === 'M';
  const fields: DetailField[] = [];
  const add = (
    id: string,
    group: string,
    fallback: string,
    label: string,
    control: string,
    value: string | string[],
    secondary?: boolean[],
  ) => {
    if (ctx.designer(control).hidden) return;
    const caption = ctx.designer(label).caption;
    const shown = ctx.translate(caption !== '' ? caption : fallback);
    fields.push({
      id,
      group,
      label: shown,
      value: Array.isArray(value) ? value : [value],
      ...(secondary ? { secondary } : {}),
    });
  };

  if (multi) {
    const code = text(line.get('CurrencyCode')) || text(report.get('DefaultCurrencyCode'));
    add(
      'ExpenseLineDetailsCurrencyCode',
      'amounts',
      t('time.expense.report.CurrencyCode'),
      'CurrencyCode',
      'CurrencyCode',
      ctx.currencyDescription(code),
    );
  }
  add(
    'ExpenseLineDetailsAmount',
    'amounts',
    t('time.expense.report.Amount'),
    'Amount',
    'Amount',
    ctx.amount(line.get('Amount')),
  );
  if (multi) {
    add(
      'ExpenseLineDetailsPaymentAmount',
      'amounts',
      t('time.expense.report.PaymentAmount'),
      'PaymentAmount',
      'PaymentAmount',
      ctx.amount(line.get('PaymentAmount')),
    );
    add(
      'ExpenseLineDetailsPaymentExchangeRate',
      'amounts',
      t('time.expense.report.PaymentExchangeRate'),
      'PaymentExchangeRate',
      'PaymentExchangeRate',
      ctx.amount(line.get('PaymentExchangeRate')),
    );
  }
  add(
    'ExpenseLineDetailsCategory',
    'category',
    t('time.expense.report.Category'),
    'CatName',
    'CatName',
    text(line.get('CatName')),
  );
  add(
    'ExpenseLineDetailsEditDetail',
    'category',
    t('time.expense.report.ShowInDetailedReport'),
    'Detail',
    'Detail',
    text(line.get('EditDetail')) === 'Y' ? t('common.Yes') : t('common.No'),
  );
  if (meals || travel) {
    add(
      'ExpenseLineDetailsReason',
      'ExpenseLineDetailsReasonOther',
      t('time.expense.detailline.BusinessReason'),
      'Reason',
      'lblReason',
      text(line.get('Reason')),
    );
    const otherKey = meals
      ? 'time.expense.detailline.NameOfEachPerson'
      : 'time.expense.detailline.TravelFromTo';
    // The caption of "Detail" names the detailed-report switch, not this field.
    if (!ctx.designer('Detail').hidden) {
      fields.push({
        id: 'ExpenseLineOther',
        group: 'ExpenseLineDetailsReasonOther',
        label: t(otherKey),
        value: [text(line.get('Other'))],
      });
    }
  }
  const project: string[] = [];
  const grey: boolean[] = [];
  if (!ctx.designer('WBS1').hidden) {
    project.push(text(line.get('WBS1Name')), text(line.get('WBS1')));
    grey.push(false, true);
  }
  for (const level of ['WBS2', 'WBS3']) {
    const code = text(line.get(level)).trim();
    if (code !== '' && !ctx.designer(level).hidden) {
      project.push(`${code} ${text(line.get(`${level}Name`))}`.trim());
      grey.push(false);
    }
  }
  add(
    'ExpenseLineDetailsProject',
    'ExpenseLineDetailsProjectContainer',
    '[WBS1]',
    'WBS1x',
    'WBS1x',
    project,
    grey,
  );
  if (travel) {
    const group = 'ExpenseLineDetailsMilesContainer';
    const unit = t(miles ? 'time.expense.detailline.Mile' : 'time.expense.detailline.Kilometer');
    const distance = t(
      miles ? 'time.expense.detailline.Miles' : 'time.expense.detailline.Kilometers',
    );
    add('ExpenseLineDetailsMilesKm', group, distance, 'Miles', 'Miles', text(line.get('Miles')));
    const rate = t('time.expense.detailline.RatePer', [unit]);
    add(
      'ExpenseLineDetailsRatePer',
      group,
      rate,
      'AmountPerMile',
      'lblAmountPerMile',
      text(line.get('AmountPerMile')),
    );
    const total = t('time.expense.detailline.TotalForTravel');
    add(
      'ExpenseLineDetailsTotal',
      group,
      total,
      // The caption of "Amount" names the amount field; the total keeps its own label.
      '',
      'lblAmount',
      ctx.amount(line.get('Amount')),
    );
  }
  add(
    'ExpenseLineDetailsBillable',
    'flags',
    t('time.expense.report.Bill'),
    'Billable',
    'Billable',
    yesNo(line.get('Billable'), t),
  );
  if (ctx.expense('AllowCompanyPaid') !== 'N') {
    add(
      'ExpenseLineDetailsCompanyPaid',
      'flags',
      t('time.expense.report.Paid'),
      'CompanyPaid',
      'CompanyPaid',
      yesNo(line.get('CompanyPaid'), t),
    );
  }
  const account = accountText(
    ctx.expense('ShowAccount'),
    !ctx.designer('Account').hidden,
    !ctx.designer('AccountName').hidden,
    line,
  );
  if (account !== undefined) {
    fields.push({
      id: 'ExpenseLineDetailsAccount',
      group: 'ExpenseLineDetailsAccountContainer',
      label: ctx.translate(t('common.systemLabel.Account')),
      value: [account],
    });
  }
  if (taxes) {
    const group = 'ExpenseLineDetailsTaxAuditingContainer';
    add(
      'ExpenseLineDetailsTotalTaxAmount',
      group,
      t('time.expense.report.TotalTaxAmount'),
      'TotalTax',
      'TotalTax',
      ctx.amount(line.get('TotalTax')),
    );
    add(
      'ExpenseLineDetailsTotalNetAmount',
      group,
      t('time.expense.report.NetAmount'),
      'NetAmount',
      'NetAmount',
      ctx.amount(line.get('NetAmount')),
    );
    if (ctx.main('OriginatingVendorEnabled') === 'Y') {
      add(
        'ExpenseLineDetailsOriginatingVendor',
        group,
        t('time.expense.report.OriginatingVendor'),
        'OriginatingVendor',
        'OriginatingVendor',
        text(line.get('OriginatingVendorName')),
      );
    }
  }
  return fields;
}
