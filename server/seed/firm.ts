import { addDays, mondayOf } from '../dates.ts';
import type { Db } from '../db.ts';
import { insertRows, type Row } from './insert.ts';

// The firm itself: companies, settings, labels, labor codes, categories, calendars, people.

// ElectronicSignature and SigningMemo come from the server's settings, not from here; so do
// PayrollEnabled and AllowLocaleOverride when the payroll tax locale setting is on.
const TK_SETTINGS: Record<string, string> = {
  AllowLocaleOverride: 'N',
  AllowResubmit: 'Y',
  AllowStartEndTime: 'Y',
  CheckHours: 'W',
  DefaultOverheadTK: 'AD-SR-MT-OF-RG',
  DefaultPromotionalTK: 'EN-SR-MT-OF-RG',
  DefaultRegularTK: 'EN-SR-DS-OF-RG',
  DisableOvertime: 'N',
  Increment: 'Q',
  LimitIncrement: 'N',
  LineItemApprovalTK: 'N',
  PayrollEnabled: 'N',
  RequireComments: 'N',
  ShowBillCategory: '1',
  ShowClient: '1',
  ShowLaborCode: '1',
  ShowWBS1: '3',
  ShowWBS2: '3',
  ShowWBS3: '3',
  SpecialOvertimeEnabled: 'Y',
  TreatInactiveAsDormant: 'N',
  EnableRevAudit: 'Y',
  AutoRP: 'Y',
  AuditRevAfter: 'S',
  RequireRevExplanation: 'Y',
  RequireRevExplanationAfter: 'S',
  ApprovalRequired: 'Y',
  DefaultMealStartTime: '12:00',
  DefaultMealEndTime: '12:30',
};

const EK_APPROVAL_SETTINGS: Record<string, string> = {
  Workflow_UID: '6F1B2C3D4E5F40718293A4B5C6D7E8F9',
  EnableApprovalWorkflowExpense: 'Y',
  ApprovalAdmin: 'N',
  AllowReassign: 'Y',
  AllowReopen: 'Y',
  UseProcessServer: 'N',
  ProcessServerMinimum: '0',
  AutoApprove: 'N',
  AllowUnSubmit: 'Y',
  ConcurrentApprovals: 'N',
  AutoApproveDetailLines: 'N',
  ApprovalLevel: '1',
};

const COMPANIES: Row[] = [
  {
    code: '01',
    name: 'Calder & Rowe Engineering Ltd.',
    allow_units: 'Y',
    enable_rev_audit: 'Y',
    require_rev_explanation: 'Y',
    disable_overtime: 'N',
  },
  {
    code: '02',
    name: 'Calder & Rowe Environmental Inc.',
    allow_units: 'Y',
    enable_rev_audit: 'N',
    require_rev_explanation: 'N',
    disable_overtime: 'Y',
  },
];

const LABELS: [string, string, string][] = [
  ['wbs1Label', 'Project', '[WBS1]'],
  ['wbs1LabelPlural', 'Projects', '[WBS1s]'],
  ['wbs2Label', 'Phase', '[WBS2]'],
  ['wbs2LabelPlural', 'Phases', '[WBS2s]'],
  ['wbs3Label', 'Task', '[WBS3]'],
  ['wbs3LabelPlural', 'Tasks', '[WBS3s]'],
  ['laborCodeLabel', 'Labor Code', '[Labor Code]'],
  ['labcdLevel1Label', 'Discipline', '[Labcd Level 1]'],
  ['labcdLevel2Label', 'Role', '[Labcd Level 2]'],
  ['labcdLevel3Label', 'Activity', '[Labcd Level 3]'],
  ['labcdLevel4Label', 'Location', '[Labcd Level 4]'],
  ['labcdLevel5Label', 'Shift', '[Labcd Level 5]'],
  ['employeeLabel', 'Employee', '[Employee]'],
  ['employeeLabelPlural', 'Employees', '[Employees]'],
  ['unitLabel', 'Unit', '[Unit]'],
  ['unitLabelPlural', 'Units', '[Units]'],
  ['clientLabel', 'Client', '[Client]'],
  ['clientLabelPlural', 'Clients', '[Clients]'],
  ['accountLabel', 'Account', '[Account]'],
  ['accountLabelPlural', 'Accounts', '[Accounts]'],
  ['companyLabel', 'Company', '[Company]'],
  ['companyLabelPlural', 'Companies', '[Companies]'],
  ['vendorLabel', 'Vendor', '[Vendor]'],
  ['vendorLabelPlural', 'Vendors', '[Vendors]'],
  ['orgLabel', 'Organization', '[Organization]'],
  ['supervisorLabel', 'Supervisor', '[Supervisor]'],
  ['projectManagerLabel', 'Project Manager', '[Project Manager]'],
  ['principalLabel', 'Principal', '[Principal]'],
];

