// The expense line form: the fields of a line by field set, each with its name, item id, label
// and screen-designer element, the two message panels and the buttons under the fields.
import '../../../../../controls/Zorvan/common/field/ZorvanDatePicker.ts';
import '../../../../../controls/Zorvan/common/field/ZorvanNumber.ts';
import '../../../../../controls/Zorvan/common/field/ZorvanSelect.ts';
import '../../../../../controls/Zorvan/common/field/ZorvanText.ts';
import '../../../../../controls/Zorvan/common/field/ZorvanTextArea.ts';
import '../../../../../controls/Zorvan/common/form/ZorvanFieldSet.ts';
import '../../../../../core/Zorvan/common/field/ZorvanButton.ts';
import '../../../../../core/Zorvan/common/field/ZorvanToggleField.ts';
import '../../../../../framework/Label.ts';
import '../../../../../framework/TitleBar.ts';
import '../../../../../framework/field/Hidden.ts';
import type { FieldName } from '../../../../../core/ZorvanCorvel/common/Formatting.ts';
import { ClassRegistry } from '../../../../../framework/ClassRegistry.ts';
import type { ComponentConfig } from '../../../../../framework/Component.ts';
import { FormPanel } from '../../../../../framework/FormPanel.ts';
import type { PanelConfig } from '../../../../../framework/Panel.ts';
import { cancelDoneBar } from '../bars.ts';
import './copyPanel.css';
import './expenseLinesEntry.css';

type Kind = 'text' | 'textarea' | 'date' | 'select' | 'number' | 'toggle' | 'hidden' | 'camera';

/** One field of the form: its set, name, item id, control, label key and designer element. */
interface LineField {
  set: number;
  name?: string;
  itemId: string;
  kind: Kind;
  label?: string;
  designer?: FieldName;
  required?: boolean;
  hidden?: boolean;
  readOnly?: boolean;
  config?: ComponentConfig & Record<string, unknown>;
}

const GRID = 'gridCtl';
const NUMBER = { allowNegative: true, allowNull: true, numFixedDecimal: 2 };

