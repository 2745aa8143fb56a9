// The app menu's switches to the areas, without animation and without any check; the guard
// has asked its questions before. An area whose chunk is not in yet is switched to once it is.

import { EXPENSE_APPROVAL, TIME_APPROVAL } from '../../../../approvals/peers.ts';
import { ZorvanLogger } from '../../../../core/Zorvan/common/ZorvanLogger.ts';
import type { Peer } from '../../../../core/ZorvanCorvel/controller/peer.ts';
import { EXPENSE_REPORTS } from '../../../../expense/peers.ts';
import type { Application } from '../../../../framework/Application.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import type { Component } from '../../../../framework/Component.ts';
import { ComponentQuery } from '../../../../framework/ComponentQuery.ts';
import type { Container } from '../../../../framework/Container.ts';
import type { Store } from '../../../../framework/data/Store.ts';
import { StoreManager } from '../../../../framework/data/StoreManager.ts';
import { Viewport } from '../../../../framework/Viewport.ts';
import { TIMESHEET_NAVIGATION } from '../../../../timesheet/peers.ts';
import { inArea } from '../../../areaLoading.ts';
import type { MenuTarget } from './guardRules.ts';

const CLASS_NAME = 'ZorvanCorvelTime.controller.CorvelTimeMenu';
const INDICATOR_MS = 100;

export interface SwitchHost {
  getApplication(): Application;
  peer<T extends object>(peer: Peer<T>): T | undefined;
  showActivityIndicator(text?: string): void;
  hideActivityIndicator(): void;
  /** The settings screen's log-out. */
  logOut(): void;
}

const AREA_OF: Record<MenuTarget, string | undefined> = {
  Timesheet: 'timesheet',
  Settings: 'timesheet',
  Expense: 'expense',
  Approval: 'approvals',
  ExpenseApproval: 'approvals',
  Logout: undefined,
};

export class AreaSwitch {
  constructor(private readonly host: SwitchHost) {}

  switchTo(target: MenuTarget): void {
    const area = AREA_OF[target];
    if (area) inArea(this.host.getApplication(), area, () => this.switchNow(target));
    else this.switchNow(target);
  }

  private switchNow(target: MenuTarget): void {
    switch (target) {
      case 'Logout':
        this.host.logOut();
        return;
      case 'Settings':
        this.toSettings();
        break;
      case 'Timesheet':
        this.toTimesheet();
        break;
      case 'Expense':
        this.host.peer(EXPENSE_REPORTS)?.switchToExpenseReports();
        break;
      case 'Approval':
        this.toScreen('approvalEmployeeListContainer', () =>
          this.host.peer(TIME_APPROVAL)?.loadCompanyPeriods(),
        );
        break;
      case 'ExpenseApproval':
        this.toScreen('expenseApprovalListContainer', () => {
          const approval = this.host.peer(EXPENSE_APPROVAL);
          approval?.loadExpenseForApproval();
          approval?.clearSearchField();
        });
        break;
    }
    (StoreManager.lookup('errorsStore') as Store | undefined)?.removeAll();
  }

  private timesheetMain(): Container | undefined {
    return ComponentQuery.first<Container>('timesheetmain');
  }

  private toSettings(): void {
    const main = this.timesheetMain();
    if (!main) return;
    Viewport.get().animateActiveItem(main, false);
    const settings = main.down('settingspanel');
    if (settings) main.animateActiveItem(settings, false);
  }

  private toTimesheet(): void {
    const main = this.timesheetMain();
    if (!main) return;
    const timesheet = this.host.peer(TIMESHEET_NAVIGATION);
    if (timesheet?.getIsRefreshTimesheets()) timesheet.refreshList('approvals');
    Viewport.get().animateActiveItem(main, false);
    this.host.showActivityIndicator();
    const periods = main.down('timesheetpanel');
    if (periods) main.animateActiveItem(periods, false);
    timesheet?.focusPeriodOnList();
    setTimeout(() => this.host.hideActivityIndicator(), INDICATOR_MS);
  }

  /** An approval screen, made once; nothing while the approvals have no such screen. */
  private toScreen(kind: string, load: () => void): void {
    let screen = ComponentQuery.first<Component>(kind);
    if (!screen) {
      if (!ClassRegistry.getByKind(kind)) {
        ZorvanLogger.warn(`${CLASS_NAME}: no ${kind} screen here`);
        return;
      }
      screen = ClassRegistry.create<Component>({ xtype: kind });
    }
    load();
    Viewport.get().animateActiveItem(screen, false);
  }
}
