import { sql } from '../statements.ts';
import { containing, RequestError } from './params.ts';
import { withSession } from './serve.ts';
import type { ServiceTable } from './types.ts';
import { WbsLookup } from './wbs.ts';

const DEFAULT_TABLE = '<Default>';

// The unit tables a line on this project, phase and task may use: those named on its levels
// and the firm's default table; with a unit, only the tables that hold it. Each entry also
// names that unit (empty without one), so a table chosen after the unit keeps it.
const unitTables = withSession(({ db, session, params }) => {
  const wbs1 = params.key('wbs1');
  const wbs2 = params.key('wbs2', '');
  const wbs3 = params.key('wbs3', '');
  const unit = params.text('unit', '', 30).trim();
  if (wbs1 === ' ') throw new RequestError('The member wbs1 is empty.');
  const lookup = new WbsLookup(db);
  const levels = [lookup.find(wbs1), lookup.find(wbs1, wbs2), lookup.find(wbs1, wbs2, wbs3)];
  if (levels[0]?.company !== session.company) return [];
  const names = [DEFAULT_TABLE, ...levels.map((row) => row?.unit_table ?? '')].filter(Boolean);
  return sql(
    db,
    `SELECT t.unit_table AS UnitTable, t.status AS Status,
              t.project_currency AS ProjectCurrencyCode, t.billing_currency AS BillingCurrencyCode,
              t.sort_seq AS SortSeq, ? AS Unit
         FROM unit_tables t
        WHERE t.unit_table IN (SELECT value FROM json_each(?))
          AND (? = '' OR EXISTS (SELECT 1 FROM units u WHERE u.unit_table = t.unit_table AND u.unit = ?))
        ORDER BY t.unit_table`,
  ).all(unit, JSON.stringify(names), unit, unit);
});

// The units of a unit table. `ChargeType` and `Company` are accepted and change nothing.
const units = (paged: boolean) =>
  withSession(({ db, params }) => {
    const table = params.text('UnitTable', undefined, 30);
    params.text('ChargeType', '');
    params.text('Company', '');
    const search = paged ? params.text('filter', '') : '';
    const size = paged ? params.int('PageSize', 1, 1000, 25) : -1;
    const number = paged ? params.int('PageNumber', 1, 100_000, 1) : 1;
    return sql(
      db,
      `SELECT unit AS Unit, name AS Name, uom AS UOM FROM units
          WHERE unit_table = ? AND (unit LIKE ? ESCAPE '\\' OR name LIKE ? ESCAPE '\\')
          ORDER BY ${paged ? 'unit' : 'name'} LIMIT ? OFFSET ?`,
    ).all(table, containing(search), containing(search), size, paged ? (number - 1) * size : 0);
  });

export const unitServices: ServiceTable = {
  GetUnitTables: unitTables,
  GetUnits: units(false),
  GetUnitsPivra: units(true),
};
