import { describe, expect, it } from 'vitest';
import { ComponentQuery } from './ComponentQuery.ts';

describe('ComponentQuery selectors', () => {
  it.each([
    'panel',
    '*',
    '#timesheetchargeslist_zorvannumberpad',
    'chargescontainer toolbar [action=onReopenTap]',
    'chargescontainer toolbar[itemId=baseContainerToolbar]',
    'notification[name=timesheet]',
    "a > b [x='y z'], c.d#e",
    '> toolbar',
    '[title="say \\"hi\\""]',
    '  spaced   >   out  ',
  ])('accepts %s', (selector) => {
    expect(() => ComponentQuery.compile(selector)).not.toThrow();
  });

  it.each([
    ['', 'selector expected'],
    ['button[', 'name expected'],
    ['button[action', '"=" or "]" expected'],
    ['[a=b', '"]" expected'],
    ["[a='b]", 'unclosed quote'],
    ['[a="b" c]', '"]" expected'],
    ['a >', 'selector expected'],
    ['a,', 'selector expected'],
    ['#', 'name expected'],
    ['a>>b', 'selector expected'],
    ['a:first', 'unexpected character'],
  ])('rejects %j (%s)', (selector, why) => {
    expect(() => ComponentQuery.compile(selector)).toThrow(why);
  });
});
