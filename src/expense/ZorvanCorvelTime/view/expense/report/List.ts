// The user's expense reports, page by page: at the end of the list the paging asks the expense
// reports controller for the next page (`onloadNextPage`); the add button starts a new report.
import '../../../../../core/ZorvanCorvel/common/ListPaging.ts';
import '../../../../../framework/Toolbar.ts';
import { ZorvanList } from '../../../../../controls/Zorvan/common/dataview/ZorvanList.ts';
import { ClassRegistry } from '../../../../../framework/ClassRegistry.ts';
import type { ListConfig } from '../../../../../framework/List.ts';
import { addButtonBar, nameAddButton } from '../bars.ts';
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
    items: [addButtonBar('expenseReportsListBar', 'btnAddExpenseReport')],
  };

  constructor(config: ListConfig = {}) {
    super(config);
  }

  protected override initialize(): void {
    super.initialize();
    nameAddButton(this, 'btnAddExpenseReport', 'time.expense.report.NewReport');
  }
}

ClassRegistry.register(List);
