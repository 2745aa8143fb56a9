// The report list: the user's expense reports page by page, and what every expense screen needs
// before a report is opened — the expense configuration, the currency codes and the credit cards.

import { DateFormatter } from '../../../../core/Zorvan/common/DateFormatter.ts';
import { ZorvanLogger } from '../../../../core/Zorvan/common/ZorvanLogger.ts';
import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';
import { Settings } from '../../../../core/ZorvanCorvel/common/Settings.ts';
import { VersionMetaData } from '../../../../core/ZorvanCorvel/common/VersionMetaData.ts';
import { Base } from '../../../../core/ZorvanCorvel/controller/Base.ts';
import { Utils } from '../../../../core/ZorvanCorvelTime/common/Utils.ts';
import type { Button } from '../../../../framework/Button.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import type { Component } from '../../../../framework/Component.ts';
import { ComponentQuery } from '../../../../framework/ComponentQuery.ts';
import type { Store } from '../../../../framework/data/Store.ts';
import { StoreManager } from '../../../../framework/data/StoreManager.ts';
import { Viewport } from '../../../../framework/Viewport.ts';
import type { Base as CorvelStore } from '../../../../records/ZorvanCorvel/store/Base.ts';
import type { ExpenseReportListItem } from '../../../../records/ZorvanCorvelTime/model/expense/ExpenseReportListItem.ts';
import type { ExpenseReportsPeer } from '../../../peers.ts';
import { ExpenseLinesEntry } from './ExpenseLinesEntry.ts';
import { isoDay } from './reportDetails/lineDates.ts';
import { type ListRow, type PageRequest, ReportPaging } from './reports/reportPaging.ts';
import '../../view/expense/ExpenseMain.ts';
import '../../view/expense/report/Container.ts';

const CLASS_NAME = 'ZorvanCorvelTime.controller.expense.ExpenseReports';
const LIST_SCREEN = 'expenseReportContainer';
const LIST_SCREEN_CLASS = 'ZorvanCorvelTime.view.expense.report.Container';
const ADD_REPORT_CLASS = 'ZorvanCorvelTime.view.expense.report.AddReport';
const CURRENCY_PAGE = 250;

type Row = ListRow & Record<string, unknown>;

const store = <T extends Store = CorvelStore>(id: string) =>
  StoreManager.lookup(id) as T | undefined;

/** The rows of a `d` that is a list, or the JSON text of one. */
function rowsOf(d: unknown): Row[] {
  let value = d;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return [];
    }
  }
  return Array.isArray(value) ? (value as Row[]) : [];
}

export class ExpenseReports extends Base implements ExpenseReportsPeer {
  static override className = CLASS_NAME;

  /** The employee's credit cards as the last answer gave them. */
  empCC: unknown[] | null = null;
  expenseLinesCtrl: ExpenseLinesEntry | undefined;
  readonly paging = new ReportPaging();

  override refs = {
    expenseMain: 'expenseMain',
    expenseReportContainer: LIST_SCREEN,
    expenseReportsList: 'expenseReportsList',
    btnAddExpenseReport: 'expenseReportsList #btnAddExpenseReport',
  };

  override control = {
    'expenseReportsList #btnAddExpenseReport': { tap: 'onTapBtnAddExpenseReport' },
    expenseReportsList: { onloadNextPage: 'onLoadNextPage' },
  };

  declare getExpenseReportContainer: () => Component | undefined;
  declare getBtnAddExpenseReport: () => Button | undefined;

  override launch(): void {
    ZorvanLogger.log(`${CLASS_NAME}::launch`);
    this.paging.pageMore = Settings.SearchLimit;
    this.expenseLinesCtrl = this.getController(ExpenseLinesEntry);
  }

  get pageMore(): number {
    return this.paging.pageMore;
  }

  get startRow(): number {
    return this.paging.startRow;
  }

  getPageMore(): number {
    return this.paging.pageMore;
  }

  getStartRow(): number {
    return this.paging.startRow;
  }

  getEmpCC(): unknown[] | null {
    return this.empCC;
  }

  setEmpCC(cards: unknown[] | null): void {
    this.empCC = cards;
  }

  /** The app menu's Expense row. */
  switchToExpenseReports(): void {
    const viewport = Viewport.get();
    if (!ComponentQuery.first('expenseMain')) {
      viewport.animateActiveItem(ClassRegistry.create<Component>({ xtype: 'expenseMain' }), false);
    }
    const list = this.getExpenseReportContainer();
    if (!list) {
      this.onLoadExpenseReportList(false, false);
      return;
    }
    this.onLoadExpenseReportList(false, true);
    viewport.animateActiveItem(list, false);
  }

  onLoadNextPage(): void {
    this.onLoadExpenseReportList(true);
  }

