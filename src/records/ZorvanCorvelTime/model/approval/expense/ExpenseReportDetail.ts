import type { BelongsToConfig } from '../../../../../framework/data/Association.ts';
import type { FieldDeclaration } from '../../../../../framework/data/Field.ts';
import { Base } from '../../../../ZorvanCorvel/model/Base.ts';
import type { Row } from '../../../../ZorvanCorvel/model/RowWriter.ts';
import { EXPENSE_LINE_FIELDS } from '../../expense/ExpenseReportDetail.ts';
import { lineRow } from '../../expense/rowWriters.ts';
import { ExpenseReport } from './ExpenseReport.ts';

/** One line of the expense report under approval. */
export class ExpenseReportDetail extends Base {
  static override className = 'ZorvanCorvelTime.model.approval.expense.ExpenseReportDetail';

  static override fields: FieldDeclaration[] = EXPENSE_LINE_FIELDS;
  static override belongsTo: BelongsToConfig[] = [{ model: () => ExpenseReport }];

  toJson(): Row {
    return lineRow(this);
  }
}
