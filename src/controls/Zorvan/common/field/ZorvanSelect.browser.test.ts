import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { Store } from '../../../../framework/data/Store.ts';
import { ZorvanSelect } from './ZorvanSelect.ts';

const made: ZorvanSelect[] = [];
function place(config: ConstructorParameters<typeof ZorvanSelect>[0]): ZorvanSelect {
  const field = new ZorvanSelect({ usePicker: true, ...config });
  made.push(field);
  field.renderTo(document.body);
  return field;
}

afterEach(() => {
  for (const f of made.splice(0)) f.destroy();
});

const isOpen = (field: ZorvanSelect) => field.element.classList.contains('z-field-choosing');

describe('ZorvanSelect', () => {
  it('never keeps the focus, by tap or by keyboard, and still opens its choice on a tap', async () => {
    const field = place({
      label: 'Entry',
      options: [
        { text: 'Picker', value: 'p' },
        { text: 'Keypad', value: 'k' },
      ],
    });
    await userEvent.click(field.inputElement);
    expect(document.activeElement).not.toBe(field.inputElement);
    expect(isOpen(field)).toBe(true);
    field.getPhonePicker().hide();
    field.inputElement.focus();
    expect(document.activeElement).not.toBe(field.inputElement);
    expect(field.element.querySelector('label')?.className).toContain('zorvanfldlbl');
  });

  it.each([
    ['an empty store', { store: new Store({ data: [] }) }],
    ['a read-only field', { options: [{ text: 'A', value: 1 }], readOnly: true }],
  ])('opens nothing with %s', async (_name, config) => {
    const field = place(config);
    await userEvent.click(field.inputElement);
    expect(isOpen(field)).toBe(false);
  });

  it('localises the options that carry a key and keeps the others', () => {
    const field = place({
      value: 'n',
      options: [
        { text: 'x', value: 'c', i18n: { text: 'zorvan.common.Cancel' } },
        { text: 'Plain', value: 'n' },
      ],
    });
    const texts = field
      .getStore()
      ?.getRange()
      .map((r) => r.get('text'));
    expect(texts).toEqual(['Cancel', 'Plain']);
    expect(field.getValue()).toBe('n');
    const untouched = place({ options: [{ text: 'Own', value: 1 }] });
    expect(untouched.getStore()?.first()?.get('text')).toBe('Own');
  });

  it('marks its body disabled with disableUI', () => {
    const field = place({ options: [] });
    field.disableUI(true);
    expect(field.element.classList.contains('zorvan-disabled-selectfield')).toBe(true);
    field.disableUI(false);
    expect(field.element.classList.contains('zorvan-disabled-selectfield')).toBe(false);
  });
});
