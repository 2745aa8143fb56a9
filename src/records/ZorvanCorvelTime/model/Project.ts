import type { FieldDeclaration } from '../../../framework/data/Field.ts';
import { Model } from '../../../framework/data/Model.ts';
import { flag, text, whole } from '../../ZorvanCorvel/model/fieldKinds.ts';

/** One entry of the find-project lists; kept on the device for recent and favourite projects. */
export class Project extends Model {
  static className = 'ZorvanCorvelTime.model.Project';
  static override identifier = 'uuid' as const;

  static override fields: FieldDeclaration[] = [
    text('WBS1'),
    text('WBS2'),
    text('WBS3'),
    text('Name'),
    text('ClientId'),
    text('Status'),
    text('RequireComments'),
    whole('recent'),
    flag('favorite'),
    text('ClientName'),
    text('ClientRA'),
    { name: 'LastUsedDate', type: 'date', dateFormat: 'c' },
    whole('continueSearch'),
    text('Locale'),
    flag('ActiveRecent'),
    text('UnitTable'),
    text('BillByDefault'),
    text('BillableWarning'),
    text('ChargeType'),
    text('Org'),
    text('SubLevel'),
    text('DBUsed'),
  ];
}
