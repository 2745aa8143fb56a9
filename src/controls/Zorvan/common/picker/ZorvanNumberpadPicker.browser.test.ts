/*
 * Runs the number pad in a real browser on plain inputs and a field component, and checks the
 * display, the text written back and the events fired on the container. Before each test a new pad
 * is built that allows negatives and empty text, has no limits and keeps two decimals; tests that
 * need other rules set them again before opening. Key presses go through real clicks or tap events
 * and the pad's tap delay, while most confirming steps call the button handlers directly. Alert
 * messages are collected in a shared array instead of being shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { ZorvanDeviceSpecific } from '../../../../core/Zorvan/common/ZorvanDeviceSpecific.ts';
import { Msg } from '../../../../core/Zorvan/Msg.ts';
import { Container } from '../../../../framework/Container.ts';
import { Viewport } from '../../../../framework/Viewport.ts';
import { ZorvanNumberpad } from '../field/ZorvanNumberpad.ts';
import { ZorvanNumberpadPicker } from './ZorvanNumberpadPicker.ts';

/**
 * Without animations, the pad's box and hidden state can be checked straight after a call.
 */
const still = { showAnimation: false, hideAnimation: false } as const;

/**
 * The pad's placement asks its container for the kind 'zorvanlist'; this alias lets an otherwise
 * bare container answer.
 */
class FakeList extends Container {
  static override alias: string | string[] = 'zorvanlist';
}

let pad: ZorvanNumberpadPicker;
let alerts: string[];

/**
 * The wait must stay longer than the pad's 100 ms tap buffer, or the next click would cancel the
 * one before it.
 */
async function keys(...names: string[]) {
  for (const name of names) {
    const key = pad.element.querySelector(`[data-key="${name}"]`) as HTMLElement;
    await userEvent.click(key);
    await new Promise((resolve) => setTimeout(resolve, 130));
  }
}

/**
 * The input goes directly under body, because the cleanup after each test removes just the inputs
 * found there.
 */
function row(value = ''): HTMLInputElement {
  const input = document.createElement('input');
  input.value = value;
  input.style.cssText = 'position:absolute;left:600px;top:200px;width:80px;height:40px';
  document.body.append(input);
  return input;
}

beforeEach(async () => {
  await page.viewport(375, 667);
  alerts = [];
  vi.spyOn(Msg, 'alert').mockImplementation((_title, text) => alerts.push(String(text)));
  pad = new ZorvanNumberpadPicker(still);
  pad.instanceInitialize(true, true, undefined, undefined, 2);
});

afterEach(() => {
  vi.restoreAllMocks();
  // The separator is static state shared by all pads, so a comma left here would leak into the
  // next test's pad.
  ZorvanDeviceSpecific.decimalSeperator = undefined;
  pad.destroy();
  Viewport.peek()?.destroy();
  for (const input of document.querySelectorAll('body > input')) input.remove();
});

