import { Settings } from '../../../core/ZorvanCorvel/common/Settings.ts';
import type { Base } from '../../../core/ZorvanCorvel/controller/Base.ts';
import { SoapProxy } from '../../../core/ZorvanCorvel/utility/SoapProxy.ts';
import type { FieldDeclaration } from '../../../framework/data/Field.ts';
import type { Model } from '../../../framework/data/Model.ts';
import { JsonReader } from '../../../framework/data/reader/JsonReader.ts';
import type { Store } from '../../../framework/data/Store.ts';
import { StoreManager } from '../../../framework/data/StoreManager.ts';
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

  /**
   * Loads `PRsStore` with the projects of a list joined by "|", with all their levels ("All",
   * "AllPrimary") or alone ("Primary"); `done` gets the store's records, none on a failure.
   */
  static loadList(
    requester: Pick<Base, 'makeRequest'>,
    wbs1List: string,
    detail: 'All' | 'AllPrimary' | 'Primary',
    done: (records: Model[], success: boolean) => void,
  ): void {
    const store = StoreManager.lookup('PRsStore') as Store | undefined;
    const body = {
      Timekeeper_GetProjects: {
        ConnInfoXML: Settings.ConnInfoXML ?? '',
        RecordDetail: detail,
        ProjectList: wbs1List,
      },
    };
    requester.makeRequest(
      body,
      (answer) => {
        store?.loadRawData(answer);
        done(store?.getRange() ?? [], true);
      },
      () => done([], false),
      '',
    );
  }
}
