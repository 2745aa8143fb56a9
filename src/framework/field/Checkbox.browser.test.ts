import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { Checkbox, type CheckboxConfig } from './Checkbox.ts';
import type { Field } from './Field.ts';
import { Toggle } from './Toggle.ts';

const made: Field[] = [];
afterEach(() => {
  for (const field of made.splice(0)) field.destroy();
});

describe.each([
  ['checkbox', (c: CheckboxConfig) => new Checkbox(c), true, false],
  ['toggle', (c: CheckboxConfig) => new Toggle(c), 1, 0],
] as const)('%s field', (_kind, make, on, off) => {
  function onPage(config: CheckboxConfig = {}): Checkbox {
    const field = make({ label: 'Billable', width: 360, ...config });
    made.push(field);
    return field.renderTo(document.body);
  }

  it('switches on a tap of the row or its label and reports its value', async () => {
    const field = onPage();
    const changes: unknown[] = [];
    field.on('change', (_f: Field, value: unknown, old: unknown) => changes.push([value, old]));
    expect(field.getValue()).toBe(off);
    await userEvent.click(field.element.querySelector('.z-field-body') as Element);
    expect(field.getValue()).toBe(on);
    await userEvent.click(field.element.querySelector('label') as Element);
    expect(field.getValue()).toBe(off);
    expect(changes).toEqual([
      [on, off],
      [off, on],
    ]);
  });

  it('answers the keyboard, and stays as it is while read-only', async () => {
    const field = onPage({ value: 1 });
    expect(field.isChecked()).toBe(true);
    field.focus();
    await userEvent.keyboard(' ');
    expect(field.getValue()).toBe(off);
    field.setReadOnly(true);
    await userEvent.keyboard(' ');
    await userEvent.click(field.element.querySelector('.z-field-body') as Element);
    expect(field.getValue()).toBe(off);
  });

  it('takes set values that mean yes, and resets to its first value', () => {
    const field = onPage({ checked: true });
    field.setValue(0);
    expect(field.isChecked()).toBe(false);
    field.setValue('1');
    expect(field.isChecked()).toBe(true);
    field.uncheck().reset();
    expect(field.getValue()).toBe(on);
  });
});

describe('toggle field', () => {
  it('is a switch to assistive technology and marks its state for looks', async () => {
    const field = new Toggle({ label: 'Allow tracking', value: 1 });
    made.push(field.renderTo(document.body));
    expect(field.inputElement.getAttribute('role')).toBe('switch');
    expect(field.hasCls('z-toggle-on')).toBe(true);
    await userEvent.click(field.element.querySelector('.z-field-body') as Element);
    expect(field.hasCls('z-toggle-off')).toBe(true);
    expect(field.toggle().getValue()).toBe(1);
  });
});
