// The one reading of a Pivra Server answer: what its status, text and envelope say. Controller
// requests (`Base.handleResponse`) and store loads (`ZorvanCorvel.store.Base`) both start here and
// then apply their own handling. No DOM, no boxes: the roads decide what to show.
import { isObject } from './errorLines.ts';

type Values = Record<string, unknown>;

const INVALID_SESSION = 'Invalid Session';
// An HTML page that quotes this envelope means the server refused the credentials.
const UNAUTHORIZED_ENVELOPE =
  '{"ZRVNCorvelMessage":{"ReturnCode":"401","ReturnDesc":"Unauthorized: Access is denied due to invalid credentials"}}';

/** What the request road does with an exception answer, besides calling back the failure. */
export type ExceptionBox = 'invalid-credentials' | 'message' | 'no-response' | 'none';

/** The row of the envelope table that an envelope answer takes. */
export type EnvelopeRow =
  | 'unauthorized-page'
  | 'no-text'
  | 'success'
  | 'server-error'
  | 'session-ended'
  | 'save-failed'
  | 'validation-failed'
  | 'unauthorized'
  | 'failure';

/** The road of an answer to a controller request, in the order the roads are tried. */
export type RequestRoad =
  | { road: 'session-ended' }
  | { road: 'exception'; error: Values; box: ExceptionBox }
  | { road: 'result'; d: unknown }
  | { road: 'envelope'; row: EnvelopeRow; envelope: Values }
  | { road: 'plain' };

export interface Answer {
  /** The HTTP status; 0 when no answer came, undefined when there is no HTTP answer. */
  status: number | undefined;
  /** The text as it came; empty when there was none. */
  text: string;
  /** The decoded text; the app's own failure envelope when it was empty or not JSON. */
  decoded: Values;
  /** The status envelope `ZRVNCorvelMessage`, when the answer has one. */
  envelope: Values | undefined;
  /** The envelope's `ReturnCode` as sent (compared as text: the number 1 is not "1"). */
  code: unknown;
  /** An HTML page that quotes the 401 envelope. */
  unauthorizedPage: boolean;
  /**
   * The session ended, as the request layer reads it: `Message`, else the store load's
   * `d.message`, or the envelope's code.
   */
  sessionEndedForRequest: boolean;
  /** The session ended, as a store load reads it: `d.message`, else `Message`, trimmed. */
  sessionEndedForLoad: boolean;
  /** The envelope says the session ended, with or without a message beside it. */
  sessionEndedByEnvelope: boolean;
  /** The road a controller request takes. */
  road: RequestRoad;
}

/** The app's own failure envelope. */
export function failureEnvelope(text: string): Values {
  return { ZRVNCorvelMessage: { ReturnDesc: text, ReturnCode: '0' } };
}

// An answer is read by several steps of its road (the session check, the store, the screen): its
// text is decoded once, and each reading gets a copy of its top level to keep.
const decodedAnswers = new WeakMap<object, { text: string; decoded: Values }>();
const topCopy = (value: Values): Values =>
  Array.isArray(value) ? ([...value] as unknown as Values) : isObject(value) ? { ...value } : value;

function decode(text: string, unknownError: string, response: object | undefined): Values {
  if (text === '') return failureEnvelope(unknownError);
  const known = response ? decodedAnswers.get(response) : undefined;
  if (known?.text === text) return topCopy(known.decoded);
  let decoded: Values;
  try {
    // A bare value is data like any other; it is handed on as decoded.
    decoded = JSON.parse(text) as Values;
  } catch (error) {
    return failureEnvelope(error instanceof Error ? error.message : String(error));
  }
  if (response) decodedAnswers.set(response, { text, decoded });
  return topCopy(decoded);
}

const trimmed = (value: unknown): unknown => (typeof value === 'string' ? value.trim() : value);

/** The decoded value of a `d` text; undefined when `d` is no text, empty, not JSON or null. */
function decodedD(decoded: Values): unknown {
  if (!isObject(decoded) || typeof decoded.d !== 'string' || decoded.d === '') return undefined;
  try {
    return JSON.parse(decoded.d) ?? undefined;
  } catch {
    return undefined;
  }
}

