import type { ServerConfig } from '../config.ts';
import { dayOf, midnight, storedTime } from '../dates.ts';
import type { Db } from '../db.ts';
import type { Session } from '../sessions.ts';
import { sql } from '../statements.ts';
import { approvesExpenses } from './approval/rights.ts';
import { billingCategoryRows } from './labor.ts';
import { withSession } from './serve.ts';
import { employeePeriods, periodAnswer } from './timesheet/periods.ts';
import type { ServiceTable } from './types.ts';

interface EmployeeData {
  [column: string]: string | number | null;
  employee: string;
  company: string;
  company_name: string;
  allow_units: string;
  enable_rev_audit: string;
  require_rev_explanation: string;
  disable_overtime: string;
  category_name: string | null;
}

// Settings the firm keeps as times of day; the answer gives them as stored date-time texts.
const MEAL_TIMES = ['DefaultMealStartTime', 'DefaultMealEndTime'];

// The whole time-and-expense configuration of the session's employee; the signature of
// submissions, the payroll tax locales and the upload limit follow the server's settings.
export function timesheetConfig(
  db: Db,
  session: Session,
  settings: Pick<
    ServerConfig,
    'electronicSignature' | 'signingMemo' | 'payrollLocales' | 'filesizeUploadLimit'
  >,
  today = dayOf(new Date()),
) {
  const me = sql(
    db,
    `SELECT e.*, c.name AS company_name, c.allow_units, c.enable_rev_audit,
              c.require_rev_explanation, c.disable_overtime, b.description AS category_name
         FROM employees e
         JOIN companies c ON c.code = e.company
         LEFT JOIN billing_categories b ON b.category = e.default_bill_category
        WHERE e.employee = ?`,
  ).get(session.employee) as EmployeeData;
  const pairs = (table: string) =>
    Object.fromEntries(
      (sql(db, `SELECT name, value FROM ${table}`).all() as { name: string; value: string }[]).map(
        (row) => [row.name, row.value],
      ),
    ) as Record<string, string>;
  const tk = pairs('tk_settings');
  const companies = sql(db, 'SELECT * FROM companies ORDER BY code').all() as Record<
    string,
    string
  >[];
  return {
    AllowBreakTime: me.allow_break_time,
    ChangeDefaultLC: me.change_default_lc,
    DefaultBillingCategory: me.default_bill_category,
    DefaultBillingCategoryName: me.category_name ?? '',
    DefaultLaborCode: me.default_labor_code,
    EMAllowChargeUnits: me.allow_charge_units === 'Y',
    EMGroupAllowApproval: me.group_allow_approval,
    EMGroupAllowEdit: me.group_allow_edit,
    Locale: me.locale,
    LocaleMethod: 1,
    RequireStartEndTime: me.require_start_end_time,
    TKMainAllowUnits: me.allow_units === 'Y',
    DefaultCompany: me.company,
    DefaultCompanyName: me.company_name,
    MultiCompanyEnabled: companies.length > 1,
    EMGroupAllowApprovalOthers: me.group_allow_approval_others,
    EMGroupAllowEditOthers: me.group_allow_edit_others,
    FilesizeUploadLimit: settings.filesizeUploadLimit,
    Locales: sql(
      db,
      `SELECT t.code AS Locale, t.description AS LocaleDesc, t.description AS Description
           FROM employee_locales l JOIN tax_locales t ON t.code = l.locale
          WHERE l.employee = ? ORDER BY t.code`,
    ).all(me.employee),
    Holidays: (
      sql(db, 'SELECT day FROM holidays WHERE company = ? ORDER BY day')
        .pluck()
        .all(me.company) as string[]
    ).map(midnight),
    Periods: employeePeriods(db, me.employee, me.company).map(periodAnswer),
    BillingCategories: billingCategoryRows(db, '', 0, 1000),
    SystemLabels: sql(
      db,
      `SELECT label_name AS LabelName, label_value AS LabelValue, placeholder AS PlaceHolder
           FROM system_labels ORDER BY rowid`,
    ).all(),
    FormatSettings: [formatSettings(db)],
    LaborCodes: sql(
      db,
      `SELECT code AS Code, CAST(level AS TEXT) AS LCLevel, label AS Label,
                budget_validation AS BudgetValidation
           FROM labor_codes ORDER BY level, rowid`,
    ).all(),
    EmployeeInfo: [employeeInfo(me)],
    Companies: companies.map((c) => ({
      Company: c.code,
      FirmName: c.name,
      TKMainAllowUnits: c.allow_units,
      TKMainEnableRevAudit: c.enable_rev_audit,
      TKMainRequireRevExplanation: c.require_rev_explanation,
      TKMainDisableOvertime: c.disable_overtime,
    })),
    NonWorkingDays: nonWorkingDays(db, me.company),
    Settings: {
      ...Object.fromEntries(Object.entries(tk).filter(([name]) => !MEAL_TIMES.includes(name))),
      // The company's own audit and overtime choices win over the firm's.
      EnableRevAudit: tk.EnableRevAudit === 'Y' ? me.enable_rev_audit : 'N',
      RequireRevExplanation: tk.RequireRevExplanation === 'Y' ? me.require_rev_explanation : 'N',
      DisableOvertime: tk.DisableOvertime === 'Y' ? 'Y' : me.disable_overtime,
      ElectronicSignature: settings.electronicSignature ? 'Y' : 'N',
      SigningMemo: settings.signingMemo,
      ...(settings.payrollLocales ? { PayrollEnabled: 'Y', AllowLocaleOverride: 'Y' } : {}),
      TimesheetAccess: me.timesheet_access === 'Y',
      ExpenseAccess: true,
    },
    EKApprovalSettings: [pairs('ek_approval_settings')],
    TimesheetAccess: me.timesheet_access === 'Y',
    ExpenseAccess: true,
    AssignedExpenseApprover: approvesExpenses(db, me.employee),
    RevExplanations: sql(db, 'SELECT text FROM rev_explanations ORDER BY seq').pluck().all(),
    ...Object.fromEntries(MEAL_TIMES.map((name) => [name, storedTime(today, tk[name] ?? '12:00')])),
  };
}

