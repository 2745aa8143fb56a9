// The line form's billing, account and company-paid rules: what the Bill and Paid switches and
// the two account fields become for a project, a category and the configuration. Plain values
// in, plain verdicts out; the controller applies them to the form.

type Values = Record<string, unknown>;

/** Empty: absent, null or the empty text (one blank is a value). */
export const empty = (value: unknown): boolean =>
  value === undefined || value === null || value === '';

/** A company-paid value that counts as on. */
export const paidOn = (value: unknown): boolean => value === 'Y' || value === '1' || value === 1;

const text = (value: unknown) => (empty(value) ? '' : String(value));

// Bill by the project's and the category's defaults.

/** What Bill becomes: its values in turn (none: unchanged), then whether it may be changed. */
export interface BillDefaults {
  values: boolean[];
  /** true: read-only; false: editable; undefined: as it is. */
  readOnly?: boolean;
}

/** Bill after a category or project was chosen. */
export function billDefaults(
  project: Values | undefined,
  category: Values | undefined,
): BillDefaults {
  if (!project) {
    // With a category, Bill takes its default first (which runs the change rule), then goes off.
    const first = category ? [category.BillByDefault === 'Y'] : [];
    return { values: [...first, false], readOnly: true };
  }
  const regular = project.ChargeType === 'R';
  if (!category)
    return regular ? { values: [], readOnly: false } : { values: [false], readOnly: true };
  switch (project.BillByDefault) {
    case 'C':
      return regular
        ? { values: [category.BillByDefault === 'Y'] }
        : { values: [false], readOnly: true };
    case 'N':
      return { values: [false] };
    case 'Y':
      return { values: [true] };
    default:
      return { values: [] };
  }
}

// The billing rule held against the switch.

export const BILLABLE_MESSAGE = 'time.expense.msg.BillableMessage';
export const NON_BILLABLE_MESSAGE = 'time.expense.msg.NonBillableMessage';

export interface BillingVerdict {
  /** The project may not bill: Bill off and read-only, nothing else. */
  offAndReadOnly?: true;
  /** Bill set back to this value. */
  set?: boolean;
  message?: { kind: 'error' | 'warning'; key: string };
  /** The category's direct account is checked once the warning is closed. */
  statusCheck?: true;
  /** Bill becomes editable (a regular project). */
  editable?: true;
}

/** Which default rules the line: the category's, the project's or none. */
function ruleSource(
  project: Values | undefined,
  category: Values | undefined,
): { source: Values; byCategory: boolean } | undefined {
  if (!project) return undefined;
  const byDefault = project.BillByDefault;
  if (category && byDefault === 'C') return { source: category, byCategory: true };
  if (byDefault === 'N' || byDefault === 'Y') return { source: project, byCategory: false };
  return undefined;
}

/** The billing rule for the switch's current value. */
export function billingRule(
  project: Values | undefined,
  category: Values | undefined,
  billOn: boolean,
): BillingVerdict {
  if (project && category && project.ChargeType !== 'R') return { offAndReadOnly: true };
  const verdict: BillingVerdict = {};
  const rule = ruleSource(project, category);
  if (rule) {
    const billable = rule.source.BillByDefault === 'Y';
    const warning = rule.source.BillableWarning;
    const key = billable ? BILLABLE_MESSAGE : NON_BILLABLE_MESSAGE;
    if (billable !== billOn && (warning === 'E' || warning === 'W')) {
      if (warning === 'E') {
        verdict.set = billable;
        verdict.message = { kind: 'error', key };
      } else {
        verdict.message = { kind: 'warning', key };
        if (billable && rule.byCategory) verdict.statusCheck = true;
      }
    }
  }
  if (project?.ChargeType === 'R') verdict.editable = true;
  return verdict;
}

/** Whether the configuration's status rule forbids the category's direct account. */
export function directAccountForbidden(
  category: Values | undefined,
  statusRules: readonly Values[],
): boolean {
  if (!category) return false;
  const rule = statusRules.find((row) => row.Status === category.DirectAccountStatus);
  return rule?.WarningMsg === 'E';
}

// Accounts.

export interface LineAccount extends Record<string, unknown> {
  Account: string;
  AccountName: string;
  AccountType: string;
}

