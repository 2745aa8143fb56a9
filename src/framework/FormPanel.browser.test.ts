import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { FormPanel } from './FormPanel.ts';
import type { Field } from './field/Field.ts';
import './FieldSet.ts';

const made: FormPanel[] = [];
afterEach(() => {
  for (const form of made.splice(0)) form.destroy();
});

function expenseForm(): FormPanel {
  const form = new FormPanel({
    height: 600,
    items: [
      { xtype: 'textfield', name: 'Description', label: 'Description', value: 'Taxi' },
      { xtype: 'hiddenfield', name: 'SortOrder', value: 3 },
      {
        xtype: 'fieldset',
        title: 'Amounts',
        items: [
          { xtype: 'textfield', name: 'Amount', label: 'Amount', value: '12.5' },
          { xtype: 'togglefield', name: 'Billable', label: 'Billable' },
          { xtype: 'checkboxfield', name: 'Receipt', label: 'Receipt', value: true },
          {
            xtype: 'selectfield',
            name: 'Currency',
            label: 'Currency',
            options: [
              { text: 'Dollar', value: 'USD' },
              { text: 'Euro', value: 'EUR' },
            ],
            value: 'USD',
          },
          {
            xtype: 'datepickerfield',
            name: 'Date',
            label: 'Date',
            value: new Date(2024, 1, 29),
          },
          { xtype: 'textareafield', name: 'Notes', label: 'Notes', disabled: true },
        ],
      },
      { xtype: 'textfield', label: 'Unnamed' },
    ],
  });
  made.push(form);
  return form.renderTo(document.body);
}

describe('FormPanel', () => {
  it('reads every named field, also inside field sets, with its typed value', () => {
    const form = expenseForm();
    expect(form.getValues()).toEqual({
      Description: 'Taxi',
      SortOrder: 3,
      Amount: '12.5',
      Billable: 0,
      Receipt: true,
      Currency: 'USD',
      Date: new Date(2024, 1, 29),
      Notes: '',
    });
    expect(Object.keys(form.getValues(true))).not.toContain('Notes');
    expect(form.getFields('Amount')?.getLabel()).toBe('Amount');
    expect(form.getFieldsArray()).toHaveLength(9);
  });

  it('sets the fields a map names, firing their change events, and resets them all', () => {
    const form = expenseForm();
    const changed: string[] = [];
    for (const field of form.getFieldsArray()) {
      field.on('change', (f: Field) => changed.push(f.getName() ?? ''));
    }
    form.setValues({
      Amount: '7',
      Billable: 1,
      Currency: 'EUR',
      Unknown: 'x',
      Description: 'Taxi',
    });
    expect(changed).toEqual(['Amount', 'Billable', 'Currency']);
    expect(form.getValues()).toMatchObject({ Amount: '7', Billable: 1, Currency: 'EUR' });
    const select = form.getFields('Currency') as Field;
    expect(select.getInput().value).toBe('Euro');
    form.setValues({ Description: 'Train', Date: null });
    form.reset();
    expect(form.getValues()).toMatchObject({
      Description: 'Taxi',
      Amount: '12.5',
      Billable: 0,
      Currency: 'USD',
      Date: new Date(2024, 1, 29),
    });
  });

  it('keeps Enter in a lone field from sending the page anywhere', async () => {
    // A form of one text field is sent by Enter unless the form stops it.
    const form = new FormPanel({ items: [{ xtype: 'searchfield', name: 'q' }] });
    made.push(form.renderTo(document.body));
    const field = form.getFields('q') as Field;
    const submit = vi.fn();
    form.element.addEventListener('submit', submit);
    await userEvent.click(field.getInput());
    await userEvent.keyboard('{Enter}');
    expect(submit).toHaveBeenCalledTimes(1);
    expect(submit.mock.calls[0]?.[0].defaultPrevented).toBe(true);
  });
});

describe('an entry form', () => {
  function entryForm(): { form: FormPanel; done: string[] } {
    const done: string[] = [];
    const form = new FormPanel({
      height: 600,
      entryForm: true,
      enterButton: '#done',
      items: [
        { xtype: 'button', itemId: 'done', text: 'Done', handler: () => done.push('done') },
        { xtype: 'textfield', name: 'Name', label: 'Name', value: 'Trip' },
        { xtype: 'textfield', name: 'Locked', label: 'Locked', readOnly: true },
        { xtype: 'textfield', name: 'City', label: 'City' },
        { xtype: 'textareafield', name: 'Notes', label: 'Notes' },
        { xtype: 'textfield', name: 'Code', label: 'Code' },
      ],
    });
    made.push(form);
    form.renderTo(document.body);
    return { form, done };
  }
  const input = (form: FormPanel, name: string) => form.getFields(name)?.inputElement;

  it('opens with the focus in its first empty field one can type in', () => {
    const { form } = entryForm();
    expect(document.activeElement).toBe(input(form, 'City'));
  });

  it('moves on with Enter, keeps Enter in a text area, and presses its button in the last field', async () => {
    const { form, done } = entryForm();
    await userEvent.click(input(form, 'Name') as HTMLElement);
    await userEvent.keyboard('{Enter}');
    expect(document.activeElement).toBe(input(form, 'City'));
    await userEvent.keyboard('{Enter}');
    expect(document.activeElement).toBe(input(form, 'Notes'));
    await userEvent.keyboard('a{Enter}b');
    expect(input(form, 'Notes')?.value).toBe('a\nb');
    expect(done).toEqual([]);
    await userEvent.click(input(form, 'Code') as HTMLElement);
    expect(input(form, 'Code')?.getAttribute('enterkeyhint')).toBe('go');
    await userEvent.keyboard('{Enter}');
    expect(done).toEqual(['done']);
  });
});
