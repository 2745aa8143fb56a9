import type { Db } from '../db.ts';
import { insertRows, type Row } from './insert.ts';

// The firm's expense configuration: settings, currencies and rates, accounts, tax codes,
// categories, vendors, the screen designer's field rules and the employees' credit cards.

export const FUNCTIONAL_CURRENCY = 'CAD';

const EK_MAIN_SETTINGS: Record<string, string> = {
  AllowResubmit: 'N',
  AmountPerMile: '0.68',
  AllowCompanyPaid: 'Y',
  AllowAdvances: 'Y',
  DistanceType: 'K',
  CategoriesRequired: 'Y',
  CompanyPaidWBS1: 'OH0001.00',
  CompanyPaidWBS2: 'ADMIN',
  CompanyPaidWBS3: ' ',
  CompanyPaidAccount: '2150.00',
  DisableLogin: 'N',
  ApprovalRequired: 'Y',
  ElectronicSignature: 'N',
  AllowSubmitterToApprove: 'N',
  ShowWBS1: '3',
  ShowWBS2: '3',
  ShowWBS3: '3',
  ShowAccount: '3',
  TreatInactiveAsDormant: 'N',
  SigningMemo: '',
  DisallowEditAmountPerMile: 'N',
  ShowSeqNumber: 'Y',
};

const MAIN_SETTINGS: Record<string, string> = {
  TaxAuditingEnabled: 'Y',
  OriginatingVendorEnabled: 'Y',
  ApprovedByProjectManagerEK: 'N',
  ApprovedByPrincipalEK: 'N',
  ApprovedBySupervisorEK: 'Y',
  DefaultRegularEK: '',
  DefaultOverheadEK: '',
  DefaultPromotionalEK: '',
  FunctionalCurrencyCode: FUNCTIONAL_CURRENCY,
  FunctionalCurrencyDecimalPlaces: '2',
  MultiCurrencyEnabled: 'Y',
};

// Code, description, decimals, symbol, rate into the functional currency or, where named
// after it, into the currency it is quoted in (the firm converts it through that one).
const CURRENCIES: [string, string, number, string, number, string?][] = [
  ['CAD', 'Canadian Dollar', 2, '$', 1],
  ['USD', 'US Dollar', 2, 'US$', 1.3642],
  ['EUR', 'Euro', 2, '€', 1.4815],
  ['GBP', 'Pound Sterling', 2, '£', 1.7268],
  ['JPY', 'Japanese Yen', 0, '¥', 0.009137],
  ['HKD', 'Hong Kong Dollar', 2, 'HK$', 0.1286, 'USD'],
];

const ACCOUNT_STATUSES: [string, string, string][] = [
  ['A', '', 'Active'],
  ['D', 'W', 'Dormant'],
  ['I', 'E', 'Inactive'],
];

const ACCOUNT_TYPES: Record<number, string> = {
  2: 'Liability',
  5: 'Reimbursable',
  6: 'Direct',
  7: 'Indirect',
};

// Number, description, detail type, and what differs from the defaults.
const CATEGORIES: [number, string, 'G' | 'M' | 'B' | 'N', Row][] = [
  [1, 'Airfare', 'G', { category_tax_code: 'GST', billable_warning: 'W' }],
  [2, 'Lodging', 'G', { category_tax_code: 'HST-ON', billable_warning: 'W' }],
  [3, 'Meals', 'B', { category_tax_code: 'HST-ON' }],
  [
    4,
    'Mileage',
    'M',
    {
      amount_per_mile: 0.68,
      distance_type: 'K',
      calculate_distance_units: 'Y',
      allow_tax_code_change: 'N',
      allow_tax_amt_change: 'N',
    },
  ],
  [5, 'Taxi and Transit', 'N', {}],
  [6, 'Parking', 'N', { category_tax_code: 'HST-ON' }],
  [
    7,
    'Supplies',
    'G',
    { category_tax_code: 'HST-ON', bill_by_default: 'N', allow_account_change: 'Y' },
  ],
  [8, 'Courier', 'N', { category_tax_code: 'HST-ON' }],
  [9, 'Conference Fees', 'G', { category_tax_code: 'HST-ON', bill_by_default: 'N' }],
  // Its direct account has been closed: a line may not take it.
  [
    10,
    'Client Entertainment',
    'B',
    { category_tax_code: 'HST-ON', bill_by_default: 'N', billable_warning: 'E' },
  ],
];

// Each category has a reimbursable, a direct and an indirect account: 5100 + 10 n, ...
export function categoryAccounts(category: number): {
  reimb: string;
  direct: string;
  indirect: string;
} {
  const n = 10 * category;
  return { reimb: `${5100 + n}.00`, direct: `${5500 + n}.00`, indirect: `${6100 + n}.00` };
}

