import { SoapProxy } from '../../../core/ZorvanCorvel/utility/SoapProxy.ts';
import type { ProxyConfig } from '../../../framework/data/proxy/DataProxy.ts';
import { JsonReader } from '../../../framework/data/reader/JsonReader.ts';
import { Base } from './Base.ts';

/** Records of the older XML-style services: posted to `Settings.url`, read as plain JSON. */
export class BaseWithSoapProxy extends Base {
  static override className = 'ZorvanCorvel.model.BaseWithSoapProxy';

  static override proxy: ProxyConfig | undefined = {
    type: SoapProxy,
    timeout: 90000,
    reader: { type: JsonReader },
  };

  jsonData: unknown;
}
