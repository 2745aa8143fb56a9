import { SoapProxy } from './SoapProxy.ts';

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
