import type { FieldDeclaration } from '../../../framework/data/Field.ts';
import { StoreManager } from '../../../framework/data/StoreManager.ts';
import { Base } from '../../ZorvanCorvel/model/Base.ts';
import { any, decimal, perDay, text } from '../../ZorvanCorvel/model/fieldKinds.ts';
import { type Row, RowWriter } from '../../ZorvanCorvel/model/RowWriter.ts';
import { TSContainer } from './TSContainer.ts';

const written = { persist: true };
const notWritten = { persist: false };
const key = (name: string) => text(name, { allowNull: false, persist: true });

const dayColumns: FieldDeclaration[] = Array.from({ length: 31 }, (_, i) => i + 1).flatMap((n) => [
  decimal(`R_day${n}`, { defaultValue: 0, persist: true }),
  decimal(`O_day${n}`, { defaultValue: 0, persist: true }),
  decimal(`S_day${n}`, { defaultValue: 0, persist: true }),
  text(`TransComment_day${n}`, written),
]);

const column = (name: string) => any(name, written);
const columns = (prefix: string) => perDay(column, prefix);

/** One timesheet line: a project, phase and task with a labor code over the period's days. */
export class TKDetail extends Base {
  static override className = 'ZorvanCorvelTime.model.TKDetail';

  static override fields: FieldDeclaration[] = [
    text('TKGroup', written),
    key('Employee'),
    text('StartDate', written),
    text('EndDate', written),
    text('Category', written),
    key('WBS1'),
    key('WBS2'),
    key('WBS3'),
    key('LaborCode'),
    text('BillCategory', written),
    ...dayColumns,
    ...['BudgetLevel', 'BudgetSource', 'BudgetedFlag', 'BudgetedLevels', 'ClientName'].map(column),
    ...columns('EndTime'),
    column('LCName'),
    column('LineItemApproval'),
    ...columns('LineItemApprovedBy'),
    ...['LineItemWBSLock', 'Locale', 'RequireComments', 'RowOvt', 'RowOvt2', 'RowRegular'].map(
      column,
    ),
    column('Seq'),
    column('SortOrder'),
    ...columns('StartTime'),
    column('TKCAllowStartEndTime'),
    column('TKCheckRPDate'),
    ...columns('T_day'),
    ...[
      'WBS1Locale',
      'WBS1Name',
      'WBS2Level',
      'WBS2Locale',
      'WBS2Name',
      'WBS3Level',
      'WBS3Locale',
      'WBS3Name',
      'isCategory',
    ].map(column),
    any('UnitTable', notWritten),
    any('isSubmitted', notWritten),
    text('BillingCategoryName', written),
    text('Status', notWritten),
    text('BillByDefault', notWritten),
    text('BillableWarning', notWritten),
    text('ChargeType', notWritten),
    text('FromRP', notWritten),
  ];

  static override belongsTo = [{ model: () => TSContainer }];

  /** The row of the timesheet save. */
  toJson(): Row {
    const row = RowWriter.timesheetStyle(this);
    row.TKGroup = RowWriter.blankWhenEmpty(row.TKGroup);
    row.Employee = RowWriter.employee();
    for (const name of ['WBS1', 'WBS2', 'WBS3']) row[name] = RowWriter.blankWhenEmpty(row[name]);
    const config = StoreManager.lookup('TimesheetConfigStore')?.first();
    const laborCode = this.get('LaborCode');
    row.LaborCode =
      typeof laborCode === 'string' && laborCode !== ''
        ? laborCode
        : (config?.get('defaultLaborCode') ?? null);
    const category = this.get('BillCategory');
    if (this.get('isCategory') === 'Y') row.BillCategory = '0';
    else if (category === undefined || category === null || category === '')
      row.BillCategory = config?.get('DefaultBillingCategory') ?? null;
    return row;
  }
}