/** The fields, top to bottom, by field set. */
export const LINE_FIELDS: readonly LineField[] = [
  {
    set: 1,
    name: 'ReportName',
    itemId: 'ExpenseLinesReportName',
    kind: 'text',
    label: 'time.expense.report.ReportName',
    designer: { label: 'lblReportName', control: 'txtReportName' },
    readOnly: true,
  },
  {
    set: 2,
    name: 'ReportDatePcker',
    itemId: 'ExpenseLinesReportDate',
    kind: 'date',
    label: 'common.Date',
    designer: { label: 'TransDate', control: 'TransDate' },
    config: { picker: { yearFrom: 1980, yearTo: new Date().getFullYear() + 1 } },
  },
  {
    set: 2,
    name: 'Description',
    itemId: 'ExpenseLinesDescription',
    kind: 'textarea',
    label: 'time.expense.report.Description',
    designer: { label: 'Description', control: 'Description' },
    config: { maxLength: 40 },
  },
  {
    set: 2,
    name: 'CurrencyCode',
    itemId: 'ExpenseLinesCurrencyCode',
    kind: 'select',
    label: 'time.expense.report.CurrencyCode',
    designer: { label: 'CurrencyCode', control: 'CurrencyCode', gridId: GRID },
    config: { store: 'CurrencyCodesStore', displayField: 'CodeDescription', valueField: 'Code' },
  },
  {
    set: 2,
    name: 'Amount',
    itemId: 'ExpenseLinesAmount',
    kind: 'number',
    label: 'time.expense.report.Amount',
    designer: { label: 'Amount', control: 'Amount' },
    config: NUMBER,
  },
  {
    set: 2,
    name: 'PaymentAmount',
    itemId: 'ExpenseLinesPaymentAmount',
    kind: 'number',
    label: 'time.expense.report.PaymentAmount',
    designer: { label: 'PaymentAmount', control: 'PaymentAmount' },
    readOnly: true,
    config: { ...NUMBER, clearIcon: false },
  },
  {
    set: 2,
    name: 'PaymentExchangeRate',
    itemId: 'ExpenseLinesPaymentExchangeRate',
    kind: 'number',
    label: 'time.expense.report.PaymentExchangeRate',
    designer: { label: 'PaymentExchangeRate', control: 'PaymentExchangeRate' },
    readOnly: true,
    config: { ...NUMBER, clearIcon: false, numFixedDecimal: 10 },
  },
  {
    set: 3,
    name: 'Category',
    itemId: 'expenseLinesCategory',
    kind: 'select',
    label: 'time.expense.report.Category',
    designer: { label: 'CatName', control: 'CatName' },
    config: { displayField: 'Description', valueField: 'Category' },
  },
  {
    set: 3,
    name: 'Detail',
    itemId: 'ExpenseLinesDetail',
    kind: 'text',
    label: 'time.expense.report.Detail',
    designer: { label: 'Detail', control: 'Detail' },
    readOnly: true,
  },
  {
    set: 4,
    name: 'WBS1Name',
    itemId: 'expenseLinesProject',
    kind: 'text',
    label: 'common.systemLabel.WBS1',
    designer: { label: 'WBS1', control: 'WBS1' },
    readOnly: true,
    required: true,
  },
  {
    set: 4,
    name: 'WBS2Name',
    itemId: 'expenseLinesPhase',
    kind: 'text',
    label: 'common.systemLabel.WBS2',
    designer: { label: 'WBS2', control: 'WBS2' },
    readOnly: true,
    hidden: true,
  },
  {
    set: 4,
    name: 'WBS3Name',
    itemId: 'expenseLinesTask',
    kind: 'text',
    label: 'common.systemLabel.WBS3',
    designer: { label: 'WBS3', control: 'WBS3' },
    readOnly: true,
    hidden: true,
  },
  {
    set: 5,
    name: 'Billable',
    itemId: 'ExpenseLinesBillable',
    kind: 'toggle',
    label: 'time.expense.report.Bill',
    designer: { label: 'Billable', control: 'Billable' },
  },
  {
    set: 5,
    name: 'CompanyPaid',
    itemId: 'ExpenseLinesCompanyPaid',
    kind: 'toggle',
    label: 'time.expense.report.Paid',
    designer: { label: 'CompanyPaid', control: 'CompanyPaid' },
  },
  {
    set: 6,
    name: 'Account',
    itemId: 'ExpenseLinesAccount',
    kind: 'text',
    label: 'common.systemLabel.Account',
    designer: { label: 'Account', control: 'Account' },
    readOnly: true,
    required: true,
  },
  {
    set: 6,
    name: 'AccountName',
    itemId: 'ExpenseLinesAccountName',
    kind: 'text',
    label: 'time.expense.report.AccountName',
    designer: { label: 'lblAccountName', control: 'AccountName' },
    readOnly: true,
    required: true,
  },
  {
    set: 7,
    itemId: 'ExpenseLinesCamera',
    kind: 'camera',
    designer: { control: 'Document', gridId: GRID },
  },
  {
    set: 7,
    itemId: 'ExpenseLinesReceiptCount',
    kind: 'text',
    designer: { control: 'Document', gridId: GRID },
    readOnly: true,
    config: { i18n: { ariaLabel: 'time.expense.receipt.Receipts' } },
  },
  {
    set: 8,
    name: 'TotalTax',
    itemId: 'ExpenseLinesTotalTaxAmount',
    kind: 'number',
    label: 'time.expense.report.TotalTaxAmount',
    designer: { label: 'TotalTax', control: 'TotalTax' },
    readOnly: true,
    config: NUMBER,
  },
  {
    set: 8,
    name: 'NetAmount',
    itemId: 'ExpenseLinesTotalNetAmount',
    kind: 'number',
    label: 'time.expense.report.NetAmount',
    designer: { label: 'NetAmount', control: 'NetAmount' },
    config: NUMBER,
  },
  {
    set: 8,
    name: 'OriginatingVendorName',
    itemId: 'ExpenseLinesOriginatingVendor',
    kind: 'text',
    label: 'time.expense.report.OriginatingVendor',
    designer: { label: 'OriginatingVendor', control: 'OriginatingVendor', gridId: GRID },
    readOnly: true,
  },
  {
    set: 8,
    name: 'OriginatingVendor',
    itemId: 'ExpenseLinesOriginatingVendorName',
    kind: 'text',
    designer: { label: 'lblOriginatingVendorName', control: 'OriginatingVendorName' },
    hidden: true,
  },
  {
    set: 9,
    name: 'Document',
    itemId: 'ExpenseLinesDocument',
    kind: 'text',
    label: 'time.expense.report.Document',
    designer: { label: 'Document', control: 'Document' },
    readOnly: true,
  },
  {
    set: 10,
    name: 'Seq',
    itemId: 'ExpenseLinesSeq',
    kind: 'text',
    label: 'time.expense.report.Line',
    designer: { label: 'Seq', control: 'Seq' },
    readOnly: true,
  },
  { set: 10, name: 'SortOrder', itemId: 'expenseLinesSortOrder', kind: 'hidden' },
];

