import { SoapProxy } from '../../../core/ZorvanCorvel/utility/SoapProxy.ts';
import type { FieldDeclaration } from '../../../framework/data/Field.ts';
import { JsonReader } from '../../../framework/data/reader/JsonReader.ts';
import { BaseWithSoapProxy } from '../../ZorvanCorvel/model/BaseWithSoapProxy.ts';
import { any, text } from '../../ZorvanCorvel/model/fieldKinds.ts';

const row = (make: typeof text, name: string) => make(name, { mapping: `PR.ROW.${name}` });

/** A project, phase or task of the XML-style service of servers before 1.2. */
export class PR extends BaseWithSoapProxy {
  static override className = 'ZorvanCorvelTime.model.PR';

  static override fields: FieldDeclaration[] = [
    row(text, 'WBS1'),
    row(text, 'WBS2'),
    row(text, 'WBS3'),
    row(text, 'Name'),
    row(any, 'Status'),
    text('SubLevel', { mapping: 'SubLevel' }),
    row(any, 'ReadyForProcessing'),
    row(any, 'RequireComments'),
    row(text, 'Locale'),
    row(text, 'UnitTable'),
  ];

  static override proxy = {
    type: SoapProxy,
    timeout: 90000,
    reader: { type: JsonReader, rootProperty: 'RECS.REC' },
    jsonData: {
      Timekeeper_GetProjects: { ConnInfoXML: '', RecordDetail: 'Primary', ProjectList: '' },
    },
  };
}
