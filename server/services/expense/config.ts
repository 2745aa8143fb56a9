import type { Db } from '../../db.ts';
import type { Session } from '../../sessions.ts';
import { sql } from '../../statements.ts';
import {
  ALL,
  categoryRows,
  defaultCategoryTaxCodes,
  defaultTaxCodes,
  taxCodeData,
} from './lookups.ts';
import { ekMainSettings, ekSettings } from './settings.ts';

interface EmployeeData {
  tk_group: string;
  group_allow_edit: string;
  group_allow_approval: string;
}

// The expense configuration of the session's employee.
export function expenseConfig(db: Db, session: Session) {
  const me = sql(
    db,
    'SELECT tk_group, group_allow_edit, group_allow_approval FROM employees WHERE employee = ?',
  ).get(session.employee) as EmployeeData;
  return {
    BalanceSheet: 'N',
    DocumentsSupported: true,
    EKRow: '',
    EKGroup: me.tk_group,
    EKAdminLevel: '0',
    EKAdminEdit: '',
    EMGroupAllowEdit: me.group_allow_edit,
    EMGroupAllowApproval: me.group_allow_approval,
    EKCategory: categoryRows(db, '', ALL),
    CFGAccountStatus: sql(
      db,
      'SELECT status AS Status, warning_msg AS WarningMsg, label AS Label FROM account_statuses ORDER BY status',
    ).all(),
    UserSettings: sql(
      db,
      `SELECT area AS Area, element_id AS ElementID, grid_id AS GridID, caption1 AS Caption1,
              caption2 AS Caption2, required AS Required, hidden AS Hidden, locked AS Locked
         FROM screen_designer ORDER BY seq`,
    ).all(),
    EKMainSettings: ekMainSettings(db),
    MainSettings: ekSettings(db, 'Main'),
    TaxCodeData: taxCodeData(db),
    DefaultTaxCodes: defaultTaxCodes(db),
    DefaultCategoryTaxCodes: defaultCategoryTaxCodes(db),
  };
}
