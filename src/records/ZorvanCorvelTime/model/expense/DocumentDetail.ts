import type { BelongsToConfig } from '../../../../framework/data/Association.ts';
import type { FieldDeclaration } from '../../../../framework/data/Field.ts';
import { Base } from '../../../ZorvanCorvel/model/Base.ts';
import type { Row } from '../../../ZorvanCorvel/model/RowWriter.ts';
import { fieldList } from '../fieldList.ts';
import { ExpenseReport } from './ExpenseReport.ts';
import { reportPartRow } from './rowWriters.ts';

/** One link of a document to a line (`DetailSeq` is the line's `Seq`). */
export class DocumentDetail extends Base {
  static override className = 'ZorvanCorvelTime.model.expense.DocumentDetail';

  static override fields: FieldDeclaration[] = fieldList(
    'DetailSeq:I Employee:T FileID:T ReportDate:T ReportName:T',
  );
  static override belongsTo: BelongsToConfig[] = [{ model: () => ExpenseReport }];

  toJson(): Row {
    return reportPartRow(this);
  }
}
