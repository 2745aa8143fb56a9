import type { LoadCallback } from '../../../framework/data/Store.ts';
import { Store } from '../../../framework/data/Store.ts';
import { StoreManager } from '../../../framework/data/StoreManager.ts';
import type { AjaxRequest } from '../../../framework/net/Ajax.ts';
import { coreState } from '../../state.ts';
import { Settings } from './Settings.ts';

type Body = Record<string, unknown>;

const isObject = (value: unknown): value is Body =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Notes the store load that met an ended session, so that it could be sent again after a new log-in. */
export class UrlReconstruct {
  static className = 'ZorvanCorvel.common.UrlReconstruct';
  static alternateClassName = 'UrlReconstruct';

  static params: unknown;
  static jsonData: Body | undefined;
  static url: string | undefined;
  static method: string | undefined;
  static scope: unknown;
  static currenctScreen: unknown;
  static currentScreenCallBack: LoadCallback | undefined;
  static currentScreenCallScope: unknown;
  /** "SAVE" once a record was saved: from then on nothing is recorded or replayed. */
  static action: string | undefined;
  static ajaxRequests: ReadonlyMap<number, AjaxRequest> | undefined;
  static requestId: number | undefined;

  /** Records the request `id` among the running ones when its body is wrapped in `Corvel`. */
  static AjaxRequests(requests: ReadonlyMap<number, AjaxRequest>, id: number | undefined): void {
    const self = UrlReconstruct;
    if (self.action === 'SAVE' || id === undefined) return;
    const request = requests.get(id);
    if (!request) return;
    const body = UrlReconstruct.bodyOf(request);
    if (!isObject(body?.Corvel)) return;
    self.ajaxRequests = requests;
    self.requestId = id;
    self.jsonData = body.Corvel;
    self.url = `${body.Corvel.ServerUrl ?? ''}${request.url}`;
    self.method = request.method;
    self.scope = request.options.scope;
  }

  private static bodyOf(request: AjaxRequest): Body | undefined {
    const { jsonData } = request.options;
    if (typeof jsonData !== 'string') return isObject(jsonData) ? jsonData : undefined;
    try {
      const parsed: unknown = JSON.parse(jsonData);
      return isObject(parsed) ? parsed : undefined;
    } catch {
      return undefined;
    }
  }

  /** Loads the recorded screen's store again with the current session. */
  static newAjaxRequest(): void {
    const self = UrlReconstruct;
    if (self.action === 'SAVE') return;
    if (self.jsonData) self.jsonData.sessionID = Settings.sessionID;
    const scope = self.currentScreenCallScope;
    const store =
      scope instanceof Store
        ? scope
        : isObject(scope) && typeof scope.storeId === 'string'
          ? StoreManager.lookup(scope.storeId)
          : undefined;
    store?.load({ scope, callback: self.currentScreenCallBack });
  }

  /** Forgets everything recorded (tests). */
  static reset(): void {
    const self = UrlReconstruct;
    self.params = undefined;
    self.jsonData = undefined;
    self.url = undefined;
    self.method = undefined;
    self.scope = undefined;
    self.currenctScreen = undefined;
    self.currentScreenCallBack = undefined;
    self.currentScreenCallScope = undefined;
    self.action = undefined;
    self.ajaxRequests = undefined;
    self.requestId = undefined;
  }
}

coreState.onReset(() => UrlReconstruct.reset());
