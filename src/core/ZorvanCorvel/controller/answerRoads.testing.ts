// Test helper: the roads of an answer, each with the stand-in's canned answer and what the request
// layer must do with it; and a watch over the boxes, restarts and callbacks of one request.
import { expect, vi } from 'vitest';
import { Ajax } from '../../../framework/net/Ajax.ts';
// The error records of the answers are the records' own kind.
import '../../../records/ZorvanCorvelTime/model/DataError.ts';
import { ZorvanUrl } from '../../Zorvan/common/ZorvanUrl.ts';
import {
  type MsgButton,
  MsgMarkup,
  type MsgShowConfig,
  type MsgText,
  useMsg,
} from '../../Zorvan/Msg.ts';
import type { Base, RequestAnswer } from './Base.ts';
import type { ErrorRecord } from './errorRecords.ts';

export const APP_TITLE = 'Zorvan T&E';
const NO_RESPONSE = 'There was no response from the server. Need to refresh application.';
const NOT_SAVED = '\n\nTimesheet has not been saved.';

/** A box the request layer showed; `press` taps its first button. */
export interface ShownBox {
  title: string | undefined;
  message: string;
  icon?: string;
  config?: MsgShowConfig;
  press(): void;
}

export interface Watch {
  boxes: ShownBox[];
  restarts: () => number;
  calls: {
    callback: 'success' | 'failure';
    result: RequestAnswer;
    args: unknown[];
    self: unknown;
  }[];
  success: (this: unknown, result: RequestAnswer, ...args: unknown[]) => void;
  failure: (this: unknown, result: RequestAnswer, ...args: unknown[]) => void;
}

/** Takes over the app's boxes and restart for one test. */
export function watch(): Watch {
  const boxes: ShownBox[] = [];
  const reload = vi.fn();
  ZorvanUrl.setEnvironment({ reload, isNative: () => false });
  const record = (
    title: string | undefined,
    message: MsgText,
    fn: ((id: string) => void) | undefined,
    scope: unknown,
    buttons: MsgButton[] | undefined,
    config?: MsgShowConfig,
  ) => {
    boxes.push({
      title,
      message: message instanceof MsgMarkup ? message.html : message,
      icon: config?.icon,
      config,
      press: () => fn?.call(scope, buttons?.[0]?.itemId ?? 'ok'),
    });
  };
  useMsg({
    show: (config) =>
      record(config.title, config.message ?? '', config.fn, config.scope, config.buttons, config),
    alert: (title, message, fn, scope, buttons) => record(title, message, fn, scope, buttons),
    alertfade: (title, message, fn, scope) => record(title, message, fn, scope, undefined),
    confirm: (title, message, fn, scope, buttons) => record(title, message, fn, scope, buttons),
    prompt: (title, message, fn, scope) => record(title, message, fn, scope, undefined),
  });
  const calls: Watch['calls'] = [];
  return {
    boxes,
    restarts: () => reload.mock.calls.length,
    calls,
    success(result, ...args) {
      calls.push({ callback: 'success', result, args, self: this });
    },
    failure(result, ...args) {
      calls.push({ callback: 'failure', result, args, self: this });
    },
  };
}

type Callback = (this: unknown, result: RequestAnswer, ...args: unknown[]) => void;

/** The request operations without the service maps: for made-up names and the test services. */
export interface UntypedRequests {
  makeRequestCrm(
    service: string,
    body: object,
    success?: Callback,
    failure?: Callback,
    maskText?: string,
  ): void;
  makeRequestCrmNoSpinner(
    service: string,
    body: object,
    success?: Callback,
    failure?: Callback,
  ): void;
  makeRequest(body: object, success?: Callback, failure?: Callback): void;
}

export const untyped = (controller: Base) => controller as unknown as UntypedRequests;

/** Sends one request and waits until it has ended (a callback ran, or only a box came). */
export async function send(controller: Base, w: Watch, service: string, body: object) {
  untyped(controller).makeRequestCrm(service, { ...body }, w.success, w.failure);
  const id = Ajax.lastRequestId;
  await vi.waitFor(() => expect(Ajax.isLoading(id)).toBe(false), { timeout: 5000, interval: 2 });
}

interface ExpectedBox {
  title: string;
  message: string;
  /** Its OK restarts the app. */
  restarts: boolean;
}

export interface RoadCase {
  /** The stand-in's road (service TestEnvelope, body {road}). */
  road: string;
  /** The same answer, canned, for tests without a server. */
  status: number;
  text: string;
  callback: 'success' | 'failure' | 'none';
  box?: ExpectedBox;
  check?: (result: RequestAnswer) => void;
}