function employeeInfo(me: EmployeeData) {
  return {
    AutoRetrieve: 'N',
    CheckHours: me.check_hours,
    DisableTSRevAudit: me.disable_ts_rev_audit,
    Employee: me.employee,
    FirstName: me.first_name,
    HireDate: midnight(String(me.hire_date)),
    HoursPerDay: me.hours_per_day,
    LastName: me.last_name,
    Org: me.org,
    Status: me.status,
    TKAdminApproval: me.tk_admin_approval,
    TKAdminEdit: me.tk_admin_edit,
    TKAdminLevel: me.tk_admin_level,
    TKGroup: me.tk_group,
    PreferredName: me.preferred_name,
  };
}

function formatSettings(db: Db) {
  const f = sql(db, 'SELECT * FROM format_settings').get() as Record<string, string | number>;
  return {
    OrgLevels: f.org_levels,
    WBS1Length: f.wbs1_length,
    WBS2Length: f.wbs2_length,
    WBS3Length: f.wbs3_length,
    AccessAllNavNodes: 'Y',
    LCLevels: f.lc_levels,
    LCDelimiter: f.lc_delimiter,
    ...Object.fromEntries(
      [1, 2, 3, 4, 5].flatMap((n) => [
        [`LC${n}Start`, f[`lc${n}_start`]],
        [`LC${n}Length`, f[`lc${n}_length`]],
      ]),
    ),
    ProjectReviewAccess: 'N',
    ProjectPlanningAccess: 'N',
  };
}

function nonWorkingDays(db: Db, company: string) {
  const days = sql(db, 'SELECT * FROM non_working_days WHERE company = ?').get(company) as Record<
    string,
    string
  >;
  const names = ['Friday', 'Monday', 'Saturday', 'Sunday', 'Thursday', 'Tuesday', 'Wednesday'];
  return Object.fromEntries(names.map((name) => [`${name}Ind`, days[name.toLowerCase()]]));
}

export const configServices: ServiceTable = {
  GetAllTimesheetConfig: withSession(({ db, session, config }) =>
    timesheetConfig(db, session, config),
  ),
  // The unit switches, which older servers' sign-ins read on their own.
  GetTimesheetConfig: withSession(({ db, session, config }) => {
    const { EMAllowChargeUnits, TKMainAllowUnits } = timesheetConfig(db, session, config);
    return { EMAllowChargeUnits, TKMainAllowUnits };
  }),
};
