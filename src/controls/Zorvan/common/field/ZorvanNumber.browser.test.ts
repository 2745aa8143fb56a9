import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { endRun, runOn } from '../../../../core/Zorvan/common/deviceRun.testing.ts';
import { ZorvanDeviceSpecific } from '../../../../core/Zorvan/common/ZorvanDeviceSpecific.ts';
import { ZorvanNumber, type ZorvanNumberConfig } from './ZorvanNumber.ts';

const made: ZorvanNumber[] = [];
function field(config: ZorvanNumberConfig = {}): ZorvanNumber {
  const f = new ZorvanNumber({ label: 'Amount', ...config });
  made.push(f);
  f.renderTo(document.body, next);
  return f;
}

// Somewhere for the tab key to go when it leaves a field.
const next = document.createElement('button');
next.textContent = 'next';
document.body.append(next);

afterEach(() => {
  for (const f of made.splice(0)) f.destroy();
  ZorvanDeviceSpecific.decimalSeperator = undefined;
});

async function typeInto(f: ZorvanNumber, keys: string): Promise<string> {
  await userEvent.click(f.inputElement);
  await userEvent.keyboard(keys);
  return f.inputElement.value;
}

async function pasteInto(f: ZorvanNumber, text: string): Promise<string> {
  await userEvent.click(f.inputElement);
  await navigator.clipboard.writeText(text).catch(() => undefined);
  const data = new DataTransfer();
  data.setData('text/plain', text);
  // A paste as the browser delivers it: beforeinput, then the inserted text and input.
  const before = new InputEvent('beforeinput', {
    inputType: 'insertFromPaste',
    data: text,
    cancelable: true,
    bubbles: true,
  });
  if (f.inputElement.dispatchEvent(before)) {
    document.execCommand('insertText', false, text);
  }
  return f.inputElement.value;
}

