import type { FieldDeclaration } from '../../../../framework/data/Field.ts';
import { Base } from '../../../ZorvanCorvel/model/Base.ts';
import { fieldList } from '../fieldList.ts';

/** One row of the expense report list; `ReportDate` is shown as a local short date. */
export class ExpenseReportListItem extends Base {
  static override className = 'ZorvanCorvelTime.model.expense.ExpenseReportListItem';

  static override fields: FieldDeclaration[] = fieldList(
    'RowNumber:I TotalRows:I ReportDate:T ReportName:T Status:T CreditAccount:T Editable:T OrigReportDateFormat:T-',
  );
}