// Five levels of two letters each, joined by "-".
const LABOR_CODES: [number, string, string][] = [
  [1, 'EN', 'Engineering'],
  [1, 'AR', 'Architecture'],
  [1, 'SV', 'Surveying'],
  [1, 'EV', 'Environmental'],
  [1, 'AD', 'Administration'],
  [2, 'PR', 'Principal'],
  [2, 'SR', 'Senior'],
  [2, 'IN', 'Intermediate'],
  [2, 'JR', 'Junior'],
  [2, 'TC', 'Technician'],
  [3, 'DS', 'Design'],
  [3, 'FW', 'Field Work'],
  [3, 'RP', 'Reporting'],
  [3, 'MT', 'Meetings'],
  [3, 'QA', 'Quality Review'],
  [4, 'OF', 'Office'],
  [4, 'SI', 'Site'],
  [4, 'RM', 'Remote'],
  [5, 'RG', 'Regular'],
  [5, 'NT', 'Night'],
  [5, 'WE', 'Weekend'],
];

const BILLING_CATEGORIES: [number, string][] = [
  [1, 'Principal'],
  [2, 'Senior Engineer'],
  [3, 'Engineer'],
  [4, 'Technician'],
  [5, 'Drafter'],
  [6, 'Administrative'],
  [7, 'Environmental Scientist'],
  [8, 'Surveyor'],
];

const TK_GROUPS: [string, string][] = [
  ['MGMT', 'Management'],
  ['ADMIN', 'Administration'],
  ['STAFF', 'Professional Staff'],
  ['FIELD', 'Field Crew'],
];

const REV_EXPLANATIONS = [
  'Forgot to enter hours',
  'Charged to the wrong project',
  'Corrected hours after review',
  'Client asked for the hours to be moved',
];

type Person = {
  employee: string;
  user: string;
  company: string;
  first: string;
  last: string;
  preferred: string;
  org: string;
  hired: string;
  group: string;
  // The default labor code as lines and budgets have it: the levels joined by the delimiter.
  laborCode: string;
  category: number;
  locales: string[];
  extra?: Row;
};

