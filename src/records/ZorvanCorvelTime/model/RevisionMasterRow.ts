import type { FieldDeclaration } from '../../../framework/data/Field.ts';
import { Base } from '../../ZorvanCorvel/model/Base.ts';
import { text } from '../../ZorvanCorvel/model/fieldKinds.ts';
import { type Row, RowWriter } from '../../ZorvanCorvel/model/RowWriter.ts';
import { TSContainer } from './TSContainer.ts';

const written = (name: string) => text(name, { persist: true });
const notWritten = (name: string) => text(name, { persist: false });

/** One status revision of a timesheet; an empty `Revision` is the one being made. */
export class RevisionMasterRow extends Base {
  static override className = 'ZorvanCorvelTime.model.RevisionMasterRow';

  static override fields: FieldDeclaration[] = [
    written('EndDate'),
    written('Employee'),
    notWritten('Revision'),
    written('ModDate'),
    written('ModUser'),
    notWritten('ModUserFormatted'),
    written('OldStatus'),
    written('NewStatus'),
    written('RevisionExplanation'),
    notWritten('StatusDesc'),
  ];

  static override belongsTo = [{ model: () => TSContainer }];

  toJson(): Row {
    return RowWriter.timesheetStyle(this);
  }
}
