/*
 * Opens the picker on the viewport with a preset and an increment, then checks the value it
 * reports and the minutes its wheel shows.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ClassRegistry } from '../../../framework/ClassRegistry.ts';
import { Viewport } from '../../../framework/Viewport.ts';
import type { TimePicker } from './TimePicker.ts';
import './TimePicker.ts';

afterEach(() => Viewport.peek()?.destroy());

const open = (config: Record<string, unknown>) => {
  const picker = ClassRegistry.create<TimePicker>({ xtype: 'hourminutepicker', ...config });
  Viewport.get().add(picker);
  picker.show();
  return picker;
};

describe('the time-of-day picker', () => {
  it('opens on the preset, without buttons, and offers the limited minutes', () => {
    const picker = open({
      timeValue: { hour: 2, min: 45, period: 'pm' },
      increment: 'Q',
      limitincrement: 'Y',
    });
    expect(picker.getValue()).toEqual({ hours: 2, minutes: 45, ampm: 'pm' });
    expect(picker.element.classList.contains('timepicker')).toBe(true);
    // A picker without a Done button gives undefined here, which counts as hidden.
    expect(picker.getDoneButton()?.isHidden() ?? true).toBe(true);
    // The slots are created in the order hours, minutes, am/pm, so index 1 is the minutes wheel.
    const minutes = [...picker.element.querySelectorAll('.z-picker-slot')][1];
    expect(minutes?.textContent?.replace(/\s+/g, ' ').trim()).toBe('00 15 30 45');
  });

  it('a stored minute the wheel lacks opens on the lower entry', () => {
    const picker = open({
      timeValue: { hour: 8, min: 10, period: 'am' },
      increment: 'H',
      limitincrement: 'Y',
    });
    // Increment H under the limit leaves 0 and 30 on the wheel; 10 is not among them, and the
    // highest entry not above it is 0.
    expect(picker.getValue()).toEqual({ hours: 8, minutes: 0, ampm: 'am' });
  });
});
