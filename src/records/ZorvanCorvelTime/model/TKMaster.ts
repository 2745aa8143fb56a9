import type { FieldDeclaration } from '../../../framework/data/Field.ts';
import { Base } from '../../ZorvanCorvel/model/Base.ts';

/** The header of a timesheet, built by the loading controller from the container's answer. */
export class TKMaster extends Base {
  static override className = 'ZorvanCorvelTime.model.TKMaster';

  static override fields: FieldDeclaration[] = [
    'NewTS',
    'Employee',
    'EndDate',
    'Submitted',
    'SubmittedBy',
    'TKGroup',
    'ModUser',
    'ModDate',
  ];
}