const TAX_CODES: Row[] = [
  {
    code: 'GST',
    description: 'GST (Federal)',
    rate: 5,
    low_rate: 5,
    high_rate: 5,
    credit_account: '2310.00',
  },
  {
    code: 'HST-ON',
    description: 'HST Ontario',
    rate: 13,
    low_rate: 13,
    high_rate: 13,
    credit_account: '2315.00',
  },
  {
    code: 'QST',
    description: 'QST Quebec',
    rate: 9.975,
    low_rate: 9.975,
    high_rate: 9.975,
    credit_account: '2320.00',
  },
  {
    code: 'PST-BC',
    description: 'PST British Columbia',
    rate: 7,
    low_rate: 7,
    high_rate: 7,
    credit_account: '2325.00',
    non_recover_percent: 100,
  },
  // No category defaults to the next two, so that a line can be given them by hand.
  {
    code: 'QST-C',
    description: 'QST compound on GST',
    rate: 9.5,
    low_rate: 0,
    high_rate: 0,
    credit_account: '2320.00',
    compound_on: 'GST',
  },
  {
    code: 'GST-RC',
    description: 'GST on imported services (reverse charge)',
    rate: 5,
    low_rate: 0,
    high_rate: 0,
    credit_account: '2310.00',
    reverse_charge: 'Y',
  },
  {
    code: 'EXEMPT',
    description: 'Tax Exempt',
    rate: 0,
    low_rate: 0,
    high_rate: 0,
    credit_account: '2310.00',
  },
];

const VENDORS: Row[] = [
  {
    vendor: 'V001',
    name: 'Air Canada',
    address: '7373 Côte-Vertu Blvd W',
    city: 'Montreal',
    state: 'QC',
    specialty: 'Airline',
  },
  {
    vendor: 'V002',
    name: 'Hotel Le Germain',
    address: '2050 Mansfield St',
    city: 'Montreal',
    state: 'QC',
    specialty: 'Hotel',
  },
  {
    vendor: 'V003',
    name: 'Staples Business Depot',
    address: '1 Yonge St',
    city: 'Toronto',
    state: 'ON',
    specialty: 'Office supplies',
    prior_work: 'Y',
    recommend: 'Y',
  },
  {
    vendor: 'V004',
    name: 'Purolator',
    address: '5995 Avebury Rd',
    city: 'Mississauga',
    state: 'ON',
    specialty: 'Courier',
    prior_work: 'Y',
  },
  {
    vendor: 'V005',
    name: 'Enterprise Rent-A-Car',
    address: '1200 Bay St',
    city: 'Toronto',
    state: 'ON',
    specialty: 'Car rental',
  },
  {
    vendor: 'V006',
    name: 'Hilton Boston Back Bay',
    address: '40 Dalton St',
    city: 'Boston',
    state: 'MA',
    specialty: 'Hotel',
  },
  {
    vendor: 'V007',
    name: "Mark's Work Wearhouse",
    address: '1000 Bank St',
    city: 'Ottawa',
    state: 'ON',
    specialty: 'Safety gear',
  },
  {
    vendor: 'V008',
    name: 'Fisher Scientific',
    address: '112 Colonnade Rd',
    city: 'Ottawa',
    state: 'ON',
    specialty: 'Lab supplies',
    prior_work: 'Y',
    recommend: 'Y',
  },
  {
    vendor: 'V009',
    name: 'Cansel Survey Equipment',
    address: '3900 North Fraser Way',
    city: 'Burnaby',
    state: 'BC',
    specialty: 'Survey equipment',
    prior_work: 'Y',
  },
];

// Area of every expense screen's field rules.
export const DESIGNER_AREA = 'DeredovOvirir';

// Element, grid, caption 1, caption 2, required, hidden, locked. A later row of an element
// with another grid is that element's rule inside the lines grid.
const DESIGNER_ROWS: [string, string, string, string, string, string, string][] = [
  ['lblReportName', '', 'Report Name', '', 'N', 'N', 'N'],
  ['txtReportName', '', '', '', 'Y', 'N', 'N'],
  ['lblAdvanceAmount', '', 'Cash Advance', '', 'N', 'N', 'N'],
  ['lblCurrencyInfo', '', 'Report Currency', '', 'N', 'N', 'N'],
  ['lblReportStatus', '', '', '', 'N', 'N', 'N'],
  ['CurrencyCode', '', 'Currency', '', 'N', 'N', 'N'],
  ['CurrencyCode', 'gridCtl', 'Currency Code', '', 'Y', 'N', 'N'],
  ['Description', 'gridCtl', 'Description', '', 'Y', 'N', 'N'],
  ['Amount', 'gridCtl', '', 'Amount Spent', 'Y', 'N', 'N'],
  ['PaymentExchangeRate', 'gridCtl', '', '', 'N', 'N', 'Y'],
  ['WBS1', 'gridCtl', '[WBS1]', '', 'Y', 'N', 'N'],
  ['WBS1x', 'gridCtl', '[WBS1] / [WBS2] / [WBS3]', '', 'N', 'N', 'N'],
  ['Detail', 'gridCtl', '', '', 'Y', 'N', 'N'],
  ['lblReason', 'gridCtl', 'Business Purpose', '', 'N', 'N', 'N'],
  ['Reason', 'gridCtl', '', '', 'Y', 'N', 'N'],
  ['OriginatingVendorName', 'gridCtl', '', '', 'N', 'Y', 'N'],
  ['gridCtl', 'X', 'Expense Lines', '', 'N', 'N', 'N'],
];

