import {
  JsonProxy,
  type ServiceProxyConfig,
} from '../../../core/ZorvanCorvel/utility/JsonProxy.ts';
import type { FieldDeclaration } from '../../../framework/data/Field.ts';
import type { Store } from '../../../framework/data/Store.ts';
import { Base } from './Base.ts';
import { Database } from './Database.ts';
import { flag } from './fieldKinds.ts';
import { Language } from './Language.ts';

/** The log-in configuration read before log-in. */
export class LoginConfig extends Base {
  static override className = 'ZorvanCorvel.model.LoginConfig';

  static override fields: FieldDeclaration[] = [
    flag('WindowsAuthenticationEnabled'),
    flag('Fendra'),
    flag('Zinth'),
  ];

  static override proxy = {
    type: JsonProxy,
    serverMethod: 'GetLoginConfig',
    jsonData: { dummy: 'dummy' },
  } satisfies ServiceProxyConfig;

  static override hasMany = [
    { name: 'languages', model: () => Language, associationKey: 'Languages' },
    { name: 'databases', model: () => Database, associationKey: 'Databases' },
  ];

  declare languages: () => Store<Language>;
  declare databases: () => Store<Database>;
}
