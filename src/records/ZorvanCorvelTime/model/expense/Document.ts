import type { BelongsToConfig } from '../../../../framework/data/Association.ts';
import type { FieldDeclaration } from '../../../../framework/data/Field.ts';
import { Base } from '../../../ZorvanCorvel/model/Base.ts';
import type { Row } from '../../../ZorvanCorvel/model/RowWriter.ts';
import { fieldList } from '../fieldList.ts';
import { ExpenseReport } from './ExpenseReport.ts';
import { reportPartRow } from './rowWriters.ts';

/** One receipt document of a report; `AssociateNew` "Y" attaches it to new lines. */
export class Document extends Base {
  static override className = 'ZorvanCorvelTime.model.expense.Document';

  static override fields: FieldDeclaration[] = fieldList(
    'AssociateNew:T Employee:T FileDescription:T FileID:T FileName:T ReportDate:T ReportName:T Seq:I',
  );
  static override belongsTo: BelongsToConfig[] = [{ model: () => ExpenseReport }];

  toJson(): Row {
    return reportPartRow(this);
  }
}