// Approvers come first: the others refer to them.
export const PEOPLE: Person[] = [
  {
    employee: '00001',
    user: 'MOKAFOR',
    company: '01',
    first: 'Margaret',
    last: 'Okafor',
    preferred: 'Maggie',
    org: '01:TOR:ENG',
    hired: '2009-04-14',
    group: 'MGMT',
    laborCode: 'EN-PR-MT-OF-RG',
    category: 1,
    locales: ['ON'],
    extra: {
      tk_admin_level: '2',
      tk_admin_approval: 'Y',
      tk_admin_edit: 'Y',
      check_hours: 'N',
      disable_ts_rev_audit: 'Y',
    },
  },
  {
    employee: '00004',
    user: 'TKELLER',
    company: '01',
    first: 'Thomas',
    last: 'Keller',
    preferred: 'Tom',
    org: '01:TOR:ADM',
    hired: '2014-09-02',
    group: 'ADMIN',
    laborCode: 'AD-SR-MT-OF-RG',
    category: 6,
    locales: ['ON'],
    extra: {
      check_hours: 'N',
      timesheet_approver: '00001',
    },
  },
  {
    employee: '00002',
    user: 'DBROOKS',
    company: '01',
    first: 'Daniel',
    last: 'Brooks',
    preferred: 'Dan',
    org: '01:TOR:ENG',
    hired: '2016-01-11',
    group: 'STAFF',
    laborCode: 'EN-SR-DS-OF-RG',
    category: 2,
    locales: ['ON', 'QC'],
    extra: {
      allow_charge_units: 'Y',
      timesheet_approver: '00001',
      expense_approver: '00004',
    },
  },
  {
    employee: '00003',
    user: 'PRAMAN',
    company: '01',
    first: 'Priya',
    last: 'Raman',
    preferred: '',
    org: '01:TOR:ARC',
    hired: '2019-06-03',
    group: 'STAFF',
    laborCode: 'AR-IN-DS-OF-RG',
    category: 5,
    locales: ['ON'],
    extra: {
      hours_per_day: 7.5,
      check_hours: 'U',
      timesheet_approver: '00001',
      expense_approver: '00004',
    },
  },
  {
    employee: '00005',
    user: 'SMARCHETTI',
    company: '01',
    first: 'Sofia',
    last: 'Marchetti',
    preferred: 'Sofi',
    org: '01:OTT:SUR',
    hired: '2020-03-16',
    group: 'FIELD',
    laborCode: 'SV-TC-FW-SI-RG',
    category: 8,
    locales: ['ON', 'BC'],
    extra: {
      check_hours: 'W',
      require_start_end_time: 'Y',
      allow_break_time: 'Y',
      timesheet_approver: '00001',
      expense_approver: '00004',
    },
  },
  {
    employee: '00006',
    user: 'HLARSEN',
    company: '01',
    first: 'Henrik',
    last: 'Larsen',
    preferred: 'Rik',
    org: '01:OTT:SUR',
    hired: '2022-08-22',
    group: 'FIELD',
    laborCode: 'SV-JR-FW-SI-RG',
    category: 4,
    locales: ['ON'],
    extra: {
      timesheet_approver: '00001',
      expense_approver: '00004',
    },
  },
  {
    employee: '00007',
    user: 'ANWOSU',
    company: '02',
    first: 'Amara',
    last: 'Nwosu',
    preferred: 'Amy',
    org: '02:MTL:ENV',
    hired: '2018-02-05',
    group: 'STAFF',
    laborCode: 'EV-SR-FW-SI-RG',
    category: 7,
    locales: ['QC'],
    extra: {
      allow_charge_units: 'Y',
      timesheet_approver: '00001',
      expense_approver: '00004',
    },
  },
  {
    employee: '00008',
    user: 'LFONTAINE',
    company: '02',
    first: 'Lucas',
    last: 'Fontaine',
    preferred: 'Luc',
    org: '02:MTL:ENV',
    hired: '2023-05-29',
    group: 'FIELD',
    laborCode: 'EV-TC-FW-SI-RG',
    category: 4,
    locales: ['QC'],
    extra: {
      check_hours: 'E',
      timesheet_approver: '00001',
      expense_approver: '00004',
    },
  },
  {
    employee: '00009',
    user: 'NHADDAD',
    company: '01',
    first: 'Nadia',
    last: 'Haddad',
    preferred: '',
    org: '01:TOR:ADM',
    hired: '2017-10-02',
    group: 'MGMT',
    laborCode: 'AD-SR-MT-OF-RG',
    category: 1,
    locales: ['ON'],
    extra: { timesheet_access: 'N', expense_approver: '00004' },
  },
];

