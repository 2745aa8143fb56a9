// The report screen: the header of the open report, its approval comment, its lines and the
// footer bar. The report-details controller fills it from the working copy and sets what may
// change; the screen carries the navigation state and the receipt screens' working collections.
import '../../../../../controls/Zorvan/common/field/ZorvanDatePicker.ts';
import '../../../../../controls/Zorvan/common/field/ZorvanNumber.ts';
import '../../../../../controls/Zorvan/common/field/ZorvanSelect.ts';
import '../../../../../controls/Zorvan/common/field/ZorvanText.ts';
import '../../../../../controls/Zorvan/common/form/ZorvanFieldSet.ts';
import '../../../../../controls/Zorvan/common/slidingmenu/ZorvanSlidingMenuButton.ts';
import '../../../../../controls/Zorvan/common/ZorvanTitle.ts';
import '../../../../../controls/ZorvanCorvelTime/view/expense/details/ExpenseLines.ts';
import '../../../../../controls/ZorvanCorvelTime/view/expense/report/BaseFooterActionBar.ts';
import '../../../../../framework/Label.ts';
import '../../../../../framework/TitleBar.ts';
import type { NavigationState } from '../../../../../core/ZorvanCorvelTime/common/Navigation.ts';
import { ClassRegistry } from '../../../../../framework/ClassRegistry.ts';
import type { Store } from '../../../../../framework/data/Store.ts';
import { FormPanel } from '../../../../../framework/FormPanel.ts';
import type { PanelConfig } from '../../../../../framework/Panel.ts';
import {
  AMOUNT_LIMIT,
  advanceField,
  currencyField,
  LABEL_WIDTH,
  reportDateField,
  reportNameField,
} from './headerFields.ts';
import './reportDetails.css';

/** What the save, submit, re-open and delete operations send (the save reads it). */
export type ReportOperation = 'Add' | 'Edit' | 'Submit' | 'ReOpen' | 'Delete';

export class ReportDetails extends FormPanel {
  static className = 'ZorvanCorvelTime.view.expense.report.ReportDetails';
  static override alias: string | string[] = 'reportdetails';
  static override config: PanelConfig = {
    cls: 'reportdetails',
    scrollable: 'vertical',
    items: [
      {
        xtype: 'titlebar',
        docked: 'top',
        i18n: { title: 'time.common.ExpenseReport' },
        items: [
          { xtype: 'zorvanslidingmenubutton', align: 'left' },
          {
            xtype: 'button',
            itemId: 'btnMenu',
            iconCls: 'dropdownarrow',
            align: 'right',
            i18n: { ariaLabel: 'common.More' },
          },
        ],
      },
      {
        xtype: 'label',
        itemId: 'errPanelReportDetails',
        cls: 'errPanelReportDetails',
        hidden: true,
      },
      {
        xtype: 'zorvantitle',
        itemId: 'errPanelAprrovalComment',
        cls: 'errPanelAprrovalComment',
        hidden: true,
      },
      {
        xtype: 'zorvanfieldset',
        itemId: 'reportHeader',
        items: [
          reportNameField(),
          reportDateField(),
          currencyField('reportDefCurrencyCode', { hidden: true }),
          advanceField('reportAdvanceAmount', { minValue: -AMOUNT_LIMIT, hidden: true }),
          {
            xtype: 'zorvannumberfield',
            itemId: 'reportTotalDue',
            name: 'TotalDue',
            labelWidth: LABEL_WIDTH,
            readOnly: true,
            clearIcon: false,
            allowNegative: true,
            minValue: -AMOUNT_LIMIT,
            maxValue: AMOUNT_LIMIT,
            numFixedDecimal: 2,
            fieldName: { label: 'lblTotalDue', control: 'txtTotalDue' },
            i18n: { label: 'time.expense.report.TotalDue' },
          },
          {
            xtype: 'zorvantextfield',
            itemId: 'reportStatus',
            name: 'Status',
            labelWidth: LABEL_WIDTH,
            readOnly: true,
            clearIcon: false,
            fieldName: { label: 'lblReportStatus' },
            i18n: { label: 'common.Status' },
          },
        ],
      },
      {
        xtype: 'label',
        itemId: 'expenseLinesHeading',
        cls: 'expenseLinesHeading',
        i18n: { html: 'time.expense.report.ExpenseLines' },
      },
      {
        xtype: 'label',
        itemId: 'noExpenseLines',
        cls: 'noExpenseLines',
        hidden: true,
        i18n: { html: 'time.expense.report.AddExpenseLineMessage' },
      },
      { xtype: 'expenselines', itemId: 'expenseLines' },
      { xtype: 'expensereportfooter' },
    ],
  };

  declare operation: ReportOperation;
  declare state: NavigationState['state'];
  declare bundle: NavigationState['bundle'];
  declare fromViewKind: NavigationState['fromViewKind'];
  declare fromViewClassName: NavigationState['fromViewClassName'];
  declare documentsStoreCopy: Store | null;
  declare documentsDetailStoreCopy: Store | null;

  constructor(config: PanelConfig = {}) {
    super(config);
  }

  protected override initialize(): void {
    super.initialize();
    this.operation ??= 'Edit';
    this.documentsStoreCopy ??= null;
    this.documentsDetailStoreCopy ??= null;
  }

  getOperation(): ReportOperation {
    return this.operation;
  }

  setOperation(operation: ReportOperation): void {
    this.operation = operation;
  }

  getDocumentsStoreCopy(): Store | null {
    return this.documentsStoreCopy;
  }

  setDocumentsStoreCopy(store: Store | null): void {
    this.documentsStoreCopy = store;
  }

  getDocumentsDetailStoreCopy(): Store | null {
    return this.documentsDetailStoreCopy;
  }

  setDocumentsDetailStoreCopy(store: Store | null): void {
    this.documentsDetailStoreCopy = store;
  }
}

ClassRegistry.register(ReportDetails);
