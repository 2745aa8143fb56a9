import { USER_RECORD } from '../../../core/peers.ts';
import { stateful } from '../../../core/state.ts';
import { ZorvanLogger } from '../../../core/Zorvan/common/ZorvanLogger.ts';
import { ZorvanVersionEnvironment } from '../../../core/Zorvan/common/ZorvanVersionEnvironment.ts';
import { Msg } from '../../../core/Zorvan/Msg.ts';
import { Manager } from '../../../core/Zorvan/utility/locale/Manager.ts';
import { Functions } from '../../../core/ZorvanCorvel/common/Functions.ts';
import { requestText } from '../../../core/ZorvanCorvel/common/requestMessages.ts';
import { Settings } from '../../../core/ZorvanCorvel/common/Settings.ts';
import { readAnswer } from '../../../core/ZorvanCorvel/controller/answer.ts';
import { reachPeer } from '../../../core/ZorvanCorvel/controller/peer.ts';
import type { BodyOf, ServiceName } from '../../../core/ZorvanCorvel/services/index.ts';
import type { OwnRequest, SoapProxy } from '../../../core/ZorvanCorvel/utility/SoapProxy.ts';
import type { Model } from '../../../framework/data/Model.ts';
import type { Operation } from '../../../framework/data/Operation.ts';
import type { LoadCallback, LoadOptions, StoreConfig } from '../../../framework/data/Store.ts';
import { recordsState } from '../../state.ts';
import { Base as ZorvanStoreBase } from '../../Zorvan/store/Base.ts';

/** What the integrated-sign-in check does on the log-in-failed OK; tests may replace it. */
export interface SignInReset {
  /** Removes the signed-in user's stored record, when there is one. */
  removeUserRecord(): void;
  /** PIN use off, PIN-failure count reset, settings saved, log-out. */
  resetStorePINLoginError(): void;
}

const LOGIN_FAILED =
  'Login failed. This may happen if your password has expired, your account is locked or you do not have the appropriate permissions.';

const defaultReset: SignInReset = {
  removeUserRecord: () => reachPeer(USER_RECORD)?.removeUserRecord(),
  resetStorePINLoginError: () => Functions.resetStorePINLoginError(),
};

/** A store load, with its own service and request body when it names them. */
export interface ServiceLoadOptions<R extends Model = Model, S extends ServiceName = ServiceName>
  extends LoadOptions<R> {
  service?: S;
  jsonData?: BodyOf<S>;
  /**
   * Called, in place of the restart box, when the server does not answer (status 0): a caller
   * that holds unsaved changes keeps them.
   */
  onNoAnswer?: () => void;
}

/**
 * Base of the server-backed stores: a load with options hands its answer to the caller only
 * after the session check and the integrated-sign-in check.
 */
export class Base<R extends Model = Model> extends ZorvanStoreBase<R> {
  static override className = 'ZorvanCorvel.store.Base';
  static override config: StoreConfig = { clearOnPageLoad: false };

  static signInReset: SignInReset = defaultReset;

  /** The options and scope of the latest load with options. */
  loadOptions: { options?: LoadOptions<R>; scope?: unknown } = {};
  currentSearch = '';

  /** Sets the read service of the record type's proxy (shared by every store of the type). */
  updateServerReadMethod(name: ServiceName): void {
    const proxy = this.getProxy() as SoapProxy;
    if (proxy.serverMethod !== null && typeof proxy.serverMethod === 'object') {
      proxy.serverMethod.read = name;
    } else {
      proxy.serverMethod = name;
    }
  }

  /**
   * Loads through the record type's proxy. A load may name its own `service` and `jsonData`:
   * they go with this load only, and the proxy that every store of the type shares stays as it is.
   */
  override load<S extends ServiceName>(
    options?: ServiceLoadOptions<R, S> | LoadCallback<R>,
    scope?: unknown,
  ): this {
    ZorvanLogger.log('ZorvanCorvel.store.Base::Load');
    if (options === undefined) return super.load();
    const { service, jsonData, onNoAnswer, ...opts } =
      typeof options === 'function' ? { callback: options } : (options as ServiceLoadOptions<R, S>);
    const callerScope = scope ?? opts.scope;
    this.loadOptions = { options: opts, scope: callerScope };
    const own: OwnRequest = { service, jsonData };
    // Each load keeps its own caller, also when another load starts before it is answered.
    return super.load({
      ...opts,
      proxyOptions: { ...opts.proxyOptions, ...own },
      scope: this,
      callback: (records, operation, success) =>
        this.loadCallBack(records, operation, success, opts.callback, callerScope, onNoAnswer),
    });
  }

  loadCallBack(
    records: R[],
    operation: Operation<R>,
    success: boolean,
    callback: LoadCallback<R> | undefined = this.loadOptions.options?.callback,
    scope: unknown = this.loadOptions.scope,
    onNoAnswer?: () => void,
  ): void {
    const op = operation as unknown as Operation;
    const status = operation.getResponse()?.status ?? operation.getError()?.status;
    if (!success && status === 0) {
      if (onNoAnswer) onNoAnswer();
      else Functions.showAlertErrorRefreshApp(requestText('common.msg.NoResponseMessage'));
    }
    if (Functions.checkSession(op)) return;
    this.checkSSOAccountError(op, (takenOver) => {
      if (takenOver) return;
      callback?.call(scope, records, operation, success);
    });
  }

  /** Under integrated sign-in with a PIN, a "401" answer ends in the log-in-failed message. */
  checkSSOAccountError(operation: Operation, next: (takenOver?: boolean) => void): void {
    const auth = Settings.AuthInfo;
    const response = operation.getResponse();
    const integrated = auth !== null && auth !== undefined && auth.integrated === true;
    if (
      !integrated ||
      !response ||
      readAnswer(response, requestText('common.UnknownError')).code !== '401' ||
      Settings.UsePin !== true
    ) {
      next();
      return;
    }
    Msg.show({
      title: ZorvanVersionEnvironment.current.getAppTitle(),
      message: Manager.getI18n('common.login.msg.LoginFailed', LOGIN_FAILED),
      buttons: [{ text: Manager.getI18n('zorvan.common.OK', 'OK'), itemId: 'ok', ui: 'action' }],
      fn: () => {
        const reset = Base.signInReset;
        reset.removeUserRecord();
        reset.resetStorePINLoginError();
        next(true);
      },
    });
  }
}

stateful(Base, recordsState, 'ZorvanCorvel.store.Base', ['signInReset']);
