import { describe, expect, it } from 'vitest';
import {
  allowApproveExpense,
  allowRejectExpense,
  type Fields,
  isRejectAction,
  listAnswer,
  nextStep,
  pageSizeFor,
  recoveryText,
  searchLimit,
  summaryArrows,
} from './expenseRules.ts';

const USER = '00004';

/** A submitted report at step 1, assigned to the user, open and unchanged. */
const OPEN = {
  Status: 'Y',
  IsClosed: 'N',
  ApprovalStatus: 'Pending',
  IsSuspended: 'N',
  WorkflowStep: '1',
  ApprovalLevel: 'Master',
  AssignUSR_ID: USER,
  IsUpdated: 'N',
  Reject: 'Submitter',
  Editable: 'N',
};

const row = (changes: Record<string, unknown> = {}): Fields => {
  const values: Record<string, unknown> = { ...OPEN, ...changes };
  return { get: (name) => values[name] };
};

describe('who may approve a report', () => {
  it.each([
    ['an open report of the user', {}, true],
    ['another approver', { AssignUSR_ID: '00001' }, false],
    ['in progress', { Status: 'N' }, false],
    ['waiting for final approval', { Status: 'W' }, false],
    ['closed', { IsClosed: 'Y' }, false],
    ['completed', { ApprovalStatus: 'Completed' }, false],
    ['suspended', { IsSuspended: 'Y' }, false],
    ['suspension unknown', { IsSuspended: '' }, false],
    ['no step', { WorkflowStep: '' }, false],
    ['step 0', { WorkflowStep: '0' }, false],
    ['step 2', { WorkflowStep: '2' }, true],
    ['lines approved one by one', { ApprovalLevel: 'Detail' }, false],
    ['changed', { IsUpdated: 'Y' }, false],
    ['a user id compared as text', { AssignUSR_ID: '4' }, false],
  ])('%s: %s', (_case, changes, allowed) => {
    expect(allowApproveExpense(row(changes), USER)).toBe(allowed);
  });

  it('nothing without a report', () => {
    expect(allowApproveExpense(undefined, USER)).toBe(false);
  });
});

describe('who may reject a report', () => {
  const context = { loadedReject: 'Submitter', workflow: 'Y', user: USER };
  it.each([
    ['an open report of the user', {}, {}, true],
    ['another approver', { AssignUSR_ID: '00001' }, {}, false],
    ['the loaded report without a reject action', {}, { loadedReject: 'None' }, false],
    ['the loaded report with an empty one', {}, { loadedReject: '' }, false],
    ['the row without one', { Reject: '' }, {}, false],
    ['closed', { IsClosed: 'Y' }, {}, false],
    ['closed unknown', { IsClosed: '' }, {}, false],
    ['rejected already', { Status: 'J' }, {}, false],
    ['suspended', { IsSuspended: 'Y' }, {}, false],
    ['changed', { IsUpdated: 'Y' }, {}, false],
    ['lines approved one by one', { ApprovalLevel: 'Detail' }, {}, true],
    ['no workflow, approved and editable', { Status: 'A', Editable: 'Y' }, { workflow: 'N' }, true],
    ['no workflow, submitted, not editable', {}, { workflow: 'N' }, false],
    ['no workflow, in progress', { Status: 'N', Editable: 'Y' }, { workflow: 'N' }, false],
    ['no workflow, another approver', { AssignUSR_ID: '1', Editable: 'Y' }, { workflow: '' }, true],
  ])('%s', (_case, changes, over, allowed) => {
    expect(allowRejectExpense(row(changes), { ...context, ...over })).toBe(allowed);
  });

  it.each([
    ['Submitter', true],
    ['None', false],
    ['', false],
    [undefined, false],
  ])('a reject action %s: %s', (reject, action) => {
    expect(isRejectAction(reject)).toBe(action);
  });
});

describe("the list's pages", () => {
  it('grows by the search limit from the first row: 25, 50, 75 of 60', () => {
    const sizes: number[] = [];
    let previous = 0;
    for (const loadMore of [false, true, true]) {
      previous = pageSizeFor(loadMore, previous, searchLimit(25));
      sizes.push(previous);
    }
    expect(sizes).toEqual([25, 50, 75]);
    expect(sizes.map((size) => listAnswer(Math.min(size, 60), 60, 0).loadMore)).toEqual([
      true,
      true,
      false,
    ]);
    // A fresh search starts again at the limit.
    expect(pageSizeFor(false, 75, 25)).toBe(25);
  });

  it.each([
    [25, 25],
    [5, 5],
    [100, 100],
    [0, 25],
    [7, 25],
    [105, 25],
    [undefined, 25],
  ])('a search limit of %s asks for %s', (setting, limit) => {
    expect(searchLimit(setting)).toBe(limit);
  });

  it.each([
    ['a full answer', 60, 60, 0, { total: 60, loadMore: false }],
    ['a part', 25, 60, 0, { total: 60, loadMore: true }],
    ['rows handed on, all loaded', 30, 30, 2, { total: 28, loadMore: false }],
    ['no trailer', 12, undefined, 1, { total: 11, loadMore: false }],
    ['nothing found', 0, 0, 0, { total: 0, loadMore: false }],
  ])('%s', (_case, rows, totalRows, dropped, answer) => {
    expect(listAnswer(rows, totalRows, dropped)).toEqual(answer);
  });
});

describe("the summary's steps", () => {
  // 40 reports on the server, 25 loaded: the store holds them and the "Load More" row.
  it.each([
    ['to the next loaded report', 3, 26, 40, true, false, 'move'],
    ['from the 25th: load more', 24, 26, 40, false, false, 'loadMore'],
    ['from the 25th after a decision: load more', 24, 26, 40, false, true, 'loadMore'],
    ['the last of a fully loaded list', 11, 12, 12, false, false, 'stay'],
    ['after a decision on the last of a full list: the list', 11, 12, 12, false, true, 'list'],
    ['the only report after a decision', 0, 1, 1, false, true, 'list'],
    ['the one before the last of a full list reloads first', 10, 12, 12, true, false, 'loadMore'],
    ['more loaded than counted: no step onto "Load More"', 27, 29, 28, false, false, 'stay'],
  ])('%s', (_case, p, n, total, nextIsReport, afterAction, step) => {
    expect(nextStep(p, n, total, nextIsReport, afterAction)).toBe(step);
  });

  it.each([
    [0, 12, { prev: false, next: true }],
    [2, 12, { prev: true, next: true }],
    [11, 12, { prev: true, next: false }],
    [0, 1, { prev: false, next: false }],
  ])('arrows at %s of %s', (position, total, arrows) => {
    expect(summaryArrows(position, total)).toEqual(arrows);
  });
});

describe('the recovery box', () => {
  const CHANGED = 'changed meanwhile';
  const envelope = (ReturnCode: string, ReturnDesc: string) => ({
    ZRVNCorvelMessage: { ReturnCode, ReturnDesc },
  });
  it.each([
    ['a data conflict', envelope('ErrDataConflict', 'This expense report has changed'), CHANGED],
    [
      'a refusal with text',
      envelope('0', 'A rejection needs a comment.'),
      'A rejection needs a comment.',
    ],
    ['a refusal without text', envelope('0', '  '), CHANGED],
    ['an answer without success', { d: { Success: false } }, CHANGED],
    ['nothing', undefined, CHANGED],
  ])('%s', (_case, failure, text) => {
    expect(recoveryText(failure, CHANGED)).toBe(text);
  });
});
