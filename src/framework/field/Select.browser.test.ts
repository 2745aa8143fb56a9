import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { Container } from '../Container.ts';
import { Store } from '../data/Store.ts';
import type { List } from '../List.ts';
import type { Slot } from '../picker/Slot.ts';
import { Viewport } from '../Viewport.ts';
import type { Field } from './Field.ts';
import { Select, type SelectConfig } from './Select.ts';

const currencies = () =>
  new Store({
    data: [
      { Code: 'USD', Description: 'US Dollar' },
      { Code: 'EUR', Description: 'Euro' },
      { Code: 'GBP', Description: 'Pound' },
    ],
  });

function select(config: SelectConfig = {}): Select {
  const screen = Viewport.get().add(new Container({ scrollable: true }));
  return screen.add(
    new Select({
      name: 'Currency',
      label: 'Currency',
      displayField: 'Description',
      valueField: 'Code',
      store: currencies(),
      ...config,
    }),
  );
}

function changes(field: Field): unknown[] {
  const log: unknown[] = [];
  field.on('change', (_f: Field, value: unknown, old: unknown) => log.push([value, old]));
  return log;
}

const slotItem = (slot: Slot, text: string) =>
  [...slot.element.querySelectorAll('.z-picker-slot-item')].find(
    (e) => e.textContent?.trim() === text,
  ) as HTMLElement;

beforeEach(() => {
  // Overlays come and go at once.
  document.documentElement.style.setProperty('--z-transition', '0ms');
});

afterEach(() => {
  Viewport.peek()?.destroy();
  document.documentElement.style.removeProperty('--z-transition');
});

describe('Select field', () => {
  it('shows the display field of the record whose value it holds, null for others', () => {
    const field = select({ value: 'EUR' });
    expect(field.getInput().value).toBe('Euro');
    expect(field.getRecord()?.get('Code')).toBe('EUR');
    const log = changes(field);
    field.setValue('XXX');
    expect(field.getValue()).toBeNull();
    expect(field.getInput().value).toBe('');
    field.setValue(field.getStore()?.getAt(2));
    expect(field.getValue()).toBe('GBP');
    expect(log).toEqual([
      [null, 'EUR'],
      ['GBP', null],
    ]);
  });

  it('finds its value once the store has it, and takes plain options', () => {
    const store = new Store();
    const field = select({ store, value: 'EUR' });
    const log = changes(field);
    expect(field.getValue()).toBeNull();
    store.loadData(
      currencies()
        .getRange()
        .map((r) => r.getData()),
    );
    expect(field.getInput().value).toBe('Euro');
    expect(log).toEqual([['EUR', null]]);
    const plain = select({ store: undefined, displayField: 'text', valueField: 'value' });
    plain.setOptions(['1', '2']);
    plain.setValue('2');
    expect([plain.getValue(), plain.getInput().value]).toEqual(['2', '2']);
  });

  describe('on a phone', () => {
    beforeEach(async () => {
      await page.viewport(390, 700);
    });

    it('opens the slot picker on the current record; Done takes the turned one', async () => {
      const field = select({ value: 'USD' });
      const log = changes(field);
      await userEvent.click(field.getInput());
      const picker = field.getPhonePicker();
      expect(picker.isHidden()).toBe(false);
      expect(picker.getValue()).toEqual({ Currency: 'USD' });
      const slot = picker.getSlot('Currency') as Slot;
      expect(slot.getData().map((i) => i.text)).toEqual(['US Dollar', 'Euro', 'Pound']);
      await userEvent.click(slotItem(slot, 'Pound'));
      await userEvent.click(picker.getDoneButton()?.element as Element);
      expect(picker.isHidden()).toBe(true);
      expect(field.getValue()).toBe('GBP');
      expect(log).toEqual([['GBP', 'USD']]);
      // Cancel leaves the field as it was.
      await userEvent.click(field.getInput());
      await userEvent.click(slotItem(slot, 'Euro'));
      await userEvent.click(picker.getCancelButton()?.element as Element);
      expect(field.getValue()).toBe('GBP');
    });

    it('opens from the keyboard, and an empty field takes the first record on Done', async () => {
      const field = select();
      field.focus();
      await userEvent.keyboard('{Enter}');
      const picker = field.getPhonePicker();
      expect(picker.isHidden()).toBe(false);
      await userEvent.keyboard('{Enter}');
      expect(field.getValue()).toBe('USD');
    });

    it.each([
      ['is read-only', { readOnly: true }],
      ['is disabled', { disabled: true }],
      ['has an empty store', { store: new Store() }],
    ])('opens nothing when it %s', async (_why, config) => {
      const field = select(config);
      await userEvent.click(field.element, { force: true });
      field.showPicker();
      expect(document.querySelector('.z-picker:not(.z-hidden)')).toBeNull();
    });
  });

  describe('on a tablet', () => {
    beforeEach(async () => {
      await page.viewport(1024, 768);
    });

    it('opens a list by the field with the current row selected; a row tap chooses', async () => {
      const field = select({ value: 'EUR', width: 400 });
      const log = changes(field);
      await userEvent.click(field.getInput());
      const panel = field.getTabletPicker();
      expect(panel.isHidden()).toBe(false);
      const input = field.getInput().getBoundingClientRect();
      const box = panel.element.getBoundingClientRect();
      expect(box.top).toBeGreaterThanOrEqual(input.bottom);
      expect(box.top - input.bottom).toBeLessThan(20);
      const list = panel.down<List>('list') as List;
      expect(list.getSelection().map((r) => r.get('Code'))).toEqual(['EUR']);
      await userEvent.click(list.getItemAt(2) as HTMLElement);
      expect(field.getValue()).toBe('GBP');
      expect(log).toEqual([['GBP', 'EUR']]);
      await expect.poll(() => panel.isPainted()).toBe(false);
      expect(document.querySelector('.z-picker')).toBeNull();
    });
  });
});
