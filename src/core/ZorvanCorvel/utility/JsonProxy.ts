import type { ProxyConfig } from '../../../framework/data/proxy/DataProxy.ts';
import { SoapProxy, type SoapProxyConfig } from './SoapProxy.ts';

/** A store load as a POST to a Pivra Server JSON service by name; the records are in `d`. */
export class JsonProxy extends SoapProxy {
  static override className = 'ZorvanCorvel.utility.JsonProxy';
  static override alias = 'jsonproxy';

  static override defaults = {
    ...SoapProxy.defaults,
    rootProperty: 'd',
    jsonUrl: true,
    method: 'POST',
    serverMethod: { read: undefined, create: undefined, update: undefined, destroy: undefined },
  };
}

/** A record type's proxy settings, with its services checked against the service maps. */
export type ServiceProxyConfig = ProxyConfig & SoapProxyConfig;
