import type { AnimationConfig } from '../../../framework/CardTransition.ts';
import type { Component } from '../../../framework/Component.ts';
import { Container } from '../../../framework/Container.ts';
import { Controller } from '../../../framework/Controller.ts';
import { Ajax, type AjaxResponse } from '../../../framework/net/Ajax.ts';
import { Viewport } from '../../../framework/Viewport.ts';
import { FIXED_TEXTS } from '../../../messages/FixedTexts.ts';
import { ZorvanLoadMask } from '../../Zorvan/common/ZorvanLoadMask.ts';
import { ZorvanLogger } from '../../Zorvan/common/ZorvanLogger.ts';
import { ZorvanVersionEnvironment } from '../../Zorvan/common/ZorvanVersionEnvironment.ts';
import { Msg } from '../../Zorvan/Msg.ts';
import { Functions, type RequestBody } from '../common/Functions.ts';
import { requestText, showErrorBox } from '../common/requestMessages.ts';
import { Settings } from '../common/Settings.ts';
import type { BodyOf, DOf, ServiceName, XmlBody } from '../services/index.ts';
import { type EnvelopeRow, type ExceptionBox, failureEnvelope, readAnswer } from './answer.ts';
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

/** The success callback of a service: its answer carries the service's `d`. */
export type ServiceCallback<S extends ServiceName> = (
  this: unknown,
  result: RequestAnswer & { d?: DOf<S> },
  scope?: unknown,
) => void;

/** A request to a JSON service, checked against the service maps. */
export type ServiceRequest = <S extends ServiceName>(
  service: S,
  body: BodyOf<S>,
  success?: ServiceCallback<S>,
  failure?: RequestCallback,
  maskText?: string,
) => void;

/** A request to an older XML-style service. */
export type XmlRequest = (
  body: XmlBody,
  success?: RequestCallback,
  failure?: RequestCallback,
  maskText?: string,
) => void;

/** An answer as far as it is read: its text. */
export interface AnswerLike {
  responseText?: string;
}

const REQUEST_TIMEOUT_MS = 90000;
const RECEIPT_ERROR_PANEL = 'errPanelRecieptForm';
const SERVER_URL_FORM = 'serverurl';

/** The base of every controller that talks to the Pivra Server: requests by service name and the reading of their answers. */
export class Base extends Controller {
  static override className = 'ZorvanCorvel.controller.Base';

  readonly slideRightTransition: AnimationConfig = { type: 'slide', direction: 'right' };
  readonly slideLeftTransition: AnimationConfig = { type: 'slide', direction: 'left' };

  /** Posts the body to the JSON service `service`, with the load mask showing the mask text. */
  makeRequestCrm<S extends ServiceName>(
    service: S,
    body: BodyOf<S>,
    success?: ServiceCallback<S>,
    failure?: RequestCallback,
    maskText?: string,
  ): void {
    this.sendToService(service, body, success, failure, maskText, false);
  }

  /** Posts the body to the older XML-style endpoint. */
  makeRequest(
    body: XmlBody,
    success?: RequestCallback,
    failure?: RequestCallback,
    maskText?: string,
  ): void {
    this.makeRequestInternal(Settings.url ?? '', body as RequestBody, success, failure, maskText);
  }

  makeRequestCrmNoSpinner<S extends ServiceName>(
    service: S,
    body: BodyOf<S>,
    success?: ServiceCallback<S>,
    failure?: RequestCallback,
  ): void {
    this.sendToService(service, body, success, failure, '', true);
  }

  private sendToService<S extends ServiceName>(
    service: S,
    body: BodyOf<S>,
    success: ServiceCallback<S> | undefined,
    failure: RequestCallback | undefined,
    maskText: string | undefined,
    noMask: boolean,
  ): void {
    const address = Base.serviceAddress(service);
    const callback = success as RequestCallback | undefined;
    this.makeRequestInternal(address, body as RequestBody, callback, failure, maskText, noMask);
  }

  private static serviceAddress(service: ServiceName): string {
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
    const answer = readAnswer(response, requestText('common.UnknownError'));
    const { decoded, road } = answer;
    const context = scope ?? this;
    const withScope = scope === undefined ? [] : [scope];
    const succeed = (result: RequestAnswer) =>
      success ? success.call(context, result, ...withScope) : this.onRequestSuccessful(result);
    const fail = (result: RequestAnswer, ...extra: unknown[]) =>
      failure ? failure.call(context, result, ...extra) : this.onRequestFailure(result);

    switch (road.road) {
      case 'session-ended':
        // The session message is showing; its OK restarts the app.
        Functions.checkSession(response);
        return;
      case 'exception':
        this.showExceptionBox(road.box, decoded);
        fail(road.error);
        return;
      case 'result': {
        const result = this.handleTrelviconTSResponse(road.d);
        if (result.errors.length > 0) fail(result, ...withScope);
        else succeed(result);
        return;
      }
      case 'envelope':
        this.readEnvelope(road.row, decoded, succeed, (result) => fail(result, ...withScope));
        return;
      case 'plain':
        succeed(decoded);
    }
  }

  private showExceptionBox(box: ExceptionBox, decoded: RequestAnswer): void {
    if (box === 'invalid-credentials') {
      this.showAlertErrorRefreshApp(requestText('common.msg.InvalidCredentials'));
    } else if (box === 'message') {
      showErrorBox(String(decoded.Message));
    } else if (box === 'no-response') {
      this.showAlertErrorRefreshApp(requestText('common.msg.NoResponseMessage'));
    }
  }

  private readEnvelope(
    row: EnvelopeRow,
    decoded: RequestAnswer,
    succeed: (result: RequestAnswer) => void,
    fail: (result: RequestAnswer) => void,
  ): void {
    switch (row) {
      case 'unauthorized-page':
        this.showAlertErrorRefreshApp(FIXED_TEXTS.unauthorizedPage);
        return;
      case 'no-text':
        this.onEmptyAnswer();
        return;
      case 'success': {
        const envelope = decoded.ZRVNCorvelMessage as Record<string, unknown>;
        if (isObject(envelope.Detail) && envelope.Detail.MTS !== undefined) {
          this.handleMTSErrorsAndWarnings(decoded);
        }
        succeed(decoded);
        return;
      }
      case 'server-error':
        this.hideActivityIndicator();
        this.showCorvelError500();
        ZorvanLogger.error('ZorvanCorvel.controller.Base::onRequestFailure');
        ZorvanLogger.error(decoded);
        return;
      case 'session-ended':
        ZorvanLogger.log('SessionExpired in Base Controller');
        Functions.showSessionExpired();
        return;
      case 'save-failed':
        this.handleMTSErrorsAndWarnings(decoded);
        break;
      case 'validation-failed': {
        const errors = validationErrors(decoded.ZRVNCorvelMessage as Record<string, unknown>);
        if (errors) decoded.errors = errors;
        break;
      }
      case 'unauthorized':
        ZorvanLogger.log('failure');
        break;
    }
    fail(decoded);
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
    return failureEnvelope(text);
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
