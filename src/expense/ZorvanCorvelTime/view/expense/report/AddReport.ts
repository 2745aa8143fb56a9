// The new-report form: name, date, default transaction currency and advance of a report not yet
// on the server, with the way to its currency options. Its controller resets it at each arrival.
import '../../../../../controls/Zorvan/common/field/ZorvanDatePicker.ts';
import '../../../../../controls/Zorvan/common/field/ZorvanNumber.ts';
import '../../../../../controls/Zorvan/common/field/ZorvanSelect.ts';
import '../../../../../controls/Zorvan/common/field/ZorvanText.ts';
import '../../../../../controls/Zorvan/common/form/ZorvanFieldSet.ts';
import '../../../../../core/Zorvan/common/field/ZorvanButton.ts';
import '../../../../../framework/Label.ts';
import '../../../../../framework/TitleBar.ts';
import type { NavigationState } from '../../../../../core/ZorvanCorvelTime/common/Navigation.ts';
import { ClassRegistry } from '../../../../../framework/ClassRegistry.ts';
import { FormPanel } from '../../../../../framework/FormPanel.ts';
import type { PanelConfig } from '../../../../../framework/Panel.ts';
import { cancelDoneBar } from '../bars.ts';
import './currencyForms.css';

const LABEL_WIDTH = '45%';
const AMOUNT_LIMIT = 999999999999999;

export class AddReport extends FormPanel implements NavigationState {
  static className = 'ZorvanCorvelTime.view.expense.report.AddReport';
  static override alias: string | string[] = 'addReport';
  static override config: PanelConfig = {
    cls: 'addReport expenseCurrencyForm',
    scrollable: 'vertical',
    items: [
      cancelDoneBar({
        title: 'time.expense.report.NewReport',
        cancel: 'btnCancel',
        done: 'btnDone',
      }),
      { xtype: 'label', itemId: 'pnlError', cls: 'pnlError', hidden: true },
      {
        xtype: 'zorvanfieldset',
        items: [
          {
            xtype: 'zorvantextfield',
            itemId: 'reportName',
            name: 'ReportName',
            labelWidth: LABEL_WIDTH,
            maxLength: 40,
            required: true,
            fieldName: { label: 'lblReportName', control: 'txtReportName' },
            i18n: { label: 'time.expense.report.ReportName' },
          },
          {
            xtype: 'zorvandatepickerfield',
            itemId: 'reportDate',
            name: 'ReportDateField',
            labelWidth: LABEL_WIDTH,
            clearIcon: false,
            picker: { yearFrom: 1980, yearTo: new Date().getFullYear() + 1 },
            fieldName: { label: 'lblReportDate', control: 'txtReportDate' },
            i18n: { label: 'common.Date' },
          },
          {
            xtype: 'zorvanselectfield',
            itemId: 'defaultTransactionCurrency',
            name: 'DefaultCurrencyCode',
            labelWidth: LABEL_WIDTH,
            store: 'CurrencyCodesStore',
            displayField: 'CodeDescription',
            valueField: 'Code',
            usePicker: true,
            fieldName: { label: 'lblCurrencyInfo', control: 'CurrencyCode' },
            i18n: { label: 'time.expense.report.DefaultTransactionCurrency' },
          },
          {
            xtype: 'zorvannumberfield',
            itemId: 'amountAdvanced',
            name: 'AdvanceAmount',
            labelWidth: LABEL_WIDTH,
            allowNegative: true,
            allowNull: true,
            clearIcon: false,
            maxValue: AMOUNT_LIMIT,
            numFixedDecimal: 2,
            fieldName: { label: 'lblAdvanceAmount', control: 'txtAdvanceAmount' },
            i18n: { label: 'time.expense.report.AmountAdvanced' },
          },
        ],
      },
      {
        xtype: 'zorvanbutton',
        itemId: 'currencyOptions',
        cls: 'currencyOptionsButton',
        i18n: { text: 'time.expense.report.CurrencyOptions' },
      },
    ],
  };

  declare fromViewKind?: string;
  declare fromViewClassName?: string;
  declare state?: number;
  declare bundle?: unknown;
  declare isStartViewForResult?: boolean;

  constructor(config: PanelConfig = {}) {
    super(config);
  }

  /** Its controller sets it up once, when it is made. */
  protected override initialize(): void {
    super.initialize();
    this.fireEvent('initialize', this);
  }
}

ClassRegistry.register(AddReport);
