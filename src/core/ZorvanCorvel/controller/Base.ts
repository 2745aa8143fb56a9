import type { AnimationConfig } from '../../../framework/CardTransition.ts';
import type { Component } from '../../../framework/Component.ts';
import { Container } from '../../../framework/Container.ts';
import { Controller } from '../../../framework/Controller.ts';
import { Ajax, type AjaxResponse } from '../../../framework/net/Ajax.ts';
import { Viewport } from '../../../framework/Viewport.ts';
import { ZorvanLoadMask } from '../../Zorvan/common/ZorvanLoadMask.ts';
import { ZorvanLogger } from '../../Zorvan/common/ZorvanLogger.ts';
import { ZorvanUrl } from '../../Zorvan/common/ZorvanUrl.ts';
import { ZorvanVersionEnvironment } from '../../Zorvan/common/ZorvanVersionEnvironment.ts';
import { Msg } from '../../Zorvan/Msg.ts';
import { Functions, type RequestBody } from '../common/Functions.ts';
import { requestText, showErrorBox } from '../common/requestMessages.ts';
import { Settings } from '../common/Settings.ts';
import {
  dErrorsAndWarnings,
  isObject,
  mtsErrorsAndWarnings,
  validationErrors,
} from './errorLines.ts';
import type { ErrorRecord } from './errorRecords.ts';
import { type Peer, reachPeer } from './peer.ts';

/** What a callback receives: the decoded answer, the result of a `d` text, or the error object. */
export type RequestAnswer = Record<string, unknown> & {
  errors?: ErrorRecord[];
  warnings?: ErrorRecord[];
};

/** The result of an answer whose `d` is a JSON text: both lists are always there. */
export type RequestResult = RequestAnswer & {
  d: unknown;
  errors: ErrorRecord[];
  warnings: ErrorRecord[];
};

/** A success or failure callback; `scope` is passed only when `handleResponse` was given one. */
export type RequestCallback = (this: unknown, result: RequestAnswer, scope?: unknown) => void;

/** An answer as far as it is read: its text. */
export interface AnswerLike {
  responseText?: string;
}

const REQUEST_TIMEOUT_MS = 90000;
// An HTML page that quotes this envelope means the server refused the credentials.
const UNAUTHORIZED_ENVELOPE =
  '{"ZRVNCorvelMessage":{"ReturnCode":"401","ReturnDesc":"Unauthorized: Access is denied due to invalid credentials"}}';
const UNAUTHORIZED_TEXT =
  'Unauthorized: Access is denied due to invalid credentials. Need to refresh application.';
const RECEIPT_ERROR_PANEL = 'errPanelRecieptForm';
const SERVER_URL_FORM = 'serverurl';

const isUnauthorizedPage = (text: string) =>
  text.includes(UNAUTHORIZED_ENVELOPE) && text.includes('<');

/** The base of every controller that talks to the Pivra Server: requests by service name and the reading of their answers. */
export class Base extends Controller {
  static override className = 'ZorvanCorvel.controller.Base';

  readonly slideRightTransition: AnimationConfig = { type: 'slide', direction: 'right' };
  readonly slideLeftTransition: AnimationConfig = { type: 'slide', direction: 'left' };

  /** Posts the body to the JSON service `service`, with the load mask showing the mask text. */
  makeRequestCrm(
    service: string,
    body: RequestBody | undefined,
    success?: RequestCallback,
    failure?: RequestCallback,
    maskText?: string,
  ): void {
    this.makeRequestInternal(Base.serviceAddress(service), body, success, failure, maskText);
  }

  /** Posts the body to the older XML-style endpoint. */
  makeRequest(
    body: RequestBody | undefined,
    success?: RequestCallback,
    failure?: RequestCallback,
    maskText?: string,
  ): void {
    this.makeRequestInternal(Settings.url ?? '', body, success, failure, maskText);
  }

  makeRequestCrmNoSpinner(
    service: string,
    body: RequestBody | undefined,
    success?: RequestCallback,
    failure?: RequestCallback,
  ): void {
    this.makeRequestInternal(Base.serviceAddress(service), body, success, failure, '', true);
  }

  private static serviceAddress(service: string): string {
    return `${Settings.urlJson ?? ''}?service=${service}`;
  }

  /** A controller of another area through its typed interface; undefined while it is not there. */
  peer<T extends object>(peer: Peer<T>): T | undefined {
    return reachPeer(peer, this.getApplication());
  }

  showAlertErrorRefreshApp(message: string): void {
    Functions.showAlertErrorRefreshApp(message);
  }