export function seedFirm(db: Db, today: string): void {
  db.prepare('INSERT OR IGNORE INTO firm (id, name) VALUES (1, ?)').run('Calder & Rowe Group');
  insertRows(db, 'tk_settings', pairs(TK_SETTINGS));
  insertRows(db, 'ek_approval_settings', pairs(EK_APPROVAL_SETTINGS));
  insertRows(db, 'format_settings', [
    {
      id: 1,
      org_levels: 3,
      wbs1_length: 10,
      wbs2_length: 5,
      wbs3_length: 5,
      lc_levels: 5,
      lc_delimiter: '-',
      ...Object.fromEntries(
        [1, 2, 3, 4, 5].flatMap((n) => [
          [`lc${n}_start`, 3 * n - 2],
          [`lc${n}_length`, 2],
        ]),
      ),
    },
  ]);
  insertRows(db, 'companies', COMPANIES);
  insertRows(
    db,
    'non_working_days',
    COMPANIES.map((company) => ({
      company: company.code,
      sunday: 'Y',
      monday: 'N',
      tuesday: 'N',
      wednesday: 'N',
      thursday: 'N',
      friday: 'N',
      saturday: 'Y',
    })),
  );
  insertRows(
    db,
    'holidays',
    COMPANIES.flatMap((company) =>
      holidays(today).map(([day, name]) => ({ company: company.code, day, name })),
    ),
  );
  insertRows(
    db,
    'system_labels',
    LABELS.map(([label_name, label_value, placeholder]) => ({
      label_name,
      label_value,
      placeholder,
    })),
  );
  insertRows(
    db,
    'labor_codes',
    LABOR_CODES.map(([level, code, label]) => ({ level, code, label, budget_validation: 'N' })),
  );
  insertRows(
    db,
    'billing_categories',
    BILLING_CATEGORIES.map(([category, description]) => ({ category, description })),
  );
  insertRows(db, 'tax_locales', [
    { code: 'ON', description: 'Ontario' },
    { code: 'QC', description: 'Quebec' },
    { code: 'BC', description: 'British Columbia' },
  ]);
  insertRows(
    db,
    'rev_explanations',
    REV_EXPLANATIONS.map((text, index) => ({ seq: index + 1, text })),
  );
  insertRows(
    db,
    'tk_groups',
    TK_GROUPS.map(([code, description]) => ({ code, description })),
  );
  insertRows(db, 'tk_categories', [
    { code: 'HOL', name: 'Holiday' },
    { code: 'VAC', name: 'Vacation' },
    { code: 'SICK', name: 'Sick Leave' },
  ]);
  seedPeople(db);
}

function seedPeople(db: Db): void {
  for (const person of PEOPLE) {
    const { employee, user, company, org, locales } = person;
    insertRows(db, 'employees', [
      {
        ...person.extra,
        employee,
        company,
        first_name: person.first,
        last_name: person.last,
        preferred_name: person.preferred,
        org,
        hire_date: person.hired,
        tk_group: person.group,
        default_labor_code: person.laborCode,
        default_bill_category: person.category,
        locale: locales[0],
      },
    ]);
    insertRows(db, 'users', [{ user_id: user, employee }]);
    insertRows(db, 'employee_contacts', [
      { employee, email: `${person.first}.${person.last}@calderrowe.example`.toLowerCase() },
    ]);
    insertRows(
      db,
      'employee_locales',
      locales.map((locale) => ({ employee, locale })),
    );
  }
}

function pairs(values: Record<string, string>): Row[] {
  return Object.entries(values).map(([name, value]) => ({ name, value }));
}

// Fixed holidays of the years around today, a floating company day three weeks back and
// a civic holiday three weeks ahead, so the periods near today always show some.
function holidays(today: string): [string, string][] {
  const year = Number(today.slice(0, 4));
  const list: [string, string][] = [];
  for (const y of [year - 1, year, year + 1]) {
    const september = `${y}-09-01`;
    list.push(
      [`${y}-01-01`, "New Year's Day"],
      [`${y}-07-01`, 'Canada Day'],
      [mondayOf(addDays(september, 6)), 'Labour Day'],
      [`${y}-12-25`, 'Christmas Day'],
      [`${y}-12-26`, 'Boxing Day'],
    );
  }
  list.push([mondayOf(addDays(today, -21)), "Founders' Day"]);
  list.push([addDays(mondayOf(addDays(today, 21)), 4), 'Civic Holiday']);
  // Two names on one day: the first wins.
  const seen = new Set<string>();
  return list.filter(([day]) => !seen.has(day) && seen.add(day));
}