/** The category's account for the project's charge type and the Bill switch. */
export function categoryAccount(
  category: Values,
  chargeType: unknown,
  billOn: boolean,
): LineAccount {
  const prefix = chargeType === 'R' ? (billOn ? 'Reimb' : 'Direct') : 'Indirect';
  return {
    Account: text(category[`${prefix}Account`]),
    AccountName: text(category[`${prefix}AccountName`]),
    AccountType: text(category[`${prefix}AccountType`]),
  };
}

export interface AccountFieldState {
  hidden: boolean;
  chevron: boolean;
  locked?: boolean;
}

export interface AccountDisplay {
  setHidden: boolean;
  account: AccountFieldState;
  name: AccountFieldState;
}

/** The account fields by `ShowAccount`; undefined leaves them as they are. */
export function accountDisplay(
  showAccount: unknown,
  readOnly: boolean,
): AccountDisplay | undefined {
  const chevron = !readOnly;
  switch (Number(showAccount)) {
    case 1:
      return {
        setHidden: false,
        account: { hidden: false, chevron },
        name: { hidden: true, chevron: false },
      };
    case 2:
      return {
        setHidden: false,
        account: { hidden: true, chevron: false },
        name: { hidden: false, chevron },
      };
    case 3:
      return {
        setHidden: false,
        account: { hidden: false, chevron },
        name: { hidden: false, chevron: false, locked: true },
      };
    case 4:
      return {
        setHidden: true,
        account: { hidden: true, chevron: false },
        name: { hidden: true, chevron: false },
      };
    default:
      return undefined;
  }
}

/**
 * Accounts required when categories are not: both fields required; when both were hidden they
 * are shown again while their field set is hidden.
 */
export function accountsRequired(
  accountShown: boolean,
  nameShown: boolean,
): { unhideFields: boolean; setHidden: boolean } {
  const shown = accountShown || nameShown;
  return { unhideFields: !shown, setHidden: !shown };
}

export interface AccountLockSettings {
  EKAdminLevel?: unknown;
  EMGroupAllowEdit?: unknown;
  EKAdminEdit?: unknown;
}

/** Whether the account fields are locked for the category; undefined leaves them. */
export function accountLocked(
  category: Values | undefined,
  settings: AccountLockSettings,
): boolean | undefined {
  if (!category) return false;
  const level = settings.EKAdminLevel;
  if (empty(level)) return undefined;
  const shown = String(level);
  if (shown === '0') return category.AllowAccountChange !== 'Y';
  if (shown === '1') return settings.EMGroupAllowEdit !== 'Y';
  if (shown > '1') return empty(settings.EKAdminEdit);
  return true;
}

/** The account look-up's `ChargeType` and `Billable` members. */
export function accountRule(
  chargeType: unknown,
  billOn: boolean,
): { ChargeType: string; Billable: string } {
  if (chargeType === 'R') return { ChargeType: 'R', Billable: billOn ? 'Y' : 'N' };
  if (chargeType === 'P' || chargeType === 'H') return { ChargeType: chargeType, Billable: '' };
  return { ChargeType: '', Billable: '' };
}

// Company paid.

export interface PaidState {
  paid: boolean;
  paidDisabled: boolean;
  /** Whether the currency field is disabled; undefined leaves it. */
  currencyDisabled?: boolean;
}

/** Whether the employee pays the line's card: the last card of its code and primary code. */
export function employeePaysCard(
  line: Values,
  cards: readonly Values[] | null | undefined,
): boolean {
  const card = (cards ?? [])
    .filter(
      (row) => row.Code === line.CreditCardCode && row.PrimaryCode === line.CreditCardPrimaryCode,
    )
    .at(-1);
  return card ? card.EmployeePaid !== 'N' : false;
}

/**
 * Paid for the line. With the user's cards (servers that list them) a card line is paid by
 * whoever pays the card; otherwise the line's own value, locked on for an imported card row.
 */
export function companyPaid(
  line: Values,
  cards: readonly Values[] | null | undefined,
  withCards: boolean,
): PaidState {
  if (withCards && !empty(line.CreditCardCode)) {
    return { paid: !employeePaysCard(line, cards), paidDisabled: true };
  }
  if (!empty(line.CreditCardPKey))
    return { paid: true, paidDisabled: true, currencyDisabled: true };
  return { paid: paidOn(line.CompanyPaid), paidDisabled: false, currencyDisabled: false };
}