const XTYPES: Record<Kind, string> = {
  text: 'zorvantextfield',
  textarea: 'zorvantextareafield',
  date: 'zorvandatepickerfield',
  select: 'zorvanselectfield',
  number: 'zorvannumberfield',
  toggle: 'zorvantogglefield',
  hidden: 'hiddenfield',
  camera: 'zorvanbutton',
};

const LABEL_WIDTH = '40%';

function fieldConfig(field: LineField): ComponentConfig & Record<string, unknown> {
  const config: ComponentConfig & Record<string, unknown> = {
    xtype: XTYPES[field.kind],
    itemId: field.itemId,
    ...field.config,
  };
  if (field.kind === 'camera')
    return {
      ...config,
      iconCls: 'camera',
      cls: 'expenseLinesCamera',
      fieldName: field.designer,
      i18n: { ariaLabel: 'time.expense.receipt.TakePicture' },
    };
  if (field.name) config.name = field.name;
  if (field.kind === 'hidden') return config;
  config.fieldName = field.designer;
  config.labelWidth = LABEL_WIDTH;
  if (field.label) config.i18n = { label: field.label };
  if (field.required) config.required = true;
  if (field.hidden) config.hidden = true;
  if (field.readOnly) config.readOnly = true;
  if (field.readOnly || field.kind === 'number') config.clearIcon = false;
  return config;
}

/** Field sets the rules name. */
const FIELD_SET_IDS: Record<number, string> = {
  6: 'ExpenseLinesAccountContainer',
  10: 'LineSeqFieldset',
};

function fieldSets(): ComponentConfig[] {
  const sets: ComponentConfig[] = [];
  for (let set = 1; set <= 10; set++) {
    const config: ComponentConfig & Record<string, unknown> = {
      xtype: 'zorvanfieldset',
      itemId: FIELD_SET_IDS[set] ?? `expenseLinesFieldset${set}`,
      items: LINE_FIELDS.filter((field) => field.set === set).map(fieldConfig),
    };
    // The document's field set is never shown.
    if (set === 9) config.hidden = true;
    sets.push(config);
  }
  return sets;
}

const button = (itemId: string, key: string, ui?: string) => ({
  xtype: 'zorvanbutton',
  itemId,
  name: itemId,
  ui,
  cls: 'expenseLinesButton',
  i18n: { text: key },
});

export class ExpenseLinesEntry extends FormPanel {
  static className = 'ZorvanCorvelTime.view.expense.details.ExpenseLinesEntry';
  static override alias: string | string[] = 'expenseLinesForm';
  static override config: PanelConfig = {
    cls: 'expenseLinesForm',
    scrollable: 'vertical',
    items: [
      cancelDoneBar({
        title: 'time.logEntry.EditLine',
        itemId: 'expenseLinesTitleBar',
        cancel: 'cancelExpenseLinesEntry',
        done: 'ExpenseLinesDone',
      }),
      { xtype: 'label', itemId: 'errPanelEditLines', cls: 'errPanelEditLines', hidden: true },
      {
        xtype: 'label',
        itemId: 'warningPanelEditLines',
        cls: 'warningPanelEditLines',
        hidden: true,
      },
      ...fieldSets(),
      button('doneAndCreateExpenseLine', 'time.expense.report.DoneAndCreateNew'),
      button('doneAndCopyExpenseLine', 'time.expense.report.DoneAndCopy'),
      button('deleteExpenseLine', 'time.expense.report.DeleteExpenseLine', 'decline'),
    ],
  };

  /** Cleared when a look-up returns without a choice. */
  declare done: boolean | undefined;

  constructor(config: PanelConfig = {}) {
    super(config);
  }
}

ClassRegistry.register(ExpenseLinesEntry);
