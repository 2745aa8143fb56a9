import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import type { Field } from '../../../../framework/field/Field.ts';
import { ZorvanPassword } from './ZorvanPassword.ts';
import { ZorvanText } from './ZorvanText.ts';
import { ZorvanTextArea } from './ZorvanTextArea.ts';

const made: Field[] = [];
const before = document.createElement('button');
document.body.append(before);

function place<F extends Field>(field: F): F {
  made.push(field);
  field.renderTo(document.body);
  return field;
}

afterEach(() => {
  for (const f of made.splice(0)) f.destroy();
});

describe('Text fields', () => {
  it('fire onTapFix on a tap of the input, not on the label nor on focus by keyboard', async () => {
    const text = place(new ZorvanText({ label: 'Project' }));
    const area = place(new ZorvanTextArea({ label: 'Comment' }));
    const taps: string[] = [];
    text.on('onTapFix', () => taps.push('text'));
    area.on('onTapFix', () => taps.push('area'));
    await userEvent.click(text.element.querySelector('label') as Element);
    before.focus();
    await userEvent.tab();
    expect(document.activeElement).toBe(text.inputElement);
    expect(taps).toEqual([]);
    await userEvent.click(text.inputElement);
    await userEvent.click(area.inputElement);
    expect(taps).toEqual(['text', 'area']);
  });

  it('take their look and localised texts, with defaults for missing keys', () => {
    const text = place(
      new ZorvanText({
        i18n: {
          label: { key: 'no.such.Label', defaultLabel: 'Fallback' },
          placeHolder: { key: 'no.such.Place', defaultPlaceholder: 'Type here' },
        },
      }),
    );
    expect(text.getLabel()).toBe('Fallback');
    expect(text.getPlaceHolder()).toBe('Type here');
    expect(text.element.querySelector('label')?.className).toContain('zorvanfldlbl');
    expect(text.inputElement.classList.contains('zorvantextfld')).toBe(true);
    const password = place(new ZorvanPassword({ i18n: { placeHolder: 'no.such.Key' } }));
    expect(password.getLabel()).toBe('Password');
    expect(password.getItemId()).toBe('txtPassword');
    expect((password.inputElement as HTMLInputElement).type).toBe('password');
  });
});
