import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { Viewport } from '../../../../framework/Viewport.ts';
import { ZorvanText } from '../field/ZorvanText.ts';
import { type HoursEntryConfig, ZorvanHoursEntryPicker } from './ZorvanHoursEntryPicker.ts';

const still = { showAnimation: false, hideAnimation: false } as const;
const picker = (config: HoursEntryConfig = {}) =>
  new ZorvanHoursEntryPicker({ ...still, usePosNeg: true, ...config });

const item = (p: ZorvanHoursEntryPicker, slot: string, text: string) =>
  [...(p.getSlot(slot)?.element.querySelectorAll('.z-picker-slot-item') ?? [])].find(
    (e) => e.textContent?.trim() === text,
  ) as HTMLElement;

const itemTexts = (p: ZorvanHoursEntryPicker, slot: string) =>
  p
    .getSlot(slot)
    ?.getData()
    .map((i) => i.text);

beforeEach(async () => {
  await page.viewport(390, 700);
});

afterEach(() => {
  Viewport.peek()?.destroy();
});

describe('Hours-entry picker', () => {
  it.each<[HoursEntryConfig, string[] | undefined]>([
    [{ hoursIncrement: 'Q', limitHoursIncrements: true }, ['0', '15', '30', '45']],
    [{ hoursIncrement: 25, limitHoursIncrements: true }, ['0', '15', '30', '45']],
    [{ hoursIncrement: 'W', limitHoursIncrements: true }, ['00']],
    [{ hoursIncrement: 'H', limitHoursIncrements: true, minInDecimal: true }, ['00', '50']],
  ])('builds sign, hours and the minutes of %j', (config, minutes) => {
    const p = picker(config);
    expect(p.getSlots().map((s) => s.name)).toEqual(['posneg', 'hours', 'minutes']);
    expect(itemTexts(p, 'posneg')).toEqual(['+', '-']);
    expect(itemTexts(p, 'hours')).toHaveLength(24);
    expect(itemTexts(p, 'minutes')).toEqual(minutes);
    expect(p.getSlot('hours')?.element.textContent).toContain('Hours');
  });

  it('offers every minute without limiting and no slots for N in minutes mode', () => {
    expect(itemTexts(picker({ hoursIncrement: 'Q' }), 'minutes')).toHaveLength(60);
    expect(picker({ hoursIncrement: 'N', limitHoursIncrements: true }).getSlots()).toEqual([]);
  });

  it('opens on the field’s text and Done writes the picked value back with change', async () => {
    const field = new ZorvanText({ value: '-7:15' });
    field.renderTo(document.body);
    const p = picker({ hoursIncrement: 'Q', limitHoursIncrements: true });
    p.setObjField(field);
    p.show();
    p.onShow();
    expect(p.getValue()).toEqual({ posneg: '-', hours: '7', minutes: '15' });
    const change = vi.fn();
    p.on('change', change);
    await userEvent.click(item(p, 'posneg', '+'));
    await userEvent.click(item(p, 'hours', '8'));
    await userEvent.click(item(p, 'minutes', '45'));
    await page.screenshot({ path: '../../../../../test-results/hours-picker-phone.png' });
    await userEvent.click(p.getDoneButton()?.element as Element);
    expect(field.getValue()).toBe('  8:45');
    expect(change).toHaveBeenCalledWith(
      p,
      { posneg: ' ', hours: '8', minutes: '45' },
      { posneg: '-', hours: '7', minutes: '15' },
    );
    expect(p.isHidden()).toBe(true);
    field.destroy();
  });

  it('Done without a change writes nothing; a plain input is made read-only', async () => {
    const input = document.createElement('input');
    input.value = '0';
    document.body.append(input);
    const p = picker({ hoursIncrement: 'Q', limitHoursIncrements: true });
    p.setDomField(input);
    expect(input.readOnly).toBe(true);
    p.show();
    p.onShow();
    expect(p.getValue()).toEqual({ posneg: ' ', hours: '0', minutes: '00' });
    const change = vi.fn();
    p.on('change', change);
    await userEvent.click(p.getDoneButton()?.element as Element);
    expect(change).not.toHaveBeenCalled();
    expect(input.value).toBe('0');
    input.remove();
  });

  it('Previous and Next fire viewport events and can be disabled', async () => {
    const p = picker();
    const seen: string[] = [];
    Viewport.get().on('zorvanHoursPickPrev', () => seen.push('prev'));
    Viewport.get().on('zorvanHoursPickNav', () => seen.push('next'));
    p.show();
    const [prev, next] = p.getToolbar().query('zorvanbuttonflat');
    await userEvent.click(prev?.element as Element);
    await userEvent.click(next?.element as Element);
    p.disableNext();
    expect(next?.isDisabled()).toBe(true);
    expect(seen).toEqual(['prev', 'next']);
    expect(p.getDoneButton()?.element.textContent).toContain('Done');
  });

  it.each([
    [null, '0:0'],
    [{ posneg: '-', hours: '3', minutes: '30' }, '- 3:30'],
  ])('shows %j as %j', (value, text) => {
    expect(picker().setDisplayValue(value)).toBe(text);
  });
});
