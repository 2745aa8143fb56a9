import { SoapProxy } from '../../../core/ZorvanCorvel/utility/SoapProxy.ts';
import { JsonReader } from '../../../framework/data/reader/JsonReader.ts';
import { BaseWithSoapProxy } from '../../ZorvanCorvel/model/BaseWithSoapProxy.ts';
import { EMLocale } from './EMLocale.ts';
import { EmployeeInfo } from './EmployeeInfo.ts';

/** The user information of servers before 1.1, from the XML-style service. */
export class LoginUserInfo extends BaseWithSoapProxy {
  static override className = 'ZorvanCorvelTime.model.LoginUserInfo';

  static override proxy = {
    type: SoapProxy,
    timeout: 90000,
    reader: { type: JsonReader, rootProperty: 'RECS.REC' },
    jsonData: { Timekeeper_GetLoginUserInfo: { ConnInfoXML: '' } },
  };

  static override hasMany = [
    {
      name: 'EmployeeInfo',
      model: () => EmployeeInfo,
      associationKey: 'EmployeeInfo',
      rootProperty: 'ROW',
    },
    { name: 'EMLocales', model: () => EMLocale, associationKey: 'EMLocale', rootProperty: 'ROW' },
  ];
}