describe('Number pad', () => {
  it('keys edit the display; a third decimal is undone; Done writes back and reports', async () => {
    const list = new FakeList();
    const input = row('7');
    const changes = vi.fn();
    list.on('zorvanNumberChange', changes);
    expect(pad.showNumPad(input, 'P-100 Design', list, 3)).toBe(true);
    expect(input.disabled).toBe(true);
    expect(input.classList.contains('hourhighlight')).toBe(true);
    expect(pad.element.textContent).toContain('P-100 Design');
    // Clear empties the '7', the first separator gives '0.' and the second adds nothing. After 5
    // and 2 the display is '0.52'; the 9 would make '0.529', one decimal too many, so it is taken
    // back.
    await keys('clear', 'separator', 'separator', '5', '2', '9');
    expect(pad.getValue()).toBe('0.52');
    await keys('sign');
    expect(pad.getValue()).toBe('-0.52');
    await keys('sign', 'backspace');
    expect(pad.getValue()).toBe('0.5');
    pad.onDoneButtonTap();
    // The check formats to two decimals, so the typed '0.5' is written as '0.50'.
    expect(input.value).toBe('0.50');
    expect(input.disabled).toBe(false);
    expect(input.classList.contains('hourhighlight')).toBe(false);
    expect(changes).toHaveBeenCalledWith(list, '0.50', '7', input, 3);
    expect(pad.isHidden()).toBe(true);
  });

  it('a burst of taps within 100 ms counts as its last tap', async () => {
    pad.showNumPad(row(''), '', undefined);
    const one = pad.element.querySelector('[data-key="1"]') as HTMLElement;
    const two = pad.element.querySelector('[data-key="2"]') as HTMLElement;
    // Both taps are sent without a pause, so the second cancels the first's timer and the display
    // becomes '2', not '12'.
    one.dispatchEvent(new CustomEvent('tap', { bubbles: true }));
    two.dispatchEvent(new CustomEvent('tap', { bubbles: true }));
    await new Promise((resolve) => setTimeout(resolve, 130));
    expect(pad.getValue()).toBe('2');
  });

  it('refuses a value that fails the check, stays open on it, and fires nothing', async () => {
    const form = new Container();
    const field = new ZorvanNumberpad({ numFixedDecimal: 2 });
    field.renderTo(document.body);
    field.setValue('7.50');
    const next = vi.fn();
    const changes = vi.fn();
    form.on({ zorvanNumberpadNext: next, zorvanNumberChange: changes });
    // Empty text is now refused and the range is 1 to 24, giving one failing value for each of the
    // three messages.
    pad.instanceInitialize(false, false, 1, 24, 2);
    pad.showNumPad(field, 'Regular', form, 0, undefined, row());
    expect(field.inputElement.classList.contains('hournohighlight')).toBe(true);
    for (const [text, message] of [
      ['', 'A value is required'],
      ['0.5', 'Value must be greater than or equal to 1'],
      ['25', 'Value must be less than or equal to 24'],
    ]) {
      pad.setValue(text);
      pad.onNextButton();
      expect(alerts.pop()).toBe(message);
      expect(pad.getValue()).toBe(text);
    }
    expect(next).not.toHaveBeenCalled();
    // This equals the text the field already holds, so Next is reported but no change event is.
    pad.setValue('7.50');
    pad.onNextButton();
    expect(changes).not.toHaveBeenCalled();
    expect(next).toHaveBeenCalledWith(form, pad.nextField, undefined, field);
    expect(pad.isHidden()).toBe(false);
    field.destroy();
  });

  it('cancel keeps the old value; Previous and Next are disabled without neighbours', () => {
    const list = new FakeList();
    const input = row('4');
    const cancel = vi.fn();
    list.on('cancel', cancel);
    pad.showNumPad(input, '', list, 0);
    const [prev, next] = pad.query('button');
    expect([prev?.isDisabled(), next?.isDisabled()]).toEqual([true, true]);
    pad.setValue('9');
    pad.onCancelButtonTap();
    expect(input.value).toBe('4');
    expect(input.disabled).toBe(false);
    expect(cancel).toHaveBeenCalledWith(list, input);
    input.disabled = true;
    expect(pad.showNumPad(input, '', list, 0)).toBe(false);
  });

  it('a comma device keys and writes commas', async () => {
    ZorvanDeviceSpecific.decimalSeperator = ',';
    // A pad reads the separator once, while it is being set up, so the one built before the comma
    // was set has to be replaced.
    pad.destroy();
    pad = new ZorvanNumberpadPicker(still);
    pad.instanceInitialize(false, true, undefined, 10, 2);
    const input = row('');
    pad.showNumPad(input, '', undefined);
    expect(pad.element.querySelector('[data-key="separator"]')?.textContent).toBe(',');
    expect(pad.element.querySelector('[data-key="sign"]')).toBeNull();
    await keys('7', 'separator', '5');
    pad.onDoneButtonTap();
    expect(input.value).toBe('7,50');
  });

  it.each([
    [1024, 768, 'anchored'],
    [375, 667, 'sheet'],
  ])('on a %i x %i window a list gets the %s pad', async (width, height, kind) => {
    await page.viewport(width, height);
    const input = row('1');
    // Puts the input near the right edge (924 in a 1024 window), which leaves room for the 320
    // wide pad on its left.
    input.style.left = `${width - 100}px`;
    pad.showNumPad(input, '', new FakeList(), 0);
    const box = pad.element.getBoundingClientRect();
    if (kind === 'sheet') {
      // The sheet's left edge is (375 - 312) / 2 = 31.5.
      expect(box.left).toBe(31.5);
      expect(Math.round(box.bottom)).toBe(height);
    } else {
      const field = input.getBoundingClientRect();
      expect(box.right).toBeLessThanOrEqual(field.left + 1);
      expect(box.top).toBeCloseTo(field.top, 0);
      expect(box.bottom).toBeLessThan(height);
    }
    expect(box.width).toBe(320);
  });
});
