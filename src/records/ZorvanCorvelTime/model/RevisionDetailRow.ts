import type { FieldDeclaration } from '../../../framework/data/Field.ts';
import { Base } from '../../ZorvanCorvel/model/Base.ts';
import { any, text, whole } from '../../ZorvanCorvel/model/fieldKinds.ts';
import { type Row, RowWriter } from '../../ZorvanCorvel/model/RowWriter.ts';
import { TSContainer } from './TSContainer.ts';

const written = (name: string) => text(name, { persist: true });
const notWritten = (name: string) => text(name, { persist: false });

/** One changed cell of a timesheet line within a revision. */
export class RevisionDetailRow extends Base {
  static override className = 'ZorvanCorvelTime.model.RevisionDetailRow';

  static override fields: FieldDeclaration[] = [
    written('EndDate'),
    written('Employee'),
    whole('RowNumber', { persist: false }),
    whole('Sequence', { persist: false }),
    notWritten('Revision'),
    notWritten('TempRevision'),
    written('TransDate'),
    written('WBS1'),
    notWritten('WBS1Name'),
    written('WBS2'),
    notWritten('WBS2Name'),
    written('WBS3'),
    notWritten('WBS3Name'),
    written('LaborCode'),
    whole('BillCategory', { persist: true }),
    notWritten('RevisionDesc'),
    written('ColumnName'),
    written('OldValue'),
    written('NewValue'),
    notWritten('Status'),
    notWritten('isCategory'),
    any('Seq', { persist: false }),
  ];

  static override belongsTo = [{ model: () => TSContainer }];

  toJson(): Row {
    return RowWriter.timesheetStyle(this);
  }
}
