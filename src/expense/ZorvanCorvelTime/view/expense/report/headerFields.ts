// The report header's fields, shared by the report screen and the new-report form: each screen
// gives its own item ids and what it does differently.

export const LABEL_WIDTH = '45%';
export const AMOUNT_LIMIT = 999999999999999;

type FieldConfig = Record<string, unknown>;

export const reportNameField = (): FieldConfig => ({
  xtype: 'zorvantextfield',
  itemId: 'reportName',
  name: 'ReportName',
  labelWidth: LABEL_WIDTH,
  maxLength: 40,
  required: true,
  fieldName: { label: 'lblReportName', control: 'txtReportName' },
  i18n: { label: 'time.expense.report.ReportName' },
});

export const reportDateField = (more: FieldConfig = {}): FieldConfig => ({
  xtype: 'zorvandatepickerfield',
  itemId: 'reportDate',
  name: 'ReportDateField',
  labelWidth: LABEL_WIDTH,
  ...more,
  picker: { yearFrom: 1980, yearTo: new Date().getFullYear() + 1 },
  fieldName: { label: 'lblReportDate', control: 'txtReportDate' },
  i18n: { label: 'common.Date' },
});

export const currencyField = (itemId: string, more: FieldConfig = {}): FieldConfig => ({
  xtype: 'zorvanselectfield',
  itemId,
  name: 'DefaultCurrencyCode',
  labelWidth: LABEL_WIDTH,
  store: 'CurrencyCodesStore',
  displayField: 'CodeDescription',
  valueField: 'Code',
  usePicker: true,
  ...more,
  fieldName: { label: 'lblCurrencyInfo', control: 'CurrencyCode' },
  i18n: { label: 'time.expense.report.DefaultTransactionCurrency' },
});

export const advanceField = (itemId: string, more: FieldConfig = {}): FieldConfig => ({
  xtype: 'zorvannumberfield',
  itemId,
  name: 'AdvanceAmount',
  labelWidth: LABEL_WIDTH,
  allowNegative: true,
  allowNull: true,
  ...more,
  maxValue: AMOUNT_LIMIT,
  numFixedDecimal: 2,
  fieldName: { label: 'lblAdvanceAmount', control: 'txtAdvanceAmount' },
  i18n: { label: 'time.expense.report.AmountAdvanced' },
});
