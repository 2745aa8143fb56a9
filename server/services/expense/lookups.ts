import type { Db } from '../../db.ts';
import { sql } from '../../statements.ts';
import { containing, type Params, RequestError } from '../params.ts';

// The look-ups of the expense screens. Search texts match anywhere, as literal texts.

// A page counted in rows: `StartRow` from 1 (0 also means the first row).
export interface Page {
  offset: number;
  limit: number;
}

export const ALL: Page = { offset: 0, limit: -1 };

export function categoryRows(db: Db, search: string, { offset, limit }: Page) {
  const pattern = containing(search);
  return sql(
    db,
    `SELECT c.description AS Description, c.category AS Category, c.detail_type AS detailType,
            c.ek_group AS EKGroup, c.reimb_account AS ReimbAccount,
            c.direct_account AS DirectAccount, c.indirect_account AS IndirectAccount,
            da.status AS DirectAccountStatus, c.bill_by_default AS BillByDefault,
            c.billable_warning AS BillableWarning, c.allow_account_change AS AllowAccountChange,
            c.allow_tax_code_change AS AllowTaxCodeChange,
            c.allow_tax_amt_change AS AllowTaxAmtChange, ra.name AS ReimbAccountName,
            da.name AS DirectAccountName, ia.name AS IndirectAccountName,
            ra.type AS ReimbAccountType, da.type AS DirectAccountType,
            ia.type AS IndirectAccountType, c.amount_per_mile AS AmountPerMile,
            c.distance_type AS DistanceType,
            c.disallow_edit_amount_per_mile AS DisallowEditAmountPerMile,
            c.calculate_distance_units AS CalculateDistanceUnits,
            c.category_tax_code AS CategoryTaxCode,
            ROW_NUMBER() OVER (ORDER BY c.description, c.category) AS RowNumber,
            COUNT(*) OVER () AS TotalRows
       FROM ek_categories c
       JOIN gl_accounts ra ON ra.account = c.reimb_account
       JOIN gl_accounts da ON da.account = c.direct_account
       JOIN gl_accounts ia ON ia.account = c.indirect_account
      WHERE c.description LIKE ? ESCAPE '\\' OR CAST(c.category AS TEXT) LIKE ? ESCAPE '\\'
      ORDER BY c.description, c.category LIMIT ? OFFSET ?`,
  ).all(pattern, pattern, limit, offset);
}

export function currencyRows(db: Db, search: string, { offset, limit }: Page) {
  const pattern = containing(search);
  return sql(
    db,
    `SELECT ROW_NUMBER() OVER (ORDER BY code) AS RowNumber, COUNT(*) OVER () AS TotalRows,
            code AS Code, description AS Description, decimals AS DecimalPlaces,
            symbol AS CurrencySymbol
       FROM currencies
      WHERE code LIKE ? ESCAPE '\\' OR description LIKE ? ESCAPE '\\'
      ORDER BY code LIMIT ? OFFSET ?`,
  ).all(pattern, pattern, limit, offset);
}

export function vendorRows(db: Db, search: string, { offset, limit }: Page) {
  const pattern = containing(search);
  return sql(
    db,
    `SELECT address AS Address, city AS City, prior_work AS PriorWork, recommend AS Recommend,
            ROW_NUMBER() OVER (ORDER BY name, vendor) AS RowNumber, specialty AS SpecialtyDesc,
            state AS State, status AS Status, COUNT(*) OVER () AS TotalRows, vendor AS Vendor,
            name AS Name
       FROM vendors
      WHERE vendor LIKE ? ESCAPE '\\' OR name LIKE ? ESCAPE '\\'
      ORDER BY name, vendor LIMIT ? OFFSET ?`,
  ).all(pattern, pattern, limit, offset);
}

// Which accounts a line may take, by its project's charge type and whether it is billed:
// reimbursable (5) for a billed line on a regular project, direct (6) for an unbilled one,
// indirect (7) on overhead and promotional projects and without a project.
function accountTypes(chargeType: string, billable: string): number[] {
  if (chargeType !== 'R') return [7];
  if (billable === 'Y') return [5];
  if (billable === 'N') return [6];
  return [5, 6];
}

const CHARGE_TYPES = ['', 'R', 'P', 'H'];
const BILLABLE = ['', 'Y', 'N'];

