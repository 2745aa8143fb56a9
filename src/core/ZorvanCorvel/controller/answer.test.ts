import { describe, expect, it, vi } from 'vitest';
import { readAnswer } from './answer.ts';

const UNKNOWN = 'Unknown Error';
const read = (text: string | undefined, status = 200) =>
  readAnswer(text === undefined ? undefined : { responseText: text, status }, UNKNOWN);
const envelope = (code: unknown, extra: object = {}) =>
  JSON.stringify({ ZRVNCorvelMessage: { ReturnCode: code, ReturnDesc: 'x', ...extra } });
const PAGE_401 = `<html>{"ZRVNCorvelMessage":{"ReturnCode":"401","ReturnDesc":"Unauthorized: Access is denied due to invalid credentials"}}</html>`;

describe('the road of an answer to a request', () => {
  it.each([
    ['no answer', undefined, { road: 'envelope', row: 'no-text' }],
    ['an empty text', '', { road: 'envelope', row: 'no-text' }],
    ['a text that is not JSON', 'oops', { road: 'envelope', row: 'failure' }],
    [
      'an HTML page quoting the 401 envelope',
      PAGE_401,
      { road: 'envelope', row: 'unauthorized-page' },
    ],
    ['an HTML page', '<html>down</html>', { road: 'envelope', row: 'failure' }],
    ['"1"', envelope('1'), { road: 'envelope', row: 'success' }],
    ['the number 1', envelope(1), { road: 'envelope', row: 'failure' }],
    ['"500"', envelope('500'), { road: 'envelope', row: 'server-error' }],
    [
      '"ErrInvalidSession"',
      envelope('ErrInvalidSession'),
      { road: 'envelope', row: 'session-ended' },
    ],
    ['"ErrSave"', envelope('ErrSave'), { road: 'envelope', row: 'save-failed' }],
    ['"ErrDataVal"', envelope('ErrDataVal'), { road: 'envelope', row: 'validation-failed' }],
    ['"401"', envelope('401'), { road: 'envelope', row: 'unauthorized' }],
    ['"ErrLoginVal"', envelope('ErrLoginVal'), { road: 'envelope', row: 'failure' }],
    ['a d text of a list', JSON.stringify({ d: '[1,2]' }), { road: 'result', d: [1, 2] }],
    ['a d text of null', JSON.stringify({ d: 'null' }), { road: 'plain' }],
    ['a d text that is not JSON', JSON.stringify({ d: '{no' }), { road: 'plain' }],
    ['a d object', JSON.stringify({ d: { a: 1 } }), { road: 'plain' }],
    ['a d.Error', JSON.stringify({ d: { Error: 'bad' } }), { road: 'exception', box: 'none' }],
    [
      'an exception with a message',
      JSON.stringify({ ExceptionType: 'X', Message: 'broke' }),
      { road: 'exception', box: 'message' },
    ],
    [
      'an ended session with a d text',
      JSON.stringify({ ...JSON.parse(envelope('ErrInvalidSession')), d: '[1]' }),
      { road: 'envelope', row: 'session-ended' },
    ],
    [
      'an ended session with a d.Error',
      JSON.stringify({ ...JSON.parse(envelope('ErrInvalidSession')), d: { Error: 'bad' } }),
      { road: 'envelope', row: 'session-ended' },
    ],
    [
      'an exception with an ended session',
      JSON.stringify({ ExceptionType: 'X', Message: 'Invalid Session' }),
      { road: 'session-ended' },
    ],
  ])('%s', (_name, text, road) => {
    expect(read(text).road).toMatchObject(road);
  });
});

describe('an ended session', () => {
  it.each([
    ['Message at the top', { Message: 'Invalid Session' }, [true, true, false]],
    ['Message with blanks', { Message: ' Invalid Session ' }, [false, true, false]],
    // The store load's form ends a request too: the request would otherwise show nothing.
    ['d.message', { d: { message: ' Invalid Session ' } }, [true, true, false]],
    [
      'the envelope code',
      { ZRVNCorvelMessage: { ReturnCode: 'ErrInvalidSession' } },
      [true, false, true],
    ],
    [
      'the envelope code and d.message',
      { ZRVNCorvelMessage: { ReturnCode: 'ErrInvalidSession' }, d: { message: 'Invalid Session' } },
      [true, true, true],
    ],
    ['another message', { Message: 'Other' }, [false, false, false]],
  ])('%s: by request, load and envelope %o', (_name, answer, ended) => {
    const facts = read(JSON.stringify(answer));
    expect([
      facts.sessionEndedForRequest,
      facts.sessionEndedForLoad,
      facts.sessionEndedByEnvelope,
    ]).toEqual(ended);
  });

  it('is not read from a text that is not JSON', () => {
    const facts = read('Invalid Session');
    expect([
      facts.sessionEndedForRequest,
      facts.sessionEndedForLoad,
      facts.sessionEndedByEnvelope,
    ]).toEqual([false, false, false]);
  });
});

describe('an answer read by several steps', () => {
  it('is decoded once per answer, each reading keeping its own copy of the top level', () => {
    const parse = vi.spyOn(JSON, 'parse');
    const response = { responseText: JSON.stringify({ d: JSON.stringify([{ Seq: 1 }]) }) };
    const first = readAnswer(response, UNKNOWN);
    first.decoded.d = 'changed by the first step';
    const second = readAnswer(response, UNKNOWN);
    expect(second.decoded.d).toBe(JSON.stringify([{ Seq: 1 }]));
    // Once for the answer; the road, read only by requests, decodes `d` once more.
    expect(parse).toHaveBeenCalledTimes(1);
    expect(second.road).toEqual({ road: 'result', d: [{ Seq: 1 }] });
    // Another answer of the same text is decoded for itself.
    readAnswer({ ...response }, UNKNOWN);
    expect(parse).toHaveBeenCalledTimes(3);
    parse.mockRestore();
  });
});
