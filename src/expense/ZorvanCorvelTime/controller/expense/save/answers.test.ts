import { describe, expect, it } from 'vitest';
import { DataError } from '../../../../../records/ZorvanCorvelTime/model/DataError.ts';
import { judgeSave, type SaveVerdict } from './answers.ts';

const WORDS = {
  recordExists: 'Record  already exists and cannot be added.',
  notAccepted: 'The server did not accept this change to the expense report.',
};
const judge = (answer: Record<string, unknown>) =>
  judgeSave(answer, WORDS, (line) => DataError.parseErrorLine(line));
const d = (Success: boolean, ...texts: string[]) => ({
  d: { Success, Errors: texts.map((ErrorMessage) => ({ ErrorMessage })) },
});
const envelope = (ReturnCode: string, more: Record<string, unknown> = {}) => ({
  ZRVNCorvelMessage: { ReturnCode, ReturnDesc: 'Save failed', ...more },
});

describe('the verdict on a save answer', () => {
  const cases: [string, Record<string, unknown>, SaveVerdict][] = [
    ['saved', d(true), { kind: 'saved', warnings: [] }],
    [
      'saved with lines: every line, as sent, also typed ones',
      d(true, 'Receipt missing for line 2', 'W|1|||||||Over budget|'),
      { kind: 'saved', warnings: ['Receipt missing for line 2', 'W|1|||||||Over budget|'] },
    ],
    [
      'refused with several lines',
      d(false, 'Line 4: the category 99 is not offered.', 'Line 5: it has no account.'),
      {
        kind: 'refused',
        errors: ['Line 4: the category 99 is not offered.', 'Line 5: it has no account.'],
      },
    ],
    ['refused without a line', d(false), { kind: 'refused', errors: [WORDS.notAccepted] }],
    ["the server's own text of a taken key", d(false, WORDS.recordExists), { kind: 'duplicate' }],
    [
      'the single-blank text',
      d(false, 'Record already exists and cannot be added.'),
      { kind: 'duplicate' },
    ],
    [
      'a database duplicate anywhere, also in a second line of a saved answer',
      d(true, 'Fine', 'Violation: Cannot insert duplicate key row'),
      { kind: 'duplicate' },
    ],
    [
      'ErrSave lines: their messages, warnings too, as errors of the refused save',
      envelope('ErrSave', {
        Detail: {
          MTS: { Error: ['E|0||||||Report locked by Corvel|', 'Plain failure'], Warning: 'Late' },
        },
      }),
      { kind: 'refused', errors: ['Report locked by Corvel', 'Plain failure', 'Late'] },
    ],
    [
      'ErrSave without lines: its description',
      envelope('ErrSave'),
      { kind: 'refused', errors: ['Save failed'] },
    ],
    [
      'ErrDataVal',
      envelope('ErrDataVal', {
        Detail: {
          ValidationResult: { Message: [{ RowNum: 2, MsgDesc: 'Too long', ColValue: 'Name' }] },
        },
      }),
      { kind: 'refused', errors: ['Too long ( Name )'] },
    ],
    ['another envelope', envelope('0'), { kind: 'failed' }],
    ['an exception', { ExceptionType: 'Timeout', Message: 'Late' }, { kind: 'failed' }],
  ];
  it.each(cases)('%s', (_, answer, verdict) => {
    expect(judge(answer)).toEqual(verdict);
  });
});
