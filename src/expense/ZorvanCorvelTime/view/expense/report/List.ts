// The user's expense reports, page by page: at the end of the list the paging asks the expense
// reports controller for the next page (`onloadNextPage`); the add button starts a new report.
import '../../../../../core/ZorvanCorvel/common/ListPaging.ts';
import '../../../../../framework/Toolbar.ts';
import { ZorvanList } from '../../../../../controls/Zorvan/common/dataview/ZorvanList.ts';
import { Manager } from '../../../../../core/Zorvan/utility/locale/Manager.ts';
import { ClassRegistry } from '../../../../../framework/ClassRegistry.ts';
import type { ListConfig } from '../../../../../framework/List.ts';
import { renderReportRow } from './reportRow.ts';
import './expenseReports.css';

export class List extends ZorvanList {
  static override className = 'ZorvanCorvelTime.view.expense.report.List';
  static override alias = 'expenseReportsList';
  static override config: ListConfig = {
    store: 'ExpenseReportListItemsStore',
    cls: 'expenseReportsList',
    onItemDisclosure: true,
    loadingText: null,
    itemHeight: 60,
    itemTpl: renderReportRow,
    plugins: [
      {
        type: 'commonListPaging',
        autoPaging: true,
        cls: 'calendarListPaging',
        itemId: 'expenseReportsListPullUp',
        loadMoreText: '',
        noMoreRecordsText: '',
        componentPanel: 'expenseReportsList',
        componentEvent: 'onloadNextPage',
      },
    ],
    items: [
      {
        xtype: 'toolbar',
        docked: 'bottom',
        cls: 'expenseReportsListBar',
        layout: { type: 'hbox', pack: 'end', align: 'center' },
        items: [
          {
            xtype: 'button',
            itemId: 'btnAddExpenseReport',
            iconCls: 'add',
            ui: 'action',
          },
        ],
      },
    ],
  };

  constructor(config: ListConfig = {}) {
    super(config);
  }

  protected override initialize(): void {
    super.initialize();
    this.down('#btnAddExpenseReport')?.element.setAttribute(
      'aria-label',
      Manager.getI18n('time.expense.report.NewReport'),
    );
  }
}

ClassRegistry.register(List);
