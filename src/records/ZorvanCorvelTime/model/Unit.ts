import type { FieldDeclaration } from '../../../framework/data/Field.ts';
import { Base } from '../../ZorvanCorvel/model/Base.ts';
import { any, decimal, perDay, text } from '../../ZorvanCorvel/model/fieldKinds.ts';
import { type Row, RowWriter } from '../../ZorvanCorvel/model/RowWriter.ts';
import { TSContainer } from './TSContainer.ts';

const written = (name: string) => text(name, { persist: true });
const quantity = (name: string) =>
  decimal(name, { defaultValue: 0, allowNull: false, persist: true });

/** One unit line: quantities of one unit charged to a project, phase and task over the period. */
export class Unit extends Base {
  static override className = 'ZorvanCorvelTime.model.Unit';

  static override fields: FieldDeclaration[] = [
    ...[
      'BillingCurrencyCode',
      'ChargeType',
      'ClientName',
      'CurrencyCode',
      'DefaultUnitTable',
      'Employee',
      'EndDate',
      'FunctionalCurrencyCode',
      'Org',
    ].map(written),
    ...perDay(quantity, 'Qty_day'),
    quantity('RowTotal'),
    any('Seq', { persist: true }),
    written('StartDate'),
    ...perDay(written, 'TransComment_day'),
    ...['UOM', 'Unit', 'UnitDescription', 'UnitTable'].map(written),
    ...['WBS1', 'WBS1Name', 'WBS2', 'WBS2Level', 'WBS2Name', 'WBS3', 'WBS3Level', 'WBS3Name'].map(
      written,
    ),
    text('isSubmitted', { persist: false }),
    text('ProjStatus', { persist: false }),
    text('UnitTableStatus', { persist: false }),
  ];

  static override belongsTo = [{ model: () => TSContainer }];

  /** The row of the timesheet save; the employee always comes from the signed-in record. */
  toJson(): Row {
    const row = RowWriter.timesheetStyle(this);
    row.Employee = RowWriter.signedInEmployee();
    for (const name of ['WBS1', 'WBS2', 'WBS3']) row[name] = RowWriter.blankWhenEmpty(row[name]);
    return row;
  }
}
