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
import { FormPanel, type FormPanelConfig } from '../../../../../framework/FormPanel.ts';
import type { PanelConfig } from '../../../../../framework/Panel.ts';
import { cancelDoneBar } from '../bars.ts';
import { advanceField, currencyField, reportDateField, reportNameField } from './headerFields.ts';
import './currencyForms.css';

export class AddReport extends FormPanel implements NavigationState {
  static className = 'ZorvanCorvelTime.view.expense.report.AddReport';
  static override alias: string | string[] = 'addReport';
  static override config: FormPanelConfig = {
    cls: 'addReport expenseCurrencyForm',
    scrollable: 'vertical',
    entryForm: true,
    enterButton: '#btnDone',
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
          reportNameField(),
          reportDateField({ clearIcon: false }),
          currencyField('defaultTransactionCurrency'),
          advanceField('amountAdvanced', { clearIcon: false }),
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
