import { describe, expect, it } from 'vitest';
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
    ['Message at the top', { Message: 'Invalid Session' }, true, true],
    ['Message with blanks', { Message: ' Invalid Session ' }, false, true],
    ['d.message', { d: { message: 'Invalid Session' } }, false, true],
    ['the envelope code', { ZRVNCorvelMessage: { ReturnCode: 'ErrInvalidSession' } }, true, false],
    ['another message', { Message: 'Other' }, false, false],
  ])('%s: request %s, load %s', (_name, answer, request, load) => {
    const facts = read(JSON.stringify(answer));
    expect([facts.sessionEndedForRequest, facts.sessionEndedForLoad]).toEqual([request, load]);
  });

  it('is not read from a text that is not JSON', () => {
    const facts = read('Invalid Session');
    expect([facts.sessionEndedForRequest, facts.sessionEndedForLoad]).toEqual([false, false]);
  });
});
