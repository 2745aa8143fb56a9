import {
  JsonProxy,
  type ServiceProxyConfig,
} from '../../../core/ZorvanCorvel/utility/JsonProxy.ts';
import type { FieldDeclaration } from '../../../framework/data/Field.ts';
import type { Store } from '../../../framework/data/Store.ts';
import { Base } from '../../ZorvanCorvel/model/Base.ts';
import { TimesheetRows } from '../store/TimesheetRows.ts';
import { RevisionDetailRow } from './RevisionDetailRow.ts';
import { RevisionMasterRow } from './RevisionMasterRow.ts';
import { TKBreaktime } from './TKBreaktime.ts';
import { TKComment } from './TKComment.ts';
import { TKDetail } from './TKDetail.ts';
import { TKMaster } from './TKMaster.ts';
import { Unit } from './Unit.ts';

/** The timesheet of one period for one employee; its header members stay on the raw item. */
export class TSContainer extends Base {
  static override className = 'ZorvanCorvelTime.model.TSContainer';

  static override fields: FieldDeclaration[] = ['EnableAuditing'];

  static override proxy = {
    type: JsonProxy,
    serverMethod: 'GetTimesheet',
    jsonData: { sessionID: '', startDate: '', endDate: '' },
  } satisfies ServiceProxyConfig;

  static override hasMany = [
    { name: 'tkComments', model: () => TKComment, associationKey: 'Comments' },
    // Added by the loading controller; no member of the answer holds it.
    { name: 'tkMasters', model: () => TKMaster, associationKey: ' tkMasters' },
    {
      name: 'tkDetails',
      model: () => TKDetail,
      associationKey: 'TimesheetRows',
      store: TimesheetRows,
    },
    { name: 'tkUnits', model: () => Unit, associationKey: 'UnitRows', store: TimesheetRows },
    {
      name: 'tkBreaktime',
      model: () => TKBreaktime,
      associationKey: 'BreakRows',
      store: TimesheetRows,
    },
    {
      name: 'revisionMasterRow',
      model: () => RevisionMasterRow,
      associationKey: 'RevisionMasterRows',
    },
    {
      name: 'revisionDetailRow',
      model: () => RevisionDetailRow,
      associationKey: 'RevisionDetailRows',
    },
  ];

  declare tkComments: () => Store<TKComment>;
  declare tkMasters: () => Store<TKMaster>;
  declare tkDetails: () => TimesheetRows<TKDetail>;
  declare tkUnits: () => TimesheetRows<Unit>;
  declare tkBreaktime: () => TimesheetRows<TKBreaktime>;
  declare revisionMasterRow: () => Store<RevisionMasterRow>;
  declare revisionDetailRow: () => Store<RevisionDetailRow>;
}
