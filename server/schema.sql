-- Schema of the stand-in server's demo firm. Each statement is idempotent, so the
-- migration step can apply the whole file to a new or an existing database.
-- Days are stored as "Y-m-d" texts; times of day as the stored date-time texts the app
-- reads ("Y-m-dTH:i:s.000"); flags as the "Y"/"N" texts the server answers.

CREATE TABLE IF NOT EXISTS firm (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  name TEXT NOT NULL
);

-- Firm-wide timesheet settings (the configuration's "Settings" object), as texts.
CREATE TABLE IF NOT EXISTS tk_settings (
  name TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

-- Expense approval workflow settings, as texts.
CREATE TABLE IF NOT EXISTS ek_approval_settings (
  name TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS format_settings (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  org_levels INTEGER NOT NULL,
  wbs1_length INTEGER NOT NULL,
  wbs2_length INTEGER NOT NULL,
  wbs3_length INTEGER NOT NULL,
  lc_levels INTEGER NOT NULL CHECK (lc_levels BETWEEN 0 AND 5),
  lc_delimiter TEXT NOT NULL,
  lc1_start INTEGER NOT NULL, lc1_length INTEGER NOT NULL,
  lc2_start INTEGER NOT NULL, lc2_length INTEGER NOT NULL,
  lc3_start INTEGER NOT NULL, lc3_length INTEGER NOT NULL,
  lc4_start INTEGER NOT NULL, lc4_length INTEGER NOT NULL,
  lc5_start INTEGER NOT NULL, lc5_length INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS companies (
  code TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  allow_units TEXT NOT NULL CHECK (allow_units IN ('Y', 'N')),
  enable_rev_audit TEXT NOT NULL CHECK (enable_rev_audit IN ('Y', 'N')),
  require_rev_explanation TEXT NOT NULL CHECK (require_rev_explanation IN ('Y', 'N')),
  disable_overtime TEXT NOT NULL CHECK (disable_overtime IN ('Y', 'N'))
);

CREATE TABLE IF NOT EXISTS non_working_days (
  company TEXT PRIMARY KEY REFERENCES companies (code),
  sunday TEXT NOT NULL, monday TEXT NOT NULL, tuesday TEXT NOT NULL, wednesday TEXT NOT NULL,
  thursday TEXT NOT NULL, friday TEXT NOT NULL, saturday TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS holidays (
  company TEXT NOT NULL REFERENCES companies (code),
  day TEXT NOT NULL,
  name TEXT NOT NULL,
  PRIMARY KEY (company, day)
);

CREATE TABLE IF NOT EXISTS system_labels (
  label_name TEXT PRIMARY KEY,
  label_value TEXT NOT NULL,
  placeholder TEXT NOT NULL UNIQUE
);

CREATE TABLE IF NOT EXISTS labor_codes (
  level INTEGER NOT NULL CHECK (level BETWEEN 1 AND 5),
  code TEXT NOT NULL,
  label TEXT NOT NULL,
  budget_validation TEXT NOT NULL DEFAULT 'N',
  PRIMARY KEY (level, code)
);

CREATE TABLE IF NOT EXISTS billing_categories (
  category INTEGER PRIMARY KEY,
  description TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS tax_locales (
  code TEXT PRIMARY KEY,
  description TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS rev_explanations (
  seq INTEGER PRIMARY KEY,
  text TEXT NOT NULL
);

-- Special categories of timesheet lines that are not charged to a project (holiday, vacation).
CREATE TABLE IF NOT EXISTS tk_categories (
  code TEXT PRIMARY KEY,
  name TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS employees (
  employee TEXT PRIMARY KEY,
  company TEXT NOT NULL REFERENCES companies (code),
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  preferred_name TEXT NOT NULL DEFAULT '',
  status TEXT NOT NULL DEFAULT 'A' CHECK (status IN ('A', 'I', 'T')),
  org TEXT NOT NULL,
  hire_date TEXT NOT NULL,
  tk_group TEXT NOT NULL,
  tk_admin_level TEXT NOT NULL DEFAULT '0',
  tk_admin_approval TEXT NOT NULL DEFAULT 'N',
  tk_admin_edit TEXT NOT NULL DEFAULT 'N',
  group_allow_approval TEXT NOT NULL DEFAULT 'N',
  group_allow_approval_others TEXT NOT NULL DEFAULT 'N',
  group_allow_edit TEXT NOT NULL DEFAULT 'Y',
  group_allow_edit_others TEXT NOT NULL DEFAULT 'N',
  hours_per_day REAL NOT NULL DEFAULT 8,
  check_hours TEXT NOT NULL DEFAULT 'G',
  disable_ts_rev_audit TEXT NOT NULL DEFAULT 'N',
  default_labor_code TEXT NOT NULL DEFAULT '',
  change_default_lc TEXT NOT NULL DEFAULT 'Y',
  default_bill_category INTEGER NOT NULL REFERENCES billing_categories (category),
  locale TEXT NOT NULL DEFAULT '',
  allow_charge_units TEXT NOT NULL DEFAULT 'N' CHECK (allow_charge_units IN ('Y', 'N')),
  require_start_end_time TEXT NOT NULL DEFAULT 'N',
  allow_break_time TEXT NOT NULL DEFAULT 'N',
  timesheet_approver TEXT REFERENCES employees (employee),
  expense_approver TEXT REFERENCES employees (employee),
  -- An employee who files expenses only may not use timesheets.
  timesheet_access TEXT NOT NULL DEFAULT 'Y' CHECK (timesheet_access IN ('Y', 'N'))
);

CREATE TABLE IF NOT EXISTS employee_locales (
  employee TEXT NOT NULL REFERENCES employees (employee),
  locale TEXT NOT NULL REFERENCES tax_locales (code),
  PRIMARY KEY (employee, locale)
);

-- Sign-in names. Sessions refer to a user; the user's employee is the session's employee.
CREATE TABLE IF NOT EXISTS users (
  user_id TEXT PRIMARY KEY,
  employee TEXT NOT NULL UNIQUE REFERENCES employees (employee)
);

-- Only a SHA-256 digest of each session id is kept, so a copy of the file opens no session.
-- Times are milliseconds since the epoch; a session unused for the idle time has ended.
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users (user_id),
  database_desc TEXT NOT NULL,
  created_at TEXT NOT NULL,
  last_used_ms INTEGER NOT NULL
);

-- Sign-in credentials: scrypt hashes of the password digests the app sends, never the digests
-- or passwords. A user with an old password has only the SHA-1 hash until the app upgrades it.
CREATE TABLE IF NOT EXISTS user_passwords (
  user_id TEXT PRIMARY KEY REFERENCES users (user_id),
  sha256_hash TEXT,
  sha1_hash TEXT,
  disabled TEXT NOT NULL DEFAULT 'N' CHECK (disabled IN ('Y', 'N'))
);

CREATE TABLE IF NOT EXISTS clients (
  client_id TEXT PRIMARY KEY,
  name TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS unit_tables (
  unit_table TEXT PRIMARY KEY,
  status TEXT NOT NULL CHECK (status IN ('A', 'I')),
  project_currency TEXT NOT NULL,
  billing_currency TEXT NOT NULL,
  sort_seq TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS units (
  unit_table TEXT NOT NULL REFERENCES unit_tables (unit_table),
  unit TEXT NOT NULL,
  name TEXT NOT NULL,
  uom TEXT NOT NULL,
  PRIMARY KEY (unit_table, unit)
);

-- Projects, phases and tasks. A missing phase or task key is one blank, as the server sends it.
-- The budget columns are read from the project row.
CREATE TABLE IF NOT EXISTS wbs (
  wbs1 TEXT NOT NULL,
  wbs2 TEXT NOT NULL DEFAULT ' ',
  wbs3 TEXT NOT NULL DEFAULT ' ',
  company TEXT NOT NULL REFERENCES companies (code),
  name TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('A', 'I', 'D')),
  ready_for_processing TEXT NOT NULL DEFAULT 'Y',
  require_comments TEXT NOT NULL DEFAULT 'C',
  locale TEXT NOT NULL DEFAULT '',
  unit_table TEXT NOT NULL DEFAULT '',
  bill_by_default TEXT NOT NULL DEFAULT 'Y',
  billable_warning TEXT NOT NULL DEFAULT 'N',
  charge_type TEXT NOT NULL DEFAULT 'R',
  org TEXT NOT NULL,
  client_id TEXT REFERENCES clients (client_id),
  start_day TEXT NOT NULL DEFAULT '',
  end_day TEXT NOT NULL DEFAULT '',
  project_manager TEXT REFERENCES employees (employee),
  budgeted_flag TEXT NOT NULL DEFAULT 'N',
  budgeted_levels TEXT NOT NULL DEFAULT '',
  budget_source TEXT NOT NULL DEFAULT '',
  budget_level TEXT NOT NULL DEFAULT '',
  tk_check_rp_date TEXT NOT NULL DEFAULT 'N',
  PRIMARY KEY (wbs1, wbs2, wbs3)
);

-- Labor-code combinations budgeted on a project (or on one of its phases or tasks). An empty
-- part does not restrict its level; a part holding "_" stands for every code of the level.
CREATE TABLE IF NOT EXISTS budgeted_labor_codes (
  id INTEGER PRIMARY KEY,
  wbs1 TEXT NOT NULL,
  wbs2 TEXT NOT NULL DEFAULT ' ',
  wbs3 TEXT NOT NULL DEFAULT ' ',
  lc1 TEXT NOT NULL DEFAULT '',
  lc2 TEXT NOT NULL DEFAULT '',
  lc3 TEXT NOT NULL DEFAULT '',
  lc4 TEXT NOT NULL DEFAULT '',
  lc5 TEXT NOT NULL DEFAULT '',
  start_day TEXT NOT NULL DEFAULT '',
  end_day TEXT NOT NULL DEFAULT ''
);

-- Resource planning: the lines a timesheet is pre-filled with.
CREATE TABLE IF NOT EXISTS resource_plans (
  employee TEXT NOT NULL REFERENCES employees (employee),
  wbs1 TEXT NOT NULL,
  wbs2 TEXT NOT NULL DEFAULT ' ',
  wbs3 TEXT NOT NULL DEFAULT ' ',
  labor_code TEXT NOT NULL DEFAULT '',
  start_day TEXT NOT NULL,
  end_day TEXT NOT NULL,
  PRIMARY KEY (employee, wbs1, wbs2, wbs3)
);

CREATE TABLE IF NOT EXISTS periods (
  company TEXT NOT NULL REFERENCES companies (code),
  start_day TEXT NOT NULL,
  end_day TEXT NOT NULL,
  closed TEXT NOT NULL CHECK (closed IN ('Y', 'N')),
  PRIMARY KEY (company, end_day)
);

-- A period without a row here has a new timesheet.
CREATE TABLE IF NOT EXISTS timesheets (
  employee TEXT NOT NULL REFERENCES employees (employee),
  end_day TEXT NOT NULL,
  start_day TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('N', 'Y', 'A', 'P')),
  submitted_by TEXT NOT NULL DEFAULT '',
  mod_user TEXT NOT NULL,
  mod_date TEXT NOT NULL,
  PRIMARY KEY (employee, end_day)
);

-- A line with a category is a special category line; its wbs1 is the category code.
CREATE TABLE IF NOT EXISTS timesheet_lines (
  employee TEXT NOT NULL,
  end_day TEXT NOT NULL,
  seq INTEGER NOT NULL,
  wbs1 TEXT NOT NULL,
  wbs2 TEXT NOT NULL DEFAULT ' ',
  wbs3 TEXT NOT NULL DEFAULT ' ',
  category TEXT NOT NULL DEFAULT '',
  labor_code TEXT NOT NULL DEFAULT '',
  bill_category TEXT NOT NULL DEFAULT '',
  locale TEXT NOT NULL DEFAULT '',
  from_rp TEXT NOT NULL DEFAULT 'N',
  PRIMARY KEY (employee, end_day, seq),
  FOREIGN KEY (employee, end_day) REFERENCES timesheets (employee, end_day) ON DELETE CASCADE
);

-- Only days with something entered have a row; day 1 is the period's first day.
CREATE TABLE IF NOT EXISTS timesheet_cells (
  employee TEXT NOT NULL,
  end_day TEXT NOT NULL,
  seq INTEGER NOT NULL,
  day INTEGER NOT NULL CHECK (day BETWEEN 1 AND 31),
  regular REAL NOT NULL DEFAULT 0,
  overtime REAL NOT NULL DEFAULT 0,
  special REAL NOT NULL DEFAULT 0,
  comment TEXT NOT NULL DEFAULT '',
  start_time TEXT NOT NULL DEFAULT '',
  end_time TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (employee, end_day, seq, day),
  FOREIGN KEY (employee, end_day, seq) REFERENCES timesheet_lines (employee, end_day, seq)
    ON DELETE CASCADE
);

-- The comment history of an employee reads only this.
CREATE INDEX IF NOT EXISTS timesheet_cells_comments ON timesheet_cells (employee, comment, end_day);

CREATE TABLE IF NOT EXISTS unit_lines (
  employee TEXT NOT NULL,
  end_day TEXT NOT NULL,
  seq INTEGER NOT NULL,
  wbs1 TEXT NOT NULL,
  wbs2 TEXT NOT NULL DEFAULT ' ',
  wbs3 TEXT NOT NULL DEFAULT ' ',
  unit_table TEXT NOT NULL,
  unit TEXT NOT NULL,
  PRIMARY KEY (employee, end_day, seq),
  FOREIGN KEY (employee, end_day) REFERENCES timesheets (employee, end_day) ON DELETE CASCADE,
  FOREIGN KEY (unit_table, unit) REFERENCES units (unit_table, unit)
);

CREATE TABLE IF NOT EXISTS unit_cells (
  employee TEXT NOT NULL,
  end_day TEXT NOT NULL,
  seq INTEGER NOT NULL,
  day INTEGER NOT NULL CHECK (day BETWEEN 1 AND 31),
  quantity REAL NOT NULL DEFAULT 0,
  comment TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (employee, end_day, seq, day),
  FOREIGN KEY (employee, end_day, seq) REFERENCES unit_lines (employee, end_day, seq)
    ON DELETE CASCADE
);

CREATE TABLE IF NOT EXISTS break_rows (
  employee TEXT NOT NULL,
  end_day TEXT NOT NULL,
  trans_day TEXT NOT NULL,
  breaks_taken TEXT NOT NULL DEFAULT '',
  meal_start TEXT NOT NULL DEFAULT '',
  meal_end TEXT NOT NULL DEFAULT '',
  meal2_start TEXT NOT NULL DEFAULT '',
  meal2_end TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (employee, end_day, trans_day),
  FOREIGN KEY (employee, end_day) REFERENCES timesheets (employee, end_day) ON DELETE CASCADE
);

-- Revision audit: one row per status change of a timesheet, one change row per changed cell.
-- A change row keeps the keys of its line as they were, also after the line was removed.
CREATE TABLE IF NOT EXISTS revisions (
  employee TEXT NOT NULL,
  end_day TEXT NOT NULL,
  revision INTEGER NOT NULL,
  mod_date TEXT NOT NULL,
  mod_user TEXT NOT NULL REFERENCES users (user_id),
  old_status TEXT NOT NULL,
  new_status TEXT NOT NULL,
  status_desc TEXT NOT NULL,
  explanation TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (employee, end_day, revision),
  FOREIGN KEY (employee, end_day) REFERENCES timesheets (employee, end_day) ON DELETE CASCADE
);

CREATE TABLE IF NOT EXISTS revision_changes (
  employee TEXT NOT NULL,
  end_day TEXT NOT NULL,
  revision INTEGER NOT NULL,
  sequence INTEGER NOT NULL,
  line_seq INTEGER NOT NULL,
  day INTEGER NOT NULL CHECK (day BETWEEN 1 AND 31),
  column_name TEXT NOT NULL,
  old_value TEXT NOT NULL,
  new_value TEXT NOT NULL,
  wbs1 TEXT NOT NULL DEFAULT '',
  wbs2 TEXT NOT NULL DEFAULT ' ',
  wbs3 TEXT NOT NULL DEFAULT ' ',
  labor_code TEXT NOT NULL DEFAULT '',
  bill_category TEXT NOT NULL DEFAULT '',
  category TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (employee, end_day, revision, sequence),
  FOREIGN KEY (employee, end_day, revision) REFERENCES revisions (employee, end_day, revision)
    ON DELETE CASCADE
);

-- A project, phase or task with what lines and look-ups show of it: the names of its levels,
-- whether the levels have lower ones, the nearest unit table, and the project's budget.
CREATE VIEW IF NOT EXISTS wbs_info AS
SELECT w.wbs1, w.wbs2, w.wbs3, w.company, w.name, w.status, w.ready_for_processing,
       w.require_comments, w.locale, w.unit_table, w.bill_by_default, w.billable_warning,
       w.charge_type, w.org, coalesce(w.client_id, '') AS client_id,
       coalesce(c.name, '') AS client_name,
       p.name AS wbs1_name, p.status AS project_status,
       CASE WHEN w.wbs2 = ' ' THEN '' ELSE ph.name END AS wbs2_name,
       CASE WHEN w.wbs3 = ' ' THEN '' ELSE w.name END AS wbs3_name,
       p.locale AS wbs1_locale,
       CASE WHEN EXISTS (SELECT 1 FROM wbs x WHERE x.wbs1 = w.wbs1 AND x.wbs2 <> ' ')
         THEN 'Y' ELSE 'N' END AS wbs2_level,
       CASE WHEN w.wbs2 <> ' ' AND EXISTS (
           SELECT 1 FROM wbs x WHERE x.wbs1 = w.wbs1 AND x.wbs2 = w.wbs2 AND x.wbs3 <> ' ')
         THEN 'Y' ELSE 'N' END AS wbs3_level,
       -- Whether the row itself has a level below it.
       CASE WHEN w.wbs3 <> ' ' THEN 'N'
            WHEN EXISTS (
              SELECT 1 FROM wbs x WHERE x.wbs1 = w.wbs1
                 AND (w.wbs2 = ' ' AND x.wbs2 <> ' ' OR x.wbs2 = w.wbs2 AND x.wbs3 <> ' '))
            THEN 'Y' ELSE 'N' END AS sub_level,
       coalesce(nullif(w.unit_table, ''), nullif(ph.unit_table, ''), p.unit_table)
         AS line_unit_table,
       p.start_day AS project_start, p.end_day AS project_end, p.project_manager,
       p.budgeted_flag, p.budgeted_levels, p.budget_source, p.budget_level, p.tk_check_rp_date
  FROM wbs w
  JOIN wbs p ON p.wbs1 = w.wbs1 AND p.wbs2 = ' ' AND p.wbs3 = ' '
  LEFT JOIN wbs ph ON ph.wbs1 = w.wbs1 AND ph.wbs2 = w.wbs2 AND ph.wbs3 = ' '
  LEFT JOIN clients c ON c.client_id = w.client_id;

-- Timekeeping groups and how employees are reached, for the approval lists.
CREATE TABLE IF NOT EXISTS tk_groups (
  code TEXT PRIMARY KEY,
  description TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS employee_contacts (
  employee TEXT PRIMARY KEY REFERENCES employees (employee),
  email TEXT NOT NULL
);

-- Expense configuration. Settings are texts by section ("EKMain": the firm's expense settings,
-- "Main": its accounting settings), as the configuration answers them.
CREATE TABLE IF NOT EXISTS ek_settings (
  section TEXT NOT NULL CHECK (section IN ('EKMain', 'Main')),
  name TEXT NOT NULL,
  value TEXT NOT NULL,
  PRIMARY KEY (section, name)
);

CREATE TABLE IF NOT EXISTS currencies (
  code TEXT PRIMARY KEY,
  description TEXT NOT NULL,
  decimals INTEGER NOT NULL CHECK (decimals BETWEEN 0 AND 4),
  symbol TEXT NOT NULL
);

-- Rates into another currency (the demo keeps them into the functional currency).
CREATE TABLE IF NOT EXISTS exchange_rates (
  from_code TEXT NOT NULL REFERENCES currencies (code),
  to_code TEXT NOT NULL REFERENCES currencies (code),
  rate REAL NOT NULL CHECK (rate > 0),
  PRIMARY KEY (from_code, to_code)
);

CREATE TABLE IF NOT EXISTS account_statuses (
  status TEXT PRIMARY KEY,
  warning_msg TEXT NOT NULL,
  label TEXT NOT NULL
);

-- General-ledger accounts; type 5 reimbursable, 6 direct, 7 indirect, 2 liability.
CREATE TABLE IF NOT EXISTS gl_accounts (
  account TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  type INTEGER NOT NULL,
  type_desc TEXT NOT NULL,
  status TEXT NOT NULL REFERENCES account_statuses (status),
  currency TEXT NOT NULL DEFAULT 'CAD'
);

CREATE TABLE IF NOT EXISTS tax_codes (
  code TEXT PRIMARY KEY,
  description TEXT NOT NULL,
  rate REAL NOT NULL,
  low_rate REAL NOT NULL,
  high_rate REAL NOT NULL,
  credit_account TEXT NOT NULL REFERENCES gl_accounts (account),
  compound_on TEXT NOT NULL DEFAULT '',
  non_recover_percent REAL NOT NULL DEFAULT 0,
  account_currency TEXT NOT NULL DEFAULT 'CAD',
  reverse_charge TEXT NOT NULL DEFAULT 'N'
);

-- The tax codes a new line gets.
CREATE TABLE IF NOT EXISTS default_tax_codes (
  seq INTEGER PRIMARY KEY,
  tax_code TEXT NOT NULL REFERENCES tax_codes (code)
);

CREATE TABLE IF NOT EXISTS ek_categories (
  category INTEGER PRIMARY KEY,
  description TEXT NOT NULL,
  detail_type TEXT NOT NULL CHECK (detail_type IN ('G', 'M', 'B', 'N')),
  ek_group TEXT NOT NULL DEFAULT '',
  reimb_account TEXT NOT NULL REFERENCES gl_accounts (account),
  direct_account TEXT NOT NULL REFERENCES gl_accounts (account),
  indirect_account TEXT NOT NULL REFERENCES gl_accounts (account),
  bill_by_default TEXT NOT NULL DEFAULT 'Y',
  billable_warning TEXT NOT NULL DEFAULT 'N',
  allow_account_change TEXT NOT NULL DEFAULT 'N',
  allow_tax_code_change TEXT NOT NULL DEFAULT 'Y',
  allow_tax_amt_change TEXT NOT NULL DEFAULT 'Y',
  amount_per_mile REAL NOT NULL DEFAULT 0,
  distance_type TEXT NOT NULL DEFAULT '',
  disallow_edit_amount_per_mile TEXT NOT NULL DEFAULT 'N',
  calculate_distance_units TEXT NOT NULL DEFAULT 'N',
  category_tax_code TEXT NOT NULL DEFAULT ''
);

CREATE TABLE IF NOT EXISTS category_tax_codes (
  category INTEGER NOT NULL REFERENCES ek_categories (category),
  tax_code TEXT NOT NULL REFERENCES tax_codes (code),
  sort_order INTEGER NOT NULL,
  PRIMARY KEY (category, tax_code)
);

CREATE TABLE IF NOT EXISTS vendors (
  vendor TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  address TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  state TEXT NOT NULL DEFAULT '',
  status TEXT NOT NULL DEFAULT 'A',
  prior_work TEXT NOT NULL DEFAULT 'N',
  recommend TEXT NOT NULL DEFAULT 'N',
  specialty TEXT NOT NULL DEFAULT ''
);

-- Field rules of the expense screens (the screen designer), in the firm's order.
CREATE TABLE IF NOT EXISTS screen_designer (
  seq INTEGER PRIMARY KEY,
  area TEXT NOT NULL,
  element_id TEXT NOT NULL,
  grid_id TEXT NOT NULL DEFAULT '',
  caption1 TEXT NOT NULL DEFAULT '',
  caption2 TEXT NOT NULL DEFAULT '',
  required TEXT NOT NULL DEFAULT 'N',
  hidden TEXT NOT NULL DEFAULT 'N',
  locked TEXT NOT NULL DEFAULT 'N'
);

-- Company credit cards held by employees; charges on a card the employee pays are not
-- company-paid.
CREATE TABLE IF NOT EXISTS credit_cards (
  code TEXT PRIMARY KEY,
  primary_code TEXT NOT NULL,
  employee TEXT NOT NULL REFERENCES employees (employee),
  description TEXT NOT NULL,
  currency TEXT NOT NULL REFERENCES currencies (code),
  employee_paid TEXT NOT NULL CHECK (employee_paid IN ('Y', 'N'))
);

-- Expense reports, identified by employee, date and name. The workflow item and its change
-- stamp are the report's; the assignments below hang from it.
CREATE TABLE IF NOT EXISTS expense_reports (
  employee TEXT NOT NULL REFERENCES employees (employee),
  report_date TEXT NOT NULL,
  report_name TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('N', 'Y', 'A', 'J', 'P')),
  advance_amount REAL NOT NULL DEFAULT 0,
  currency TEXT NOT NULL REFERENCES currencies (code),
  override_method TEXT NOT NULL DEFAULT 'N' CHECK (override_method IN ('N', 'D', 'R')),
  override_date TEXT NOT NULL DEFAULT '',
  override_rate REAL NOT NULL DEFAULT 0,
  submitted_by TEXT NOT NULL DEFAULT '',
  submitted_date TEXT NOT NULL DEFAULT '',
  approved_by TEXT NOT NULL DEFAULT '',
  approved_date TEXT NOT NULL DEFAULT '',
  create_user TEXT NOT NULL,
  create_date TEXT NOT NULL,
  mod_user TEXT NOT NULL,
  mod_date TEXT NOT NULL,
  paid TEXT NOT NULL DEFAULT 'N',
  approval_comments TEXT NOT NULL DEFAULT '',
  workflow_step INTEGER NOT NULL DEFAULT 0,
  approvals_in_step INTEGER NOT NULL DEFAULT 0,
  item_uid TEXT NOT NULL DEFAULT '',
  item_mod_date TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (employee, report_date, report_name)
);

CREATE TABLE IF NOT EXISTS expense_lines (
  employee TEXT NOT NULL,
  report_date TEXT NOT NULL,
  report_name TEXT NOT NULL,
  seq INTEGER NOT NULL,
  sort_order INTEGER NOT NULL,
  trans_day TEXT NOT NULL,
  category INTEGER NOT NULL REFERENCES ek_categories (category),
  description TEXT NOT NULL,
  currency TEXT NOT NULL REFERENCES currencies (code),
  amount REAL NOT NULL,
  payment_amount REAL NOT NULL,
  payment_exchange_rate REAL NOT NULL,
  wbs1 TEXT NOT NULL,
  wbs2 TEXT NOT NULL DEFAULT ' ',
  wbs3 TEXT NOT NULL DEFAULT ' ',
  billable TEXT NOT NULL CHECK (billable IN ('Y', 'N')),
  company_paid TEXT NOT NULL CHECK (company_paid IN ('Y', 'N')),
  account TEXT NOT NULL REFERENCES gl_accounts (account),
  vendor TEXT REFERENCES vendors (vendor),
  miles REAL NOT NULL DEFAULT 0,
  amount_per_mile REAL NOT NULL DEFAULT 0,
  reason TEXT NOT NULL DEFAULT '',
  other TEXT NOT NULL DEFAULT '',
  edit_detail TEXT NOT NULL DEFAULT 'N',
  card_pkey TEXT NOT NULL DEFAULT '',
  card_code TEXT NOT NULL DEFAULT '',
  merchant TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (employee, report_date, report_name, seq),
  FOREIGN KEY (employee, report_date, report_name)
    REFERENCES expense_reports (employee, report_date, report_name) ON DELETE CASCADE
);

-- Tax amounts are included in the line's amount.
CREATE TABLE IF NOT EXISTS expense_line_taxes (
  employee TEXT NOT NULL,
  report_date TEXT NOT NULL,
  report_name TEXT NOT NULL,
  seq INTEGER NOT NULL,
  tax_code TEXT NOT NULL REFERENCES tax_codes (code),
  sort_order INTEGER NOT NULL,
  tax_amount REAL NOT NULL,
  PRIMARY KEY (employee, report_date, report_name, seq, tax_code),
  FOREIGN KEY (employee, report_date, report_name, seq)
    REFERENCES expense_lines (employee, report_date, report_name, seq) ON DELETE CASCADE
);

-- Receipts of a report: which files it holds, under the names and order it shows.
CREATE TABLE IF NOT EXISTS expense_documents (
  employee TEXT NOT NULL,
  report_date TEXT NOT NULL,
  report_name TEXT NOT NULL,
  file_id TEXT NOT NULL,
  seq INTEGER NOT NULL,
  file_name TEXT NOT NULL,
  file_description TEXT NOT NULL,
  associate_new TEXT NOT NULL DEFAULT 'N',
  PRIMARY KEY (employee, report_date, report_name, file_id),
  FOREIGN KEY (employee, report_date, report_name)
    REFERENCES expense_reports (employee, report_date, report_name) ON DELETE CASCADE
);

-- Receipt files, owned by the employee who uploaded them. An upload that no report holds yet is
-- pending: only its owner's save attaches it. The name is display text; `content` is the PDF
-- kept for it (null for the demo's own receipts, which answer a page naming them).
CREATE TABLE IF NOT EXISTS expense_files (
  file_id TEXT PRIMARY KEY,
  employee TEXT NOT NULL REFERENCES employees (employee),
  file_name TEXT NOT NULL,
  file_description TEXT NOT NULL DEFAULT '',
  content BLOB,
  uploaded_at TEXT NOT NULL
);

CREATE INDEX IF NOT EXISTS expense_files_employee ON expense_files (employee);
CREATE INDEX IF NOT EXISTS expense_documents_file ON expense_documents (file_id);

CREATE TABLE IF NOT EXISTS expense_document_links (
  employee TEXT NOT NULL,
  report_date TEXT NOT NULL,
  report_name TEXT NOT NULL,
  file_id TEXT NOT NULL,
  detail_seq INTEGER NOT NULL,
  PRIMARY KEY (employee, report_date, report_name, file_id, detail_seq),
  FOREIGN KEY (employee, report_date, report_name, file_id)
    REFERENCES expense_documents (employee, report_date, report_name, file_id) ON DELETE CASCADE,
  FOREIGN KEY (employee, report_date, report_name, detail_seq)
    REFERENCES expense_lines (employee, report_date, report_name, seq) ON DELETE CASCADE
);

-- The approval workflow of a report: one row per approver and step. A current row waits for
-- its approver; a previous row is a decision that approver already took (approved, rejected,
-- or handed on to another approver).
CREATE TABLE IF NOT EXISTS expense_approvals (
  assign_uid TEXT PRIMARY KEY,
  employee TEXT NOT NULL,
  report_date TEXT NOT NULL,
  report_name TEXT NOT NULL,
  approver TEXT NOT NULL REFERENCES employees (employee),
  workflow_step INTEGER NOT NULL CHECK (workflow_step > 0),
  record_from TEXT NOT NULL CHECK (record_from IN ('CurrentApproval', 'PreviousApproval')),
  decision TEXT NOT NULL DEFAULT '' CHECK (decision IN ('', 'Approved', 'Rejected', 'Reassigned')),
  approval_level TEXT NOT NULL DEFAULT 'Master' CHECK (approval_level IN ('Master', 'Detail')),
  is_suspended TEXT NOT NULL DEFAULT 'N',
  is_updated TEXT NOT NULL DEFAULT 'N',
  reject_action TEXT NOT NULL DEFAULT '',
  mod_date TEXT NOT NULL,
  comment TEXT NOT NULL DEFAULT '',
  UNIQUE (employee, report_date, report_name, approver, workflow_step),
  FOREIGN KEY (employee, report_date, report_name)
    REFERENCES expense_reports (employee, report_date, report_name) ON DELETE CASCADE
);

CREATE INDEX IF NOT EXISTS expense_approvals_approver ON expense_approvals (approver);