const json = JSON.stringify;
const envelope = (ReturnCode: unknown, ReturnDesc: string, Detail?: unknown) => ({
  ZRVNCorvelMessage: { ReturnCode, ReturnDesc, ...(Detail === undefined ? {} : { Detail }) },
});
const UNAUTHORIZED =
  '{"ZRVNCorvelMessage":{"ReturnCode":"401","ReturnDesc":"Unauthorized: Access is denied due to invalid credentials"}}';
const restartBox = (message: string): ExpectedBox => ({ title: 'Error', message, restarts: true });

/** The fields of records that the tests compare. */
export const fieldsOf = (records: ErrorRecord[] | undefined) =>
  records?.map((r) => ({
    ErrorType: r.get('ErrorType'),
    RowNumber: r.get('RowNumber'),
    WBS1: r.get('WBS1'),
    Msg: r.get('Msg'),
    Date: r.get('Date'),
  }));

const codeIsKept = (code: unknown) => (result: RequestAnswer) =>
  expect(result.ZRVNCorvelMessage).toMatchObject({ ReturnCode: code });

export const ROADS: RoadCase[] = [
  {
    road: 'success',
    status: 200,
    text: json({ ...envelope('1', 'Success'), Rows: [{ Employee: 'E1' }] }),
    callback: 'success',
    check: (result) => {
      expect(result.Rows).toEqual([{ Employee: 'E1' }]);
      expect(result).not.toHaveProperty('errors');
      expect(result).not.toHaveProperty('warnings');
    },
  },
  {
    road: 'successWithWarnings',
    status: 200,
    text: json(
      envelope('1', 'Saved', {
        MTS: { Warning: 'W|2|P1|1| |LC|Cat|Hours over the limit|2024-03-11;2024-03-12' },
      }),
    ),
    callback: 'success',
    check: (result) => {
      expect(result).not.toHaveProperty('errors');
      expect(fieldsOf(result.warnings)).toEqual(
        ['2024-03-11', '2024-03-12'].map((day) => ({
          ErrorType: 'W',
          RowNumber: 2,
          WBS1: 'P1',
          Msg: 'Hours over the limit',
          Date: day,
        })),
      );
    },
  },
  {
    road: 'saveErrors',
    status: 200,
    text: json(
      envelope('ErrSave', 'Not saved', {
        MTS: {
          Error: ['E|0|| | |||The period is closed|2024-03-11', 'Timesheet is locked'],
          Warning: 'Overtime was entered',
        },
      }),
    ),
    callback: 'failure',
    check: (result) => {
      expect(fieldsOf(result.errors)).toEqual([
        {
          ErrorType: 'E',
          RowNumber: 0,
          WBS1: '',
          Msg: `The period is closed${NOT_SAVED}`,
          Date: '2024-03-11',
        },
        {
          ErrorType: 'E',
          RowNumber: 0,
          WBS1: '',
          Msg: `Timesheet is locked${NOT_SAVED}`,
          Date: '',
        },
      ]);
      expect(fieldsOf(result.warnings)).toEqual([
        { ErrorType: 'W', RowNumber: 0, WBS1: '', Msg: 'Overtime was entered', Date: '' },
      ]);
    },
  },
  {
    road: 'dataValidation',
    status: 200,
    text: json(
      envelope('ErrDataVal', 'Invalid data', {
        ValidationResult: { Message: { RowNum: 3, MsgDesc: 'Hours too high', ColValue: '25' } },
      }),
    ),
    callback: 'failure',
    check: (result) =>
      expect(fieldsOf(result.errors)).toEqual([
        { ErrorType: 'E', RowNumber: 3, WBS1: '', Msg: 'Hours too high ( 25 )', Date: '' },
      ]),
  },
  {
    road: 'invalidSession',
    status: 200,
    text: json(envelope('ErrInvalidSession', 'Invalid Session')),
    callback: 'none',
    box: { title: '', message: 'Session Expired.', restarts: true },
  },
  {
    road: 'serverError',
    status: 200,
    text: json(envelope('500', 'Internal error')),
    callback: 'none',
    box: {
      title: APP_TITLE,
      message: 'An error encountered on the Corvel server. Please contact your administrator.',
      restarts: false,
    },
  },
  ...(
    [
      // The exact text of the 401 envelope, but no HTML page around it.
      ['unauthorized', '401', 'Unauthorized: Access is denied due to invalid credentials'],
      ['schemaValidation', 'ErrSchemaVal', 'Schema validation failed'],
      ['loginValidation', 'ErrLoginVal', 'Log-in validation failed'],
      ['failure', '0', 'The period is closed.'],
      ['otherCode', 'Whatever', 'Something else'],
      ['numericCode', 1, 'One as a number'],
    ] as const
  ).map(
    ([road, code, desc]): RoadCase => ({
      road,
      status: 200,
      text: json(envelope(code, desc)),
      callback: 'failure',
      check: codeIsKept(code),
    }),
  ),
  {
    road: 'exception',
    status: 200,
    text: json({
      ExceptionType: 'System.NullReferenceException',
      Message: 'Object reference not set',
    }),
    callback: 'failure',
    box: { title: 'Error', message: 'Object reference not set', restarts: false },
    check: (result) =>
      expect(result).toEqual({
        ExceptionType: 'System.NullReferenceException',
        Message: 'Object reference not set',
      }),
  },
  {
    road: 'exceptionInvalidSession',
    status: 200,
    text: json({ ExceptionType: 'System.Exception', Message: 'Invalid Session' }),
    callback: 'none',
    box: { title: '', message: NO_RESPONSE, restarts: true },
  },
  {
    // A store load's form of the ended session ends a request the same way.
    road: 'loadInvalidSession',
    status: 200,
    text: json({ d: { message: 'Invalid Session' } }),
    callback: 'none',
    box: { title: '', message: NO_RESPONSE, restarts: true },
  },
  {
    road: 'corvelError',
    status: 200,
    text: json({ d: { Error: 'Employee not found' } }),
    callback: 'failure',
    check: (result) =>
      expect(result).toEqual({ ExceptionType: 'Corvel Error', Message: 'Employee not found' }),
  },
  {
    road: 'dErrors',
    status: 200,
    text: json({
      d: json({ Errors: [{ ErrorMessage: 'E|3|P1|1| |LC|Cat|Too many hours|2024-03-11' }] }),
    }),
    callback: 'failure',
    check: (result) => {
      expect(fieldsOf(result.errors)).toEqual([
        { ErrorType: 'E', RowNumber: 3, WBS1: 'P1', Msg: 'Too many hours', Date: '2024-03-11' },
      ]);
      expect(result.warnings).toEqual([]);
      expect(result.d).toHaveProperty('Errors');
    },
  },
  {
    road: 'dList',
    status: 200,
    text: json({ d: json([{ Seq: 1 }, { Seq: 2 }]) }),
    callback: 'success',
    check: (result) =>
      expect(result).toEqual({ d: [{ Seq: 1 }, { Seq: 2 }], errors: [], warnings: [] }),
  },
  {
    road: 'dNotJson',
    status: 200,
    text: json({ d: 'not a JSON text' }),
    callback: 'success',
    check: (result) => expect(result).toEqual({ d: 'not a JSON text' }),
  },
  {
    road: 'dNumber',
    status: 200,
    text: json({ d: '42' }),
    callback: 'success',
    check: (result) => expect(result).toEqual({ d: 42, errors: [], warnings: [] }),
  },
  {
    road: 'plain',
    status: 200,
    text: json({ Rows: [{ Employee: 'E1' }] }),
    callback: 'success',
    check: (result) => expect(result).toEqual({ Rows: [{ Employee: 'E1' }] }),
  },
  {
    road: 'empty',
    status: 200,
    text: '',
    callback: 'none',
    box: restartBox(NO_RESPONSE),
  },
  {
    road: 'notJson',
    status: 200,
    text: 'Fatal error on line 3',
    callback: 'failure',
    check: (result) => {
      const envelopeOf = result.ZRVNCorvelMessage as Record<string, unknown>;
      expect(envelopeOf.ReturnCode).toBe('0');
      expect(envelopeOf.ReturnDesc).not.toBe('Unknown Error');
      expect(String(envelopeOf.ReturnDesc).length).toBeGreaterThan(0);
    },
  },
  {
    road: 'unauthorizedPage',
    status: 401,
    text: `<html><body><p>${UNAUTHORIZED}</p></body></html>`,
    callback: 'none',
    box: restartBox(
      'Unauthorized: Access is denied due to invalid credentials. Need to refresh application.',
    ),
  },
  {
    road: 'errorStatus',
    status: 503,
    text: json(envelope('0', 'Service unavailable')),
    callback: 'failure',
    check: codeIsKept('0'),
  },
];

/** What one road must have given. */
export function expectRoad(road: RoadCase, w: Watch): void {
  expect(w.calls.map((c) => c.callback)).toEqual(road.callback === 'none' ? [] : [road.callback]);
  if (road.box) {
    expect(w.boxes.map(({ title, message }) => ({ title, message }))).toEqual([
      { title: road.box.title, message: road.box.message },
    ]);
    w.boxes[0].press();
    expect(w.restarts()).toBe(road.box.restarts ? 1 : 0);
  } else {
    expect(w.boxes).toEqual([]);
  }
  if (road.check) road.check(w.calls[0].result);
}
