import type { Action, Operation } from '../../../framework/data/Operation.ts';
import type { ProxyRequest } from '../../../framework/data/proxy/DataProxy.ts';
import { HttpProxy, type HttpProxyConfig } from '../../../framework/data/proxy/HttpProxy.ts';
import { JsonReader as FrameworkJsonReader } from '../../../framework/data/reader/JsonReader.ts';
import { ZorvanLogger } from '../../Zorvan/common/ZorvanLogger.ts';
import { Functions, type RequestBody } from '../common/Functions.ts';
import { Settings } from '../common/Settings.ts';
import type { ServiceName } from '../services/index.ts';
import { JsonReader } from './JsonReader.ts';

/** The service of each operation, or one service name for reads ('' for none). */
export type ServerMethod =
  ServiceName | Partial<Record<Action, ServiceName | '' | undefined>> | undefined;

/** What one load may set for itself, leaving the record type's shared proxy as it is. */
export interface OwnRequest {
  service?: ServiceName;
  jsonData?: object;
}

export interface SoapProxyConfig extends HttpProxyConfig {
  jsonData?: RequestBody;
  /** True: the service by name at `urlJson`; false: the XML-style endpoint `url`. */
  jsonUrl?: boolean;
  serverMethod?: ServerMethod;
}

const REQUEST_TIMEOUT_MS = 90000;

/**
 * A store load as a POST of the request body, finalized for the server's version, to the older
 * XML-style endpoint (or, with `jsonUrl`, to a JSON service by name). No query parameters.
 */
export class SoapProxy extends HttpProxy {
  static className = 'ZorvanCorvel.utility.SoapProxy';
  static alias = 'soapproxy';

  /** Settings of this kind that its subclasses change. */
  static defaults: {
    rootProperty: string;
    jsonUrl: boolean;
    serverMethod: ServerMethod;
    timeout: number;
    method?: string;
  } = { rootProperty: '', jsonUrl: false, serverMethod: undefined, timeout: REQUEST_TIMEOUT_MS };

  declare jsonData: RequestBody | undefined;
  jsonUrl: boolean;
  serverMethod: ServerMethod;

  constructor(config: SoapProxyConfig = {}) {
    const { defaults } = new.target;
    super({
      ...defaults,
      ...config,
      reader:
        config.reader instanceof FrameworkJsonReader
          ? config.reader
          : { type: JsonReader, rootProperty: defaults.rootProperty, ...config.reader },
      actionMethods: { read: 'POST', ...config.actionMethods },
      // The server takes everything from the body.
      pageParam: '',
      startParam: '',
      limitParam: '',
      sortParam: '',
    });
    this.jsonUrl = config.jsonUrl ?? defaults.jsonUrl;
    this.serverMethod = config.serverMethod ?? structuredClone(defaults.serverMethod);
  }

  /** The service an operation asks for. */
  serviceOf(action: Action): string {
    const method = this.serverMethod;
    if (typeof method === 'string') return action === 'read' ? method : '';
    return method?.[action] ?? '';
  }

  override buildRequest(operation: Operation): ProxyRequest {
    const own = operation.proxyOptions as OwnRequest;
    if (!operation.url) operation.url = Settings.url;
    if (this.jsonUrl) {
      const service = own.service ?? this.serviceOf(operation.action);
      operation.url = `${Settings.urlJson ?? ''}?service=${service}`;
    }
    ZorvanLogger.log(`url is: ${operation.url}`);
    const request = super.buildRequest(operation);
    const body = (own.jsonData as RequestBody | undefined) ?? this.jsonData;
    if (body) request.jsonData = Functions.finalizeJsonData(body);
    return request;
  }
}
