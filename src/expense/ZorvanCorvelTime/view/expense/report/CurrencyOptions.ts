// A report's default transaction currency and its override of the payment exchange rate: none,
// the rate of a date, or a rate of its own. Opened for a result; hands the options back.
import '../../../../../controls/Zorvan/common/field/ZorvanDatePicker.ts';
import '../../../../../controls/Zorvan/common/field/ZorvanNumber.ts';
import '../../../../../controls/Zorvan/common/field/ZorvanSelect.ts';
import '../../../../../controls/Zorvan/common/form/ZorvanFieldSet.ts';
import '../../../../../framework/Label.ts';
import '../../../../../framework/TitleBar.ts';
import type { NavigationState } from '../../../../../core/ZorvanCorvelTime/common/Navigation.ts';
import { ClassRegistry } from '../../../../../framework/ClassRegistry.ts';
import { FormPanel } from '../../../../../framework/FormPanel.ts';
import type { PanelConfig } from '../../../../../framework/Panel.ts';
import { cancelDoneBar } from '../bars.ts';
import './currencyForms.css';
import { LABEL_WIDTH } from './headerFields.ts';

export class CurrencyOptions extends FormPanel implements NavigationState {
  static className = 'ZorvanCorvelTime.view.expense.report.CurrencyOptions';
  static override alias: string | string[] = 'currencyOptions';
  static override config: PanelConfig = {
    cls: 'currencyOptions expenseCurrencyForm',
    scrollable: 'vertical',
    items: [
      cancelDoneBar({
        title: 'time.expense.report.CurrencyOptions',
        cancel: 'btnCancel',
        done: 'btnDone',
      }),
      { xtype: 'label', itemId: 'pnlError', cls: 'pnlError', hidden: true },
      {
        xtype: 'zorvanfieldset',
        items: [
          {
            xtype: 'zorvanselectfield',
            itemId: 'selFieldDefaultTransactionCurrency',
            name: 'DefaultCurrencyCode',
            labelWidth: LABEL_WIDTH,
            store: 'CurrencyCodesStore',
            displayField: 'CodeDescription',
            valueField: 'Code',
            usePicker: true,
            i18n: { label: 'time.expense.report.DefaultTransactionCurrency' },
          },
        ],
      },
      {
        xtype: 'label',
        cls: 'overrideHeading',
        i18n: { html: 'time.expense.report.OverrideTransactionCurrencyExchangeRate' },
      },
      {
        xtype: 'zorvanfieldset',
        items: [
          {
            xtype: 'zorvanselectfield',
            itemId: 'selFieldMethod',
            name: 'Method',
            labelWidth: LABEL_WIDTH,
            store: 'ExchangeMethodsStore',
            displayField: 'Description',
            valueField: 'Code',
            usePicker: true,
            i18n: { label: 'time.expense.report.Method' },
          },
          {
            xtype: 'zorvandatepickerfield',
            itemId: 'dtPickerDate',
            name: 'DateField',
            labelWidth: LABEL_WIDTH,
            clearIcon: false,
            hidden: true,
            picker: { yearFrom: 1980, yearTo: new Date().getFullYear() + 1 },
            i18n: { label: 'common.Date' },
          },
          {
            xtype: 'zorvannumberfield',
            itemId: 'numFieldRate',
            name: 'Rate',
            labelWidth: LABEL_WIDTH,
            required: true,
            allowNegative: true,
            allowNull: true,
            numFixedDecimal: 10,
            hidden: true,
            i18n: { label: 'time.expense.report.Rate' },
          },
        ],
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

ClassRegistry.register(CurrencyOptions);