  makeRequestInternal(
    address: string,
    body: RequestBody | undefined,
    success: RequestCallback | undefined,
    failure: RequestCallback | undefined,
    maskText?: string,
    noMask = false,
  ): void {
    if (!noMask) this.showActivityIndicator(maskText ?? '');
    const jsonData = Functions.finalizeJsonData(body) ?? undefined;
    Ajax.request({
      url: address,
      method: 'POST',
      jsonData,
      timeout: REQUEST_TIMEOUT_MS,
      success: (response) => this.handleResponse(response, success, failure),
      failure: (response) => this.onPostFailed(response, success, failure),
    });
  }

  /** No answer (status 0) needs a restart; an error status is read like an answer. */
  private onPostFailed(
    response: AjaxResponse,
    success: RequestCallback | undefined,
    failure: RequestCallback | undefined,
  ): void {
    if (response.aborted) {
      // Cancelled by the user, who is told nothing more.
      ZorvanLogger.info('ZorvanCorvel.controller.Base::makeRequestInternal request aborted');
      return;
    }
    if (response.status === 0) {
      this.showAlertErrorRefreshApp(requestText('common.msg.NoResponseMessage'));
      return;
    }
    this.handleResponse(response, success, failure);
  }

  /** Reads an answer and calls one callback, a default handler, or only shows a box. */
  handleResponse(
    response: AnswerLike | undefined | null,
    success?: RequestCallback,
    failure?: RequestCallback,
    scope?: unknown,
  ): void {
    this.hideActivityIndicator();
    const unknownError = requestText('common.UnknownError');
    const text = response?.responseText ?? '';
    const decoded = this.decodeAnswer(text, unknownError);
    const context = scope ?? this;
    const withScope = scope === undefined ? [] : [scope];
    const succeed = (result: RequestAnswer) =>
      success ? success.call(context, result, ...withScope) : this.onRequestSuccessful(result);
    const fail = (result: RequestAnswer, ...extra: unknown[]) =>
      failure ? failure.call(context, result, ...extra) : this.onRequestFailure(result);

    const errorObject = this.exceptionOf(decoded, response);
    if (errorObject === null) return;
    if (errorObject) {
      this.showExceptionBox(text, decoded, unknownError);
      fail(errorObject);
      return;
    }
    const result = this.resultOfD(decoded);
    if (result) {
      if (result.errors.length > 0) fail(result, ...withScope);
      else succeed(result);
      return;
    }
    const envelope = isObject(decoded) ? decoded.ZRVNCorvelMessage : undefined;
    if (!isObject(envelope)) {
      succeed(decoded);
      return;
    }
    this.readEnvelope(text, decoded, envelope, unknownError, succeed, (answer) =>
      fail(answer, ...withScope),
    );
  }

  /** The decoded answer; the app's own failure envelope for an empty answer or a text that is not JSON. */
  private decodeAnswer(text: string, unknownError: string): RequestAnswer {
    if (text === '') return this.jsonizeError(unknownError);
    try {
      const decoded: unknown = JSON.parse(text);
      // A bare value is data like any other; it is handed on as decoded.
      return decoded as RequestAnswer;
    } catch (error) {
      return this.jsonizeError(error instanceof Error ? error.message : String(error));
    }
  }

  /**
   * The error object of an exception or of `d.Error`; undefined for other answers; null when the
   * answer reported an ended session (its message is showing).
   */
  private exceptionOf(
    decoded: RequestAnswer,
    response: AnswerLike | undefined | null,
  ): RequestAnswer | undefined | null {
    if (!isObject(decoded)) return undefined;
    let error: RequestAnswer | undefined;
    if (decoded.ExceptionType !== undefined) {
      if (Functions.checkSession(response)) return null;
      error = decoded;
    }
    const d = decoded.d;
    if (isObject(d) && d.Error !== undefined && d.Error !== null && d.Error !== '') {
      error = { ExceptionType: 'Corvel Error', Message: d.Error };
    }
    return error;
  }

  private showExceptionBox(text: string, decoded: RequestAnswer, unknownError: string): void {
    const envelope = decoded.ZRVNCorvelMessage;
    if (isUnauthorizedPage(text)) {
      this.showAlertErrorRefreshApp(requestText('common.msg.InvalidCredentials'));
    } else if (!isObject(envelope) && decoded.Message) {
      showErrorBox(String(decoded.Message));
    } else if (
      isObject(envelope) &&
      envelope.ReturnCode === '0' &&
      envelope.ReturnDesc === unknownError
    ) {
      this.showAlertErrorRefreshApp(requestText('common.msg.NoResponseMessage'));
    }
  }

  /** The result of an answer whose `d` is a JSON text; undefined when it is none. */
  private resultOfD(decoded: RequestAnswer): RequestResult | undefined {
    if (!isObject(decoded) || typeof decoded.d !== 'string' || decoded.d === '') return undefined;
    let value: unknown;
    try {
      value = JSON.parse(decoded.d);
    } catch {
      return undefined;
    }
    return value === null ? undefined : this.handleTrelviconTSResponse(value);
  }

