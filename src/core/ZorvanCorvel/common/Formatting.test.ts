import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type DesignerComponent, type DesignerRow, Formatting } from './Formatting.ts';
import { Settings } from './Settings.ts';

const label = (PlaceHolder: string, LabelValue: string) => ({
  LabelName: PlaceHolder.slice(1, -1),
  LabelValue,
  PlaceHolder,
});

beforeEach(() => {
  Settings.setCFGLabels([
    label('[WBS1]', 'Project'),
    label('[WBS2]', 'Phase'),
    label('[WBS3s]', 'Tasks'),
    label('[Labor Code]', 'Work Code'),
    label('[Employee]', 'A Firm Word For Staff Member'),
    label('[Unit]', '<b>Kit</b> & $& parts'),
  ]);
});

afterEach(() => {
  Settings.CFGLabels = undefined;
  Settings.ExpenseReportConfig = undefined;
  Settings.UserSettings = undefined;
});

describe('label tokens', () => {
  it.each([
    ['Add [WBS1]', 'Add Project'],
    [
      'This [WBS2] has no active [WBS3s] and cannot be selected. Click Back to select another [WBS2].',
      'This Phase has no active Tasks and cannot be selected. Click Back to select another Phase.',
    ],
    ['[Client] before [WBS1]', '[Client] before Project'],
    ['Enter the [Labor Code]', 'Enter the Work Code'],
    ['[wbs1] is another token', '[wbs1] is another token'],
    ['Each [Employee]', 'Each A Firm Word For Staff ...'],
    ['[WBS1\n] is no token', '[WBS1\n] is no token'],
    ['One [Unit]', 'One <b>Kit</b> & $& parts'],
  ])('%j becomes %j', (text, expected) => {
    expect(Formatting.translateString(text)).toBe(expected);
  });

  it('cuts a label of 30 characters to 22 and "..."', () => {
    Settings.setCFGLabels([label('[WBS1]', 'x'.repeat(30))]);
    const text = Formatting.translateString('[WBS1]');
    expect(text).toBe(`${'x'.repeat(22)}...`);
    expect(text).toHaveLength(25);
  });

  it('leave a text unchanged while no labels are loaded', () => {
    Settings.CFGLabels = undefined;
    expect(Formatting.translateString('Add [WBS1]')).toBe('Add [WBS1]');
  });

  it('find a label row that is not reachable by its token directly', () => {
    Settings.CFGLabels = [label('[WBS3]', 'Task')];
    expect(Formatting.translateString('[WBS3]')).toBe('Task');
  });

  it('are escaped when the text goes into HTML', () => {
    expect(Formatting.translateStringHtml('<i>[Unit]</i> of [WBS1]')).toBe(
      '<i>&lt;b&gt;Kit&lt;/b&gt; &amp; $&amp; parts</i> of Project',
    );
  });
});

/** A stand-in for a form component with what the designer may change. */
function field(config: Partial<DesignerComponent> & { label?: string; placeHolder?: string }) {
  const state = {
    label: config.label,
    placeHolder: config.placeHolder,
    required: false,
    readOnly: false,
    hidden: false,
    cls: [] as string[],
  };
  const component: DesignerComponent & { state: typeof state } = {
    state,
    fieldName: config.fieldName,
    getLabel: () => state.label,
    setLabel: (text) => {
      state.label = text;
    },
    getPlaceHolder: () => state.placeHolder,
    setPlaceHolder: (text) => {
      state.placeHolder = text;
    },
    setRequired: (required) => {
      state.required = required;
    },
    setReadOnly: (readOnly) => {
      state.readOnly = readOnly;
    },
    setHidden: (hidden) => {
      state.hidden = hidden;
    },
    addCls: (cls) => {
      state.cls.push(cls);
    },
  };
  return component;
}

const AREA = 'DeredovOvirir';

function designer(rows: DesignerRow[]) {
  Settings.ExpenseReportConfig = { raw: { UserSettings: rows } };
}