function envelopeRow(answer: Omit<Answer, 'road'>, unknownError: string): EnvelopeRow {
  const { code, envelope } = answer;
  if (answer.unauthorizedPage) return 'unauthorized-page';
  if (code === '0' && envelope?.ReturnDesc === unknownError) return 'no-text';
  switch (code) {
    case '1':
      return 'success';
    case '500':
      return 'server-error';
    case 'ErrInvalidSession':
      return 'session-ended';
    case 'ErrSave':
      return 'save-failed';
    case 'ErrDataVal':
      return 'validation-failed';
    case '401':
      return 'unauthorized';
    default:
      return 'failure';
  }
}

function exceptionBox(answer: Omit<Answer, 'road'>, unknownError: string): ExceptionBox {
  const { decoded, envelope } = answer;
  if (answer.unauthorizedPage) return 'invalid-credentials';
  if (!envelope && decoded.Message) return 'message';
  if (envelope?.ReturnCode === '0' && envelope.ReturnDesc === unknownError) return 'no-response';
  return 'none';
}

function requestRoad(answer: Omit<Answer, 'road'>, unknownError: string): RequestRoad {
  const { decoded, envelope } = answer;
  if (isObject(decoded)) {
    let error: Values | undefined;
    if (decoded.ExceptionType !== undefined) {
      if (answer.sessionEndedForRequest) return { road: 'session-ended' };
      error = decoded;
    }
    // A server may end a request's session in the form of a store load's answer.
    if (isObject(decoded.d) && !answer.envelope && answer.sessionEndedForRequest) {
      return { road: 'session-ended' };
    }
    // An ended session ends the request whatever data or error came with the envelope.
    if (answer.sessionEndedByEnvelope && envelope) {
      return { road: 'envelope', row: 'session-ended', envelope };
    }
    const d = decoded.d;
    if (isObject(d) && d.Error !== undefined && d.Error !== null && d.Error !== '') {
      error = { ExceptionType: 'Corvel Error', Message: d.Error };
    }
    if (error) return { road: 'exception', error, box: exceptionBox(answer, unknownError) };
  }
  const d = decodedD(decoded);
  if (d !== undefined) return { road: 'result', d };
  if (answer.envelope) {
    return { road: 'envelope', row: envelopeRow(answer, unknownError), envelope: answer.envelope };
  }
  return { road: 'plain' };
}

/**
 * Reads an answer. `unknownError` is the text of "common.UnknownError", which marks the failure
 * envelope of an answer without text.
 */
export function readAnswer(
  response: { responseText?: string; status?: number } | undefined | null,
  unknownError: string,
): Answer {
  const text = response?.responseText ?? '';
  const decoded = decode(text, unknownError, response ?? undefined);
  const envelope =
    isObject(decoded) && isObject(decoded.ZRVNCorvelMessage)
      ? decoded.ZRVNCorvelMessage
      : undefined;
  const code = envelope?.ReturnCode;
  const object = isObject(decoded);
  const message = object ? decoded.Message : undefined;
  const d = object ? decoded.d : undefined;
  const dMessage = isObject(d) && 'message' in d ? trimmed(d.message) : undefined;
  const loadMessage = dMessage ?? trimmed(message);
  const facts = {
    status: response?.status,
    text,
    decoded,
    envelope,
    code,
    unauthorizedPage: text.includes(UNAUTHORIZED_ENVELOPE) && text.includes('<'),
    // An answer without text carries no message, nor does the app's own failure envelope.
    sessionEndedForRequest:
      text !== '' &&
      (message
        ? message === INVALID_SESSION
        : dMessage === INVALID_SESSION || (code === 'ErrInvalidSession' && object)),
    sessionEndedForLoad: text !== '' && loadMessage === INVALID_SESSION,
    sessionEndedByEnvelope: text !== '' && code === 'ErrInvalidSession',
  };
  // The road decodes `d` once more: a store load, which never takes it, does not pay for that.
  let road: RequestRoad | undefined;
  return {
    ...facts,
    get road() {
      road ??= requestRoad(facts, unknownError);
      return road;
    },
  };
}