export function accountRows(db: Db, params: Params) {
  const search = containing(params.text('SearchText', ''));
  const chargeType = params.text('ChargeType', '').trim();
  const billable = params.text('Billable', '').trim();
  if (!CHARGE_TYPES.includes(chargeType)) {
    throw new RequestError('The member ChargeType must be "R", "P", "H" or empty.');
  }
  if (!BILLABLE.includes(billable)) {
    throw new RequestError('The member Billable must be "Y", "N" or empty.');
  }
  params.text('PROrg', '');
  // `StartRow` counts pages here, from 1.
  const pageNumber = Math.max(params.int('StartRow', 0, 100_000, 1), 1);
  const size = params.int('PageSize', 1, 1000, 25);
  return sql(
    db,
    `SELECT a.account AS Account, a.name AS Name,
            ROW_NUMBER() OVER (ORDER BY a.account) AS RowNumber, CAST(a.type AS TEXT) AS type,
            a.type_desc AS TypeDesc, '' AS CashBasisAccount, COUNT(*) OVER () AS TotalRows,
            '' AS FASAccount, s.warning_msg AS WarningMsg, s.label AS Label,
            a.currency AS AccountCurrencyCode, 'N' AS GlobalAccount
       FROM gl_accounts a JOIN account_statuses s ON s.status = a.status
      WHERE a.status <> 'I' AND a.type IN (SELECT value FROM json_each(?))
        AND (a.account LIKE ? ESCAPE '\\' OR a.name LIKE ? ESCAPE '\\')
      ORDER BY a.account LIMIT ? OFFSET ?`,
  ).all(
    JSON.stringify(accountTypes(chargeType, billable)),
    search,
    search,
    size,
    (pageNumber - 1) * size,
  );
}

const TAX_CODE_MEMBERS = `c.code AS Code, c.description AS Description, c.rate AS Rate,
  c.low_rate AS LowRate, c.high_rate AS HighRate, c.credit_account AS CreditAccount,
  c.compound_on AS CompoundOnTaxCode, c.non_recover_percent AS NonRecoverPercent,
  c.account_currency AS AccountCurrencyCode, c.reverse_charge AS ReverseCharge`;

export function taxCodeData(db: Db) {
  return sql(db, `SELECT ${TAX_CODE_MEMBERS} FROM tax_codes c ORDER BY c.code`).all();
}

export function defaultTaxCodes(db: Db) {
  return sql(
    db,
    `SELECT d.tax_code AS TaxCode, c.description AS Description, d.seq AS Seq,
            c.reverse_charge AS ReverseCharge
       FROM default_tax_codes d JOIN tax_codes c ON c.code = d.tax_code ORDER BY d.seq`,
  ).all();
}

// Every category's default tax codes, each with the tax code's own data.
export function defaultCategoryTaxCodes(db: Db) {
  return sql(
    db,
    `SELECT d.tax_code AS TaxCode, d.sort_order AS Seq, d.sort_order AS SortOrder,
            d.category AS Category, k.ek_group AS EKGroup, ${TAX_CODE_MEMBERS},
            ROW_NUMBER() OVER (ORDER BY d.category, d.sort_order) AS RowNumber,
            COUNT(*) OVER () AS TotalRows
       FROM category_tax_codes d
       JOIN tax_codes c ON c.code = d.tax_code
       JOIN ek_categories k ON k.category = d.category
      ORDER BY d.category, d.sort_order`,
  ).all();
}

// The tax codes whose code or description holds the search text. With a category, its default
// codes come first, in their order (`Seq`); the others have `Seq` 0.
export function taxCodeRows(db: Db, search: string, category: number, { offset, limit }: Page) {
  const pattern = containing(search);
  return sql(
    db,
    `SELECT c.code AS TaxCode, coalesce(d.sort_order, 0) AS Seq, ? AS Category,
            coalesce(k.ek_group, '') AS EKGroup, ${TAX_CODE_MEMBERS},
            ROW_NUMBER() OVER (ORDER BY d.sort_order IS NULL, d.sort_order, c.code) AS RowNumber,
            COUNT(*) OVER () AS TotalRows
       FROM tax_codes c
       LEFT JOIN category_tax_codes d ON d.tax_code = c.code AND d.category = ?
       LEFT JOIN ek_categories k ON k.category = ?
      WHERE c.code LIKE ? ESCAPE '\\' OR c.description LIKE ? ESCAPE '\\'
      ORDER BY d.sort_order IS NULL, d.sort_order, c.code LIMIT ? OFFSET ?`,
  ).all(category, category, category, pattern, pattern, limit, offset);
}

export function creditCards(db: Db, employee: string) {
  return sql(
    db,
    `SELECT code AS Code, primary_code AS PrimaryCode, description AS Description,
            currency AS CurrencyCode, employee_paid AS EmployeePaid
       FROM credit_cards WHERE employee = ? ORDER BY code`,
  ).all(employee);
}