// Card, company card account, holder, description, currency, paid by the employee.
const CREDIT_CARDS: [string, string, string, string, string, 'Y' | 'N'][] = [
  ['AMEX-31005', 'AMEX', '00002', 'Corporate Amex - D. Brooks', 'CAD', 'N'],
  ['AMEX-31009', 'AMEX', '00004', 'Corporate Amex - T. Keller', 'CAD', 'N'],
  ['VISA-4417', 'VISA', '00005', 'Visa (employee paid) - S. Marchetti', 'CAD', 'Y'],
];

export function seedExpenseSetup(db: Db): void {
  insertRows(db, 'ek_settings', [
    ...Object.entries(EK_MAIN_SETTINGS).map(([name, value]) => ({
      section: 'EKMain',
      name,
      value,
    })),
    ...Object.entries(MAIN_SETTINGS).map(([name, value]) => ({ section: 'Main', name, value })),
  ]);
  insertRows(
    db,
    'currencies',
    CURRENCIES.map(([code, description, decimals, symbol]) => ({
      code,
      description,
      decimals,
      symbol,
    })),
  );
  insertRows(
    db,
    'exchange_rates',
    CURRENCIES.filter(([code]) => code !== FUNCTIONAL_CURRENCY).map(
      ([code, , , , rate, quotedIn]) => ({
        from_code: code,
        to_code: quotedIn ?? FUNCTIONAL_CURRENCY,
        rate,
      }),
    ),
  );
  insertRows(
    db,
    'account_statuses',
    ACCOUNT_STATUSES.map(([status, warning_msg, label]) => ({ status, warning_msg, label })),
  );
  insertRows(db, 'gl_accounts', accounts());
  insertRows(db, 'tax_codes', TAX_CODES);
  insertRows(db, 'default_tax_codes', [{ seq: 1, tax_code: 'HST-ON' }]);
  insertRows(
    db,
    'ek_categories',
    CATEGORIES.map(([category, description, detail_type, props]) => {
      const { reimb, direct, indirect } = categoryAccounts(category);
      return {
        category,
        description,
        detail_type,
        reimb_account: reimb,
        direct_account: direct,
        indirect_account: indirect,
        ...props,
      };
    }),
  );
  insertRows(
    db,
    'category_tax_codes',
    [2, 3, 6, 7].map((category) => ({ category, tax_code: 'HST-ON', sort_order: 1 })),
  );
  insertRows(db, 'vendors', VENDORS);
  insertRows(
    db,
    'screen_designer',
    DESIGNER_ROWS.map(
      ([element_id, grid_id, caption1, caption2, required, hidden, locked], index) => ({
        seq: index + 1,
        area: DESIGNER_AREA,
        element_id,
        grid_id,
        caption1,
        caption2,
        required,
        hidden,
        locked,
      }),
    ),
  );
  insertRows(
    db,
    'credit_cards',
    CREDIT_CARDS.map(([code, primary_code, employee, description, currency, employee_paid]) => ({
      code,
      primary_code,
      employee,
      description,
      currency,
      employee_paid,
    })),
  );
}

// The categories' accounts, the tax liabilities, the card clearing account, and two accounts
// no longer in use: one dormant (offered with a warning) and one inactive.
function accounts(): Row[] {
  const account = (number: string, name: string, type: number, status = 'A'): Row => ({
    account: number,
    name,
    type,
    type_desc: ACCOUNT_TYPES[type],
    status,
  });
  const rows = CATEGORIES.flatMap(([category, description]) => {
    const { reimb, direct, indirect } = categoryAccounts(category);
    return [
      account(reimb, `Reimbursable ${description}`, 5),
      account(direct, `Direct ${description}`, 6, category === 10 ? 'I' : 'A'),
      account(indirect, `Indirect ${description}`, 7),
    ];
  });
  rows.push(
    account('5990.00', 'Direct Field Equipment (old)', 6, 'D'),
    account('2150.00', 'Corporate Card Clearing', 2),
    account('2310.00', 'GST Receivable', 2),
    account('2315.00', 'HST Receivable', 2),
    account('2320.00', 'QST Receivable', 2),
    account('2325.00', 'PST Expense', 2),
  );
  return rows;
}
