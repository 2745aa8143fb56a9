import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import type { Field } from './Field.ts';
import { Text, type TextConfig } from './Text.ts';
import { TextArea } from './TextArea.ts';

const made: Field[] = [];
function onPage<F extends Field>(field: F): F {
  made.push(field);
  field.renderTo(document.body);
  return field;
}
const text = (config: TextConfig = {}) => onPage(new Text({ label: 'Name', ...config }));

afterEach(() => {
  for (const field of made.splice(0)) field.destroy();
});

/** The names of the events a field fired, in order, with what matters of their arguments. */
function record(field: Field, names: string[]): string[] {
  const log: string[] = [];
  for (const name of names) {
    field.on(name, (f: Field, a: unknown, b: unknown) => {
      expect(f).toBe(field);
      if (name === 'change') log.push(`change ${JSON.stringify(a)} ${JSON.stringify(b)}`);
      else if (a instanceof KeyboardEvent) log.push(`${name} ${a.key}`);
      else log.push(name);
    });
  }
  return log;
}

describe('Text field', () => {
  it('reports focus, keys, action and a committed change from real typing', async () => {
    const field = text({ value: 'a' });
    const log = record(field, ['focus', 'keydown', 'keyup', 'action', 'change', 'blur']);
    await userEvent.click(field.inputElement);
    await userEvent.keyboard('b{Enter}');
    expect(field.getValue()).toBe('ab');
    await userEvent.tab();
    expect(log).toEqual([
      'focus',
      'keydown b',
      'keyup b',
      'keydown Enter',
      'action Enter',
      // Enter commits the text like leaving the field; leaving then changes nothing more.
      'change "ab" "a"',
      'keyup Enter',
      'keydown Tab',
      'blur',
    ]);
    expect(field.getStartValue()).toBe('a');
  });

  it('lets a key-down listener refuse keys by name and code, as a number filter does', async () => {
    const field = text();
    const codes: number[] = [];
    field.on('keydown', (_f: Field, event: KeyboardEvent) => {
      codes.push(event.keyCode);
      if (!/^\d$/.test(event.key) && event.key !== 'Backspace') event.preventDefault();
    });
    await userEvent.click(field.inputElement);
    await userEvent.keyboard('1a2-{Backspace}3');
    expect(field.getValue()).toBe('13');
    expect(codes).toEqual([49, 65, 50, 189, 8, 51]);
  });

  it('fires change on setValue only when the value differs', () => {
    const field = text({ value: 'x' });
    const log = record(field, ['change']);
    field.setValue('x');
    field.setValue('y');
    field.setValue(null);
    expect(log).toEqual(['change "y" "x"', 'change "" "y"']);
    expect(field.reset().getValue()).toBe('x');
  });

  it('shows the clear icon only while there is editable text, and clears on a tap', async () => {
    const field = text({ value: 'abc' });
    const clear = field.element.querySelector('.z-field-clear') as HTMLElement;
    const shown = () => getComputedStyle(clear).display !== 'none';
    expect(shown()).toBe(true);
    const log = record(field, ['change', 'clearicontap', 'blur']);
    await userEvent.click(field.inputElement);
    await userEvent.click(clear);
    expect(field.getValue()).toBe('');
    // The value is gone before listeners hear of the tap; the focus stays in the field.
    expect(log).toEqual(['change "" "abc"', 'clearicontap']);
    expect(field.isFocused()).toBe(true);
    expect(shown()).toBe(false);
    await userEvent.keyboard('z');
    expect(shown()).toBe(true);
    field.setReadOnly(true);
    expect(shown()).toBe(false);
    field.setReadOnly(false);
    field.disable();
    expect(shown()).toBe(false);
    expect(
      text({ value: 'q', clearIcon: false }).element.querySelector('.z-field-clear'),
    ).toBeNull();
  });

  it('keeps read-only text and disabled fields from typing', async () => {
    const field = text({ value: 'keep', readOnly: true });
    await userEvent.click(field.inputElement);
    await userEvent.keyboard('x');
    expect(field.getValue()).toBe('keep');
    field.setReadOnly(false).disable();
    expect(field.inputElement.disabled).toBe(true);
    expect(field.element.getAttribute('aria-disabled')).toBe('true');
  });

  it('keeps the input and its validity state reachable', async () => {
    const field = text({ required: true, maxLength: 3, pattern: '[0-9]*' });
    expect(field.getInput()).toBe(field.element.querySelector('input'));
    expect(field.getValidity().valueMissing).toBe(true);
    await userEvent.click(field.inputElement);
    await userEvent.keyboard('12345');
    expect(field.getValue()).toBe('123');
    field.setValue('1a');
    expect(field.getValidity().patternMismatch).toBe(true);
    expect(field.checkValidity()).toBe(false);
  });

  it('text area: Enter starts a new line and fires no action', async () => {
    const field = onPage(new TextArea({ maxRows: 4 }));
    const action = vi.fn();
    field.on('action', action);
    await userEvent.click(field.inputElement);
    await userEvent.keyboard('a{Enter}b');
    expect(field.getValue()).toBe('a\nb');
    expect(action).not.toHaveBeenCalled();
    expect((field.inputElement as HTMLTextAreaElement).rows).toBe(4);
  });

  it('places the label beside the input at its width, or above it', () => {
    const side = text({ labelWidth: '40%', width: 400 });
    const label = side.element.querySelector('label') as HTMLLabelElement;
    const row = side.element;
    const content = row.clientWidth - 2 * Number.parseFloat(getComputedStyle(row).paddingLeft);
    expect(label.getBoundingClientRect().width).toBeCloseTo(content * 0.4, 0);
    expect(label.htmlFor).toBe(side.inputElement.id);
    const top = text({ labelAlign: 'top', width: 400 });
    const topLabel = top.element.querySelector('label')?.getBoundingClientRect();
    const input = top.inputElement.getBoundingClientRect();
    expect(topLabel && topLabel.bottom <= input.top + 1).toBe(true);
    expect(side.element.getBoundingClientRect().height).toBeGreaterThanOrEqual(44);
  });
});
