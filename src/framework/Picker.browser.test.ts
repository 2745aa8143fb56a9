/*
 * Drives a Picker in a real browser with clicks, keys and scrolling, and checks its layout, its
 * value and the events it fires. Tests build a two-slot picker with hoursPicker, attach record
 * before acting, find rows by their text with item, and compare the logged strings. The hooks set
 * a fixed screen size before a test and tear down the shared Viewport after it, so the pixel
 * numbers and document-wide queries hold from test to test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { Picker, type PickerConfig, type PickerValues } from './Picker.ts';
import type { Slot } from './picker/Slot.ts';
import { Viewport } from './Viewport.ts';

/**
 * The tests measure the sheet and ask isHidden straight after showing or hiding, so they must not
 * have to wait for a slide.
 */
const still = { showAnimation: false, hideAnimation: false } as const;
const hours = Array.from({ length: 24 }, (_, h) => ({ text: String(h), value: String(h) }));
/**
 * The first item shows '0' but has the value '00', so item(picker, 'minutes', '0') finds the row
 * that reads back as '00'.
 */
const minutes = ['00', '15', '30', '45'].map((m, i) => ({ text: i ? m : '0', value: m }));

/**
 * The config is spread last, so a test can replace anything here, even the slots. Without a value
 * the picker holds null.
 */
function hoursPicker(config: PickerConfig = {}): Picker {
  return new Picker({
    ...still,
    slots: [
      { name: 'hours', title: 'Hours', data: hours, align: 'right' },
      { name: 'minutes', title: 'Minutes', data: minutes, align: 'right' },
    ],
    ...config,
  });
}

/** What a picker fired, with the values it gave. */
function record(picker: Picker): string[] {
  // Values are turned into text as each event fires, so later turns can't alter an entry. Keys
  // come in slot order, hours before minutes, which the expected strings rely on.
  const log: string[] = [];
  picker.on('pick', (_p: Picker, v: PickerValues, slot: Slot) =>
    log.push(`pick ${slot.name} ${JSON.stringify(v)}`),
  );
  picker.on('change', (p: Picker, v: PickerValues, old: PickerValues | null) => {
    expect(p).toBe(picker);
    log.push(`change ${JSON.stringify(v)} ${JSON.stringify(old)}`);
  });
  picker.on('cancel', () => log.push('cancel'));
  return log;
}

/**
 * The whole trimmed text must match, so '1' does not find '10'. An unknown slot or text gives
 * undefined in spite of the cast.
 */
const item = (picker: Picker, slot: string, text: string) =>
  [...(picker.getSlot(slot)?.element.querySelectorAll('.z-picker-slot-item') ?? [])].find(
    (e) => e.textContent?.trim() === text,
  ) as HTMLElement;

beforeEach(async () => {
  await page.viewport(390, 700);
});

afterEach(() => {
  Viewport.peek()?.destroy();
});

