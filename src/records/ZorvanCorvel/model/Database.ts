import { SoapProxy } from '../../../core/ZorvanCorvel/utility/SoapProxy.ts';
import type { FieldDeclaration } from '../../../framework/data/Field.ts';
import { JsonReader } from '../../../framework/data/reader/JsonReader.ts';
import { BaseWithSoapProxy } from './BaseWithSoapProxy.ts';
import { any, rawValue } from './fieldKinds.ts';

/** One database the user can log in to: the answer item is its name. */
export class Database extends BaseWithSoapProxy {
  static override className = 'ZorvanCorvel.model.Database';

  static override fields: FieldDeclaration[] = [any('desc', { convert: rawValue })];

  static override proxy = {
    type: SoapProxy,
    timeout: 90000,
    reader: { type: JsonReader, rootProperty: 'databases.desc' },
    jsonData: { GetDatabases: '' },
  };
}
