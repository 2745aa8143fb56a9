import { describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { ZorvanNumberpad } from './ZorvanNumberpad.ts';

describe('ZorvanNumberpad', () => {
  it('never lets its input take the focus, and a tap on it fires onTapFix', async () => {
    const field = new ZorvanNumberpad({ label: 'Regular', numFixedDecimal: 2, value: '8' });
    field.renderTo(document.body);
    const taps = vi.fn();
    field.on('onTapFix', taps);
    await userEvent.click(field.inputElement, { force: true });
    expect(taps).toHaveBeenCalledTimes(1);
    expect(document.activeElement).not.toBe(field.inputElement);
    field.setDisabled(false);
    expect(field.inputElement.disabled).toBe(true);
    expect(field.element.querySelector('.z-field-clear')).toBeNull();
    expect(field.inputElement.classList.contains('zorvantextfldhoursdisabled')).toBe(true);
    expect(field.inputElement.value).toBe('8.00');
    field.destroy();
  });
});