describe('the screen designer', () => {
  it('gives a field its caption, with label tokens replaced, and its placeholder', () => {
    designer([
      { Area: AREA, ElementID: 'lblProject', Caption1: ' [WBS1] number ', Caption2: '' },
      { Area: AREA, ElementID: 'lblMemo', Caption1: '', Caption2: 'Notes' },
      { Area: 'Other', ElementID: 'lblNone', Caption1: 'Elsewhere' },
      { Area: AREA, ElementID: 'lblEmpty', Caption1: '', Caption2: '' },
    ]);
    const project = field({ fieldName: 'lblProject', label: 'Project', placeHolder: 'Choose' });
    const memo = field({ fieldName: 'lblMemo', label: 'Memo' });
    const unlabelled = field({ fieldName: 'lblMemo', label: '' });
    const other = field({ fieldName: 'lblNone', label: 'Mine' });
    const empty = field({ fieldName: 'lblEmpty', label: 'Kept' });
    Formatting.labelReplace(AREA, [project, memo, unlabelled, other, empty]);
    expect(project.state.label).toBe('Project number');
    expect(project.state.placeHolder).toBe('Project number');
    expect(memo.state.label).toBe('Notes');
    expect(unlabelled.state.label).toBe('');
    expect(other.state.label).toBe('Mine');
    expect(empty.state.label).toBe('Kept');
  });

  it("replaces the first occurrence of a titled component's name by the caption", () => {
    designer([{ Area: AREA, ElementID: 'Taxes', Caption1: 'Sales tax' }]);
    let title = 'Taxes of the line (Taxes)';
    const panel: DesignerComponent = {
      fieldName: 'Taxes',
      getTitle: () => title,
      setTitle: (text) => {
        title = text;
      },
    };
    Formatting.labelReplace(AREA, [panel]);
    expect(title).toBe('Sales tax of the line (Taxes)');
  });

  it.each<
    [
      string,
      DesignerRow,
      Partial<{ required: boolean; readOnly: boolean; hidden: boolean }>,
      string[],
    ]
  >([
    ['required', { Required: 'Y' }, { required: true }, ['required_field']],
    [
      'hidden',
      { Required: 'Y', Hidden: 'Y' },
      { required: false, hidden: true },
      ['required_field'],
    ],
    [
      'locked',
      { Required: 'Y', Locked: 'Y' },
      { required: false, readOnly: true },
      ['required_field', 'field_locked'],
    ],
    [
      'none',
      { Required: 'N', Hidden: 'N', Locked: 'N' },
      { required: false, hidden: false, readOnly: false },
      [],
    ],
  ])('applies the %s rule of the control row', (_name, rule, expected, cls) => {
    designer([
      { Area: AREA, ElementID: 'lblAmount', Caption1: 'Amount' },
      { Area: AREA, ElementID: 'txtAmount', ...rule },
    ]);
    const amount = field({ fieldName: { label: 'lblAmount', control: 'txtAmount' }, label: 'A' });
    Formatting.labelReplace(AREA, [amount]);
    expect(amount.state).toMatchObject(expected);
    expect(amount.state.cls).toEqual(cls);
    expect(amount.locked).toBe(rule.Locked === 'Y' ? 'true' : undefined);
  });

  it('never gives a rule to a field with a plain name', () => {
    designer([{ Area: AREA, ElementID: 'Amount', Caption1: 'Sum', Required: 'Y', Hidden: 'Y' }]);
    const amount = field({ fieldName: 'Amount', label: 'Amount' });
    Formatting.labelReplace(AREA, [amount]);
    expect(amount.state).toMatchObject({ label: 'Sum', required: false, hidden: false });
  });

  it('disables a locked component that cannot be read-only', () => {
    designer([{ Area: AREA, ElementID: 'btnAdd', Locked: 'Y' }]);
    let disabled = false;
    const button: DesignerComponent = {
      fieldName: { control: 'btnAdd' },
      disable: () => {
        disabled = true;
      },
    };
    Formatting.labelReplace(AREA, [button]);
    expect(disabled).toBe(true);
  });

  it.each<[string, DesignerRow[], string]>([
    [
      'the alternate row when the primary row is of another grid',
      [
        { Area: AREA, ElementID: 'CurrencyCode', GridID: 'X', Caption1: 'Header currency' },
        { Area: AREA, ElementID: 'CurrencyCode', GridID: 'GridCtl', Caption1: 'Wrong grid' },
        { Area: AREA, ElementID: 'CurrencyCode', GridID: 'Other', Caption1: 'Line currency' },
      ],
      'Line currency',
    ],
    [
      'no row when there is no alternate',
      [{ Area: AREA, ElementID: 'CurrencyCode', GridID: 'GridCtl', Caption1: 'Header' }],
      'Currency',
    ],
    [
      'the primary row of its grid',
      [{ Area: AREA, ElementID: 'CurrencyCode', GridID: 'gridCtl', Caption1: 'In the grid' }],
      'In the grid',
    ],
  ])('finds for a field of a grid %s', (_name, rows, caption) => {
    designer(rows);
    const currency = field({
      fieldName: { label: 'CurrencyCode', control: 'CurrencyCode', gridId: 'gridCtl' },
      label: 'Currency',
    });
    Formatting.labelReplace(AREA, [currency]);
    expect(currency.state.label).toBe(caption);
  });

  it('lets a field outside the grids fall back to the row of its control', () => {
    designer([
      { Area: AREA, ElementID: 'lblVendor', GridID: 'GridCtl', Caption1: 'Grid vendor' },
      { Area: AREA, ElementID: 'txtVendor', GridID: '', Caption1: 'Vendor of the header' },
    ]);
    const vendor = field({ fieldName: { label: 'lblVendor', control: 'txtVendor' }, label: 'V' });
    Formatting.labelReplace(AREA, [vendor]);
    expect(vendor.state.label).toBe('Vendor of the header');
  });

  it("takes the caption of the last row of an element from the settings' own rows", () => {
    Settings.UserSettings = [
      { Area: AREA, ElementID: 'Name', Caption1: 'First' },
      { Area: AREA, ElementID: 'Name', Caption1: '', Caption2: ' Second ' },
    ];
    expect(Formatting.stringLabelReplace(AREA, 'Name', 'Default')).toBe('Second');
    expect(Formatting.stringLabelReplace(AREA, 'Other', 'Default')).toBe('Default');
  });
});

describe('the time object', () => {
  it.each([
    ['2024-03-11T00:30:00', 12, 30, 'am', '12:30 am'],
    ['2024-03-11T12:00:00', 12, 0, 'pm', '12:00 pm'],
    ['2024-03-11T13:05:00', 1, 5, 'pm', '1:05 pm'],
    ['2024-03-11T23:59:00', 11, 59, 'pm', '11:59 pm'],
    ['2024-03-11T09:07:00', 9, 7, 'am', '9:07 am'],
  ])('of %s is %i:%i %s', (date, hour, min, period, text) => {
    expect(Formatting.formatToTimeObject(date)).toEqual({
      hour,
      min,
      period,
      date,
      time: date.slice(11),
      text,
    });
  });

  it('of no text is midnight without a text', () => {
    expect(Formatting.formatToTimeObject('')).toEqual({ hour: 0, min: 0, period: 'am', text: '' });
  });
});