  private readEnvelope(
    text: string,
    decoded: RequestAnswer,
    envelope: Record<string, unknown>,
    unknownError: string,
    succeed: (result: RequestAnswer) => void,
    fail: (result: RequestAnswer) => void,
  ): void {
    const code = envelope.ReturnCode;
    if (isUnauthorizedPage(text)) {
      this.showAlertErrorRefreshApp(UNAUTHORIZED_TEXT);
    } else if (code === '0' && envelope.ReturnDesc === unknownError) {
      this.onEmptyAnswer();
    } else if (code === '1') {
      if (isObject(envelope.Detail) && envelope.Detail.MTS !== undefined) {
        this.handleMTSErrorsAndWarnings(decoded);
      }
      succeed(decoded);
    } else if (code === '500') {
      this.hideActivityIndicator();
      this.showCorvelError500();
      ZorvanLogger.error('ZorvanCorvel.controller.Base::onRequestFailure');
      ZorvanLogger.error(decoded);
    } else if (code === 'ErrInvalidSession') {
      ZorvanLogger.log('SessionExpired in Base Controller');
      Msg.alert('', requestText('common.login.msg.SessionExpired'), () => ZorvanUrl.logout());
    } else {
      if (code === 'ErrSave') this.handleMTSErrorsAndWarnings(decoded);
      else if (code === 'ErrDataVal') {
        const errors = validationErrors(envelope);
        if (errors) decoded.errors = errors;
      } else if (code === '401') ZorvanLogger.log('failure');
      fail(decoded);
    }
  }

  /** An answer without text: a box on the screens where that is expected, else the restart box. */
  private onEmptyAnswer(): void {
    const screen = Base.currentScreen();
    if (screen?.isKind(SERVER_URL_FORM)) {
      showErrorBox(requestText('common.msg.NoResponseMessage'));
    } else if (
      screen instanceof Container &&
      screen.getInnerItems()[0]?.getItemId() === RECEIPT_ERROR_PANEL
    ) {
      showErrorBox(requestText('time.expense.msg.FileTooLargeToDownload'));
    } else {
      this.showAlertErrorRefreshApp(requestText('common.msg.NoResponseMessage'));
    }
  }

  /** The screen showing inside the viewport's top-level screen (the active card of the main view). */
  private static currentScreen(): Component | undefined {
    const top = Viewport.peek()?.getActiveItem();
    return top instanceof Container ? (top.getActiveItem() ?? top) : top;
  }

  private showCorvelError500(): void {
    Msg.show({
      title: Base.appTitle(),
      message: requestText('common.msg.CorvelError500'),
      buttons: [{ text: requestText('zorvan.common.OK'), itemId: 'ok' }],
      scrollable: { direction: 'both', directionLock: true },
      width: '95%',
      height: '95%',
    });
  }

  private static appTitle(): string {
    return ZorvanVersionEnvironment.current.getAppTitle();
  }

  onRequestSuccessful(result: RequestAnswer): void {
    this.hideActivityIndicator();
    ZorvanLogger.log('ZorvanCorvel.controller.Base::onRequestSuccessful');
    ZorvanLogger.log(result);
  }

  /** Shows the envelope's description, titled with the app's title. */
  onRequestFailure(result: RequestAnswer): void {
    this.hideActivityIndicator();
    const envelope = isObject(result) ? result.ZRVNCorvelMessage : undefined;
    if (isObject(envelope)) Msg.alert(Base.appTitle(), String(envelope.ReturnDesc ?? ''));
    ZorvanLogger.log('ZorvanCorvel.controller.Base::onRequestFailure');
    ZorvanLogger.log(result);
  }

  /** The app's own failure envelope. */
  jsonizeError(text: string): RequestAnswer {
    return { ZRVNCorvelMessage: { ReturnDesc: text, ReturnCode: '0' } };
  }

  showActivityIndicator(text?: string): void {
    ZorvanLoadMask.showLoadMask(text);
  }

  hideActivityIndicator(): void {
    ZorvanLoadMask.hideLoadMask();
  }

  /** Adds `errors` and `warnings` from the envelope's server error lines, when there are any. */
  handleMTSErrorsAndWarnings(answer: RequestAnswer): void {
    const envelope = isObject(answer) ? answer.ZRVNCorvelMessage : undefined;
    if (!isObject(envelope)) return;
    const found = mtsErrorsAndWarnings(envelope);
    if (found?.errors.length) answer.errors = found.errors;
    if (found?.warnings.length) answer.warnings = found.warnings;
  }

  /** The result of a decoded `d`: the value with the errors and warnings of its `Errors`. */
  handleTrelviconTSResponse(d: unknown): RequestResult {
    const { errors, warnings } = dErrorsAndWarnings(d);
    return { d, errors, warnings };
  }
}