  onLoadExpenseReportList(nextPage: boolean, keepScreen?: boolean): void {
    ZorvanLogger.log(`${CLASS_NAME}::onLoadExpenseReportList`);
    const screen = this.listScreen();
    const request = this.paging.request(nextPage, Settings.SearchLimit);
    const vendors = store('OriginatingVendorStore');
    if (!vendors || vendors.getCount() === 0) {
      if (!Settings.ExpenseReportConfig) this.getBtnAddExpenseReport()?.setDisabled(true);
      this.loadLookups(() => {
        this.retrieveExpenseReports(request);
        // Without a configuration the new-report form cannot be filled: the next load tries again.
        this.getBtnAddExpenseReport()?.setDisabled(!Settings.ExpenseReportConfig);
      });
    } else {
      this.retrieveExpenseReports(request);
    }
    if (VersionMetaData.showVersion1700Features()) {
      Utils.getAssociatedCreditCards((cards) => {
        this.empCC = Array.isArray(cards) ? cards : null;
      });
    }
    this.expenseLinesCtrl?.setIsCopyAndCreate(false);
    if (keepScreen !== true) Viewport.get().animateActiveItem(screen, false);
  }

  /** The list screen, made on first use; its add button shows once the new-report form exists. */
  private listScreen(): Component {
    let screen = this.getExpenseReportContainer();
    if (!screen) {
      screen = ClassRegistry.create<Component>({ xtype: LIST_SCREEN });
      Viewport.get().add(screen);
    }
    // The add button and its bar wait for the new-report form.
    const add = this.getBtnAddExpenseReport();
    add?.up('toolbar')?.setHidden(!ClassRegistry.get(ADD_REPORT_CLASS));
    return screen;
  }

  /** One `GetExpenseReports` request for the page asked for. */
  retrieveExpenseReports(request: PageRequest): void {
    this.makeRequestCrm(
      'GetExpenseReports',
      {
        sessionID: Settings.sessionID,
        SearchType: '',
        OrderBy: 'ReportDate',
        startRow: request.startRow,
        pageSize: request.pageSize,
      },
      (answer) => {
        this.hideActivityIndicator();
        const page = this.paging.receive(request, rowsOf(answer.d));
        if (!page) return;
        const list = store<Store<ExpenseReportListItem>>('ExpenseReportListItemsStore');
        if (page.clear) list?.removeAll();
        list?.add(page.rows.map(listItem));
      },
    );
  }

  loadLookups(callback: () => void): void {
    this.retrieveExpenseReportConfig(callback);
  }

  retrieveExpenseReportConfig(callback?: () => void): void {
    const configs = store('ExpenseReportConfigsStore');
    if (!configs) return;
    if (configs.getCount() > 0) {
      callback?.();
      return;
    }
    this.showActivityIndicator(Manager.getI18n('common.msg.LoadingConfig'));
    configs.removeAll();
    configs.load({
      service: 'GetExpenseReportConfig',
      jsonData: { sessionID: Settings.sessionID },
      callback: () => {
        Settings.ExpenseReportConfig = configs.first();
        this.retrieveCurrencyCodes(() => {
          this.hideActivityIndicator();
          callback?.();
        });
      },
    });
  }

  retrieveCurrencyCodes(callback: () => void): void {
    const codes = store('CurrencyCodesStore');
    if (!codes) return;
    if (codes.getUnfilteredRecords().length > 0) {
      callback();
      return;
    }
    codes.load({
      service: 'GetExpenseReportCurrencyCodesForLookup',
      jsonData: {
        sessionID: Settings.sessionID,
        SearchText: '',
        StartRow: 1,
        PageSize: CURRENCY_PAGE,
      },
      callback: () => {
        callback();
        // A code without a row number is never offered.
        codes.filterBy((code) => Number(code.get('RowNumber')) !== 0);
      },
    });
  }

  onTapBtnAddExpenseReport(): void {
    this.goToAddReportScreen();
  }

  goToAddReportScreen(): void {
    const AddReport = ClassRegistry.get(ADD_REPORT_CLASS);
    if (!AddReport) return;
    const screen =
      ComponentQuery.first<Component>('addReport') ??
      new (AddReport as unknown as new (config: object) => Component)({});
    Utils.animateActiveItemAsNew(
      this,
      screen,
      this.slideLeftTransition,
      LIST_SCREEN,
      LIST_SCREEN_CLASS,
    );
  }
}

/** A list item of an answer row; the date is shown as the device's short date. */
function listItem(row: Row): Record<string, unknown> {
  const day = isoDay(row.ReportDate);
  return {
    ReportName: row.ReportName,
    Status: row.Status,
    OrigReportDateFormat: row.ReportDate,
    ReportDate: day ? DateFormatter.getLocaleNativeShortDateString(day) || '' : '',
    RowNumber: row.RowNumber,
    Editable: row.Editable,
  };
}

ClassRegistry.register(ExpenseReports);