describe('Number field', () => {
  it.each<[string, ZorvanNumberConfig, string, string]>([
    ['digits and letters', {}, '1a2b3', '123'],
    ['a minus without negatives', {}, '-5', '5'],
    ['a minus with negatives', { allowNegative: true }, '-5', '-5'],
    ['a minus inside the number', { allowNegative: true }, '5-', '5'],
    ['two minus keys in a row', { allowNegative: true }, '--5', '-5'],
    ['a minimum of 0 switches negatives off', { allowNegative: true, minValue: 0 }, '-3', '3'],
    ['a second separator', { numFixedDecimal: 2 }, '1.2.3', '1.23'],
    ['a third decimal', { numFixedDecimal: 2 }, '1.234', '1.23'],
    ['no decimals: a separator but no fraction digit', { numFixedDecimal: 0 }, '1.5', '1.'],
    ['above the maximum', { maxValue: 99 }, '100', '10'],
    ['below the minimum', { allowNegative: true, minValue: -50 }, '-51', '-5'],
    ['a positive minimum is not enforced while typing', { minValue: 10 }, '5', '5'],
    ['the return key is refused', {}, '1{Enter}2', '12'],
    ['shifted keys are refused', {}, '1{Shift>}2{/Shift}3', '13'],
    ['a comma on a point device', { numFixedDecimal: 2 }, '1,5', '15'],
  ])('typing: %s', async (_name, config, keys, expected) => {
    expect(await typeInto(field(config), keys)).toBe(expected);
  });

  it('takes the comma and refuses the point on a comma device, reading 1,5 as 1.5', async () => {
    ZorvanDeviceSpecific.decimalSeperator = ',';
    const f = field({ numFixedDecimal: 2 });
    expect(await typeInto(f, '1.,5')).toBe('1,5');
    expect(f.getValue()).toBe(1.5);
    await userEvent.tab();
    expect(f.inputElement.value).toBe('1,50');
    expect(f.inputElement.getAttribute('pattern')).toBe('[,0-9]*');
  });

  it.each<[string, ZorvanNumberConfig, string, string]>([
    ['letters', {}, 'abc', ''],
    ['a number with too many decimals', { numFixedDecimal: 2 }, '1.234', ''],
    ['a fitting number', { numFixedDecimal: 2 }, '12.34', '12.34'],
    ['two minus signs', { allowNegative: true }, '-1-2', ''],
    ['above the maximum', { maxValue: 99 }, '150', ''],
  ])('pasting: %s', async (_name, config, text, expected) => {
    expect(await pasteInto(field(config), text)).toBe(expected);
  });

  it('formats on leaving, fills in zero and clears a shown zero on focus', async () => {
    const f = field({ numFixedDecimal: 2, value: 0 });
    expect(f.inputElement.value).toBe('0.00');
    await userEvent.click(f.inputElement);
    expect(f.inputElement.value).toBe('');
    await userEvent.tab();
    expect(f.inputElement.value).toBe('0.00');
    expect(await typeInto(f, '.5')).toBe('.5');
    await userEvent.tab();
    expect(f.inputElement.value).toBe('0.50');
    expect(f.getValue()).toBe(0.5);
  });

  it('with setZeroOnExit off keeps an empty field absent and a zero shown', async () => {
    const f = field({ numFixedDecimal: 2, setZeroOnExit: false, value: 0 });
    await userEvent.click(f.inputElement);
    expect(f.inputElement.value).toBe('0.00');
    // The text stands at the right of the input: the caret goes after it, as a tap there puts it.
    f.inputElement.setSelectionRange(4, 4);
    await userEvent.keyboard('{Backspace}{Backspace}{Backspace}{Backspace}');
    await userEvent.tab();
    expect(f.inputElement.value).toBe('');
    expect(f.getValue()).toBeUndefined();
  });

  it('leaving with a lone minus sign gives zero; minus point five keeps its sign', async () => {
    const f = field({ allowNegative: true, numFixedDecimal: 2 });
    expect(await typeInto(f, '-')).toBe('-');
    await userEvent.tab();
    expect(f.inputElement.value).toBe('0.00');
    await typeInto(f, '-.5');
    await userEvent.tab();
    expect(f.inputElement.value).toBe('-0.50');
  });

  it('calls the caller’s focus and leave handlers with their scope, and fires change', async () => {
    const scope = { calls: [] as string[] };
    const f = field({ numFixedDecimal: 1 });
    f.setObjFocusMethod(function (this: typeof scope) {
      this.calls.push('focus');
    }, scope);
    f.setObjBlurMethod(function (this: typeof scope, fld) {
      this.calls.push(`blur ${fld.inputElement.value}`);
    }, scope);
    const change = vi.fn();
    f.on('change', change);
    await typeInto(f, '7');
    await userEvent.tab();
    expect(scope.calls).toEqual(['focus', 'blur 7.0']);
    expect(change).toHaveBeenLastCalledWith(f, 7, undefined);
  });

  it('stores values unformatted while a reset is pending anywhere, formatted after leaving', async () => {
    const a = field({ numFixedDecimal: 2, maxValue: 9 });
    const b = field({ numFixedDecimal: 2 });
    await typeInto(a, '12');
    expect(a.numberManager.getResetObj()).toBe(a);
    b.setValue('3.5');
    expect(b.inputElement.value).toBe('3.5');
    await userEvent.tab();
    expect(a.numberManager.getResetObj()).toBeUndefined();
    b.setValue('4.5');
    expect(b.inputElement.value).toBe('4.50');
  });

  it('fires onTapFix on a tap of the input and clearicontap, not onTapFix, on the clear icon', async () => {
    const f = field({ value: 5 });
    const taps: string[] = [];
    f.on('onTapFix', () => taps.push('tapfix'));
    f.on('clearicontap', () => taps.push('clear'));
    await userEvent.click(f.inputElement);
    await userEvent.click(f.element.querySelector('.z-field-clear') as Element);
    expect(taps).toEqual(['tapfix', 'clear']);
    expect(document.activeElement).toBe(f.inputElement);
  });

  it('computes its pattern from negatives, separator and limits', () => {
    const f = field({ allowNegative: true, numFixedDecimal: 2 });
    expect(f.calculatePattern()).toBe('[\\-\\.0-9]*');
    f.setMinValue(0);
    expect(f.allowNegative).toBe(false);
    expect(f.inputElement.getAttribute('pattern')).toBe('[\\.0-9]*');
    const g = field({ allowDecimal: false });
    expect(g.inputElement.getAttribute('pattern')).toBe('[0-9]*');
    expect(g.decimalFixer).toBe(1);
  });
});

describe('Number field on older devices', () => {
  afterEach(() => {
    vi.useRealTimers();
    endRun();
  });

  const focusEvent = (f: ZorvanNumber, type: 'focus' | 'blur') =>
    f.inputElement.dispatchEvent(new FocusEvent(type));

  it('on Windows Phone takes one focus per millisecond and ignores the blur of its focus fix', () => {
    runOn({ os: 'WindowsPhone' });
    vi.useFakeTimers();
    const f = field({ numFixedDecimal: 2, value: 0 });
    const focuses = vi.fn();
    f.setObjFocusMethod(focuses);
    focusEvent(f, 'focus');
    focusEvent(f, 'focus');
    expect([f.inputElement.value, focuses.mock.calls.length]).toEqual(['', 1]);
    // The fix focuses the page first: that blur is no leaving, so no zero comes back.
    focusEvent(f, 'blur');
    expect(f.inputElement.value).toBe('');
    // Then it gives the field its focus back, which counts as a focus of its own.
    vi.advanceTimersByTime(350);
    expect(focuses).toHaveBeenCalledTimes(2);
    focusEvent(f, 'blur');
    expect(f.inputElement.value).toBe('0.00');
  });

  it('on iOS 6 puts the last valid text back 50 ms after a refused input', () => {
    runOn({ os: 'iOS', osVersion: '6.1' });
    vi.useFakeTimers();
    const f = field({ numFixedDecimal: 1 });
    f.inputElement.value = '7.5';
    f.onInput();
    f.inputElement.value = '7.55';
    f.onInput();
    expect(f.inputElement.value).toBe('7.55');
    vi.advanceTimersByTime(50);
    expect(f.inputElement.value).toBe('7.5');
    expect(f.numberManager.getResetObj()).toBe(f);
  });
});