describe('Picker', () => {
  it('slides up at the bottom of the screen over a mask, with Cancel and Done on its bar', () => {
    const picker = hoursPicker({ useTitles: true });
    expect(picker.isHidden()).toBe(true);
    picker.show();
    const box = picker.element.getBoundingClientRect();
    expect(box.bottom).toBe(700);
    expect(box.width).toBe(390);
    expect(document.querySelector('.z-overlay-mask')).not.toBeNull();
    const buttons = picker
      .getToolbar()
      .query('button')
      .map((b) => b.getItemId());
    // Cancel is inserted at the start of the bar and Done at its end, with the spacer between
    // them.
    expect(buttons).toEqual(['cancel', 'done']);
    expect(picker.getCancelButton()?.getText()).toBe('Cancel');
    expect(picker.getDoneButton()?.getText()).toBe('Done');
    const titles = [...picker.element.querySelectorAll('.z-picker-slot-title')];
    expect(titles.map((t) => t.textContent)).toEqual(['Hours', 'Minutes']);
    // Rows are touch targets.
    expect(item(picker, 'hours', '0').getBoundingClientRect().height).toBeGreaterThanOrEqual(44);
  });

  it('fires pick for each turned slot and change on Done with the new and held values', async () => {
    const picker = hoursPicker({ value: { hours: '7', minutes: '30' } });
    const log = record(picker);
    picker.show();
    expect(picker.getValue()).toEqual({ hours: '7', minutes: '30' });
    await userEvent.click(item(picker, 'hours', '8'));
    await userEvent.click(item(picker, 'minutes', '45'));
    await userEvent.click(picker.getDoneButton()?.element as Element);
    // Turning a slot does not touch the held value, so after two picks the old value in change is
    // still 7 and 30, the one configured.
    expect(log).toEqual([
      'pick hours {"hours":"8","minutes":"30"}',
      'pick minutes {"hours":"8","minutes":"45"}',
      'change {"hours":"8","minutes":"45"} {"hours":"7","minutes":"30"}',
    ]);
    expect(picker.isHidden()).toBe(true);
    // Done again without a turn: nothing changed, nothing fired.
    picker.show();
    // The first Done made 8 and 45 the held value, so this one compares equal and only hides the
    // picker.
    await userEvent.click(picker.getDoneButton()?.element as Element);
    expect(log).toHaveLength(3);
  });

  it.each([
    ['Cancel', (p: Picker) => userEvent.click(p.getCancelButton()?.element as Element)],
    [
      'a tap on the mask',
      () =>
        userEvent.click(document.querySelector('.z-overlay-mask') as Element, {
          position: { x: 20, y: 20 },
        }),
    ],
    ['Escape', () => userEvent.keyboard('{Escape}')],
  ])('%s fires cancel, hides, and turns the slots back', async (_how, cancel) => {
    const picker = hoursPicker({ value: { hours: '2', minutes: '15' } });
    const log = record(picker);
    picker.show();
    await userEvent.click(item(picker, 'hours', '5'));
    await cancel(picker);
    // The slots are turned back before cancel fires, and the exact list shows that this adds no
    // pick of its own.
    expect(log).toEqual(['pick hours {"hours":"5","minutes":"15"}', 'cancel']);
    expect(picker.isHidden()).toBe(true);
    expect(picker.getValue()).toEqual({ hours: '2', minutes: '15' });
  });

  it('takes the keys of a focused slot, and Enter is Done', async () => {
    const picker = hoursPicker({ value: { hours: '10', minutes: '00' } });
    const log = record(picker);
    picker.show();
    // The first slot has the focus when the picker opens.
    expect(document.activeElement).toBe(picker.getSlot('hours')?.scrollElement);
    // From 10, two steps down and one up end on 11. Tab then moves to the minutes, End goes to the
    // last row, 45, and Enter counts as Done because the focus is in a slot.
    await userEvent.keyboard('{ArrowDown}{ArrowDown}{ArrowUp}');
    await userEvent.tab();
    await userEvent.keyboard('{End}{Enter}');
    expect(log.at(-1)).toBe('change {"hours":"11","minutes":"45"} {"hours":"10","minutes":"00"}');
  });

  it('reads the item under a slot still spinning when Done is tapped', async () => {
    const picker = hoursPicker({ value: { hours: '0', minutes: '00' } });
    const log = record(picker);
    picker.show();
    const slot = picker.getSlot('hours') as Slot;
    const height = item(picker, 'hours', '0').offsetHeight;
    // Row n is under the band at n times the row height, so this is three pixels past row 6 and
    // must still read as 6.
    slot.scrollElement.scrollTop = 6 * height + 3;
    // No scroll end yet: Done reads the position itself.
    await userEvent.click(picker.getDoneButton()?.element as Element);
    expect(log.at(-1)).toBe('change {"hours":"6","minutes":"00"} {"hours":"0","minutes":"00"}');
  });

  it('picks the item a scroll settles on', async () => {
    const picker = hoursPicker({ value: { hours: '0', minutes: '00' } });
    const log = record(picker);
    picker.show();
    const slot = picker.getSlot('minutes') as Slot;
    slot.scrollElement.scrollTo({ top: 2 * item(picker, 'minutes', '0').offsetHeight });
    // The pick comes only once the scroll has settled, so the log is polled. Row 2 counted from 0
    // is '30'.
    await expect.poll(() => log.length).toBe(1);
    expect(log[0]).toBe('pick minutes {"hours":"0","minutes":"30"}');
  });

  it('shows a value no item has as the first item, and replaces its buttons and slots', () => {
    const picker = hoursPicker({ value: { hours: '99', minutes: '' }, doneButton: 'OK' });
    picker.show();
    expect(picker.getValue()).toEqual({ hours: '0', minutes: '00' });
    expect(picker.getDoneButton()?.getText()).toBe('OK');
    picker.setCancelButton(false);
    // False hides an existing button and keeps it, so getCancelButton still returns it.
    expect(picker.getCancelButton()?.isHidden()).toBe(true);
    picker.setDoneButton({ text: 'Set', ui: 'confirm' });
    // A config destroys the old button and inserts the new one at the same index. The itemId comes
    // from the defaults, as the config names none.
    expect(picker.getToolbar().query('button').at(-1)?.getItemId()).toBe('done');
    picker.setSlots([{ name: 'hours', data: hours }]);
    // The value is read from the slots present, so minutes drops out with its slot.
    expect(picker.getValue()).toEqual({ hours: '0' });
  });

  it('can stand without its bar and without a mask, at a height of its own', async () => {
    const picker = hoursPicker({ toolbar: false, modal: false, height: 190 });
    const log = record(picker);
    picker.show();
    // The bar is still built when toolbar is false, only hidden, so getToolbar works.
    expect(picker.getToolbar().isHidden()).toBe(true);
    expect(document.querySelector('.z-overlay-mask')).toBeNull();
    expect(picker.element.getBoundingClientRect().height).toBe(190);
    await userEvent.click(item(picker, 'hours', '1'));
    expect(log).toEqual(['pick hours {"hours":"1","minutes":"00"}']);
  });
});
