import { describe, expect, it } from 'vitest';
import { type ReopenFacts, reopenShown, saveRule, statusRules } from './statusRules.ts';

const FACTS: ReopenFacts = {
  allowResubmit: 'N',
  pivra1700: true,
  pivra1770: true,
  allowUnSubmit: 'Y',
  approvalActionsAllowed: '',
  workflowStep: '1',
  approvalForCurrentStep: '0',
};

describe('re-open of a submitted report', () => {
  it.each([
    ['AllowResubmit on, whatever the server', { allowResubmit: 'Y', pivra1700: false }, true],
    ['an older server than 1.7', { pivra1700: false, pivra1770: false }, false],
    ['AllowUnSubmit off', { allowUnSubmit: 'N', approvalActionsAllowed: 'Unsubmit' }, false],
    ['1.7.7: the report allows Unsubmit', { approvalActionsAllowed: 'Approve,Unsubmit' }, true],
    ['1.7.7: it does not', { approvalActionsAllowed: '' }, false],
    ['1.7.5, first step, no approval yet', { pivra1770: false }, true],
    ['1.7.5, second step', { pivra1770: false, workflowStep: '2' }, false],
    ['1.7.5, approved in this step', { pivra1770: false, approvalForCurrentStep: '1' }, false],
  ])('%s', (_case, facts, shown) => {
    expect(reopenShown({ ...FACTS, ...facts })).toBe(shown);
  });
});

describe('status rules', () => {
  const view = (status: string, paid = 'N', facts: Partial<ReopenFacts> = {}) => {
    const rules = statusRules(status, paid, { ...FACTS, ...facts });
    const state = (b: { hidden?: boolean; disabled?: boolean }) =>
      b.hidden ? 'hidden' : b.disabled ? 'disabled' : b.hidden === false ? 'shown' : 'kept';
    return [
      rules.textKey,
      rules.editable,
      state(rules.reopen),
      state(rules.add),
      state(rules.submit),
      state(rules.save),
    ];
  };

  it.each([
    ['N', 'N', ['time.common.InProgress', true, 'hidden', 'shown', 'shown', 'shown']],
    ['J', 'N', ['time.common.Rejected', true, 'hidden', 'shown', 'shown', 'shown']],
    ['Y', 'N', ['time.common.Submitted', false, 'hidden', 'hidden', 'hidden', 'hidden']],
    ['A', 'N', ['time.common.Approved', false, 'hidden', 'hidden', 'hidden', 'hidden']],
    ['P', 'Y', ['time.common.Paid', false, 'hidden', 'hidden', 'disabled', 'hidden']],
    ['P', 'N', ['time.common.Posted', false, 'hidden', 'hidden', 'disabled', 'hidden']],
    ['X', 'N', [undefined, false, 'hidden', 'hidden', 'hidden', 'hidden']],
  ])('status %s (paid %s)', (status, paid, expected) => {
    expect(view(status, paid)).toEqual(expected);
  });

  it('offers Re-open on an approved report only with AllowResubmit', () => {
    expect(view('A', 'N', { allowResubmit: 'Y' })[2]).toBe('shown');
    expect(view('Y', 'N', { approvalActionsAllowed: 'Unsubmit' })[2]).toBe('shown');
  });

  it('enables a Re-open it shows, whatever the report before left it at', () => {
    const facts = { ...FACTS, approvalActionsAllowed: 'Unsubmit', allowResubmit: 'Y' };
    for (const status of ['Y', 'A']) {
      expect(statusRules(status, 'N', facts).reopen).toEqual({ hidden: false, disabled: false });
    }
  });
});

describe('the Save button', () => {
  it.each([
    ['no changes', false, 'N', 'N', 'Trip', { saveDisabled: true }],
    ['a paid report', true, 'P', 'Y', 'Trip', { saveDisabled: true }],
    ['a rejected report', true, 'J', 'N', 'Trip', { saveDisabled: false }],
    [
      'a named report in progress',
      true,
      'N',
      'N',
      'Trip',
      { saveDisabled: false, submitDisabled: false },
    ],
    ['a name of blanks', true, 'N', 'N', '   ', { saveDisabled: true, submitDisabled: true }],
    ['a submitted report keeps its buttons', true, 'Y', 'N', 'Trip', {}],
  ])('%s', (_case, editing, status, paid, name, expected) => {
    expect(saveRule(editing, status, paid, name)).toEqual(expected);
  });
});
