// The app menu's guard of unsaved work: before it leaves an area it asks whether the open
// expense report or the loaded timesheet is to be saved, and goes on by the answer. Owned by
// the menu controller; the questions are modal, so nothing else switches meanwhile.
import { ZorvanLogger } from '../../../../core/Zorvan/common/ZorvanLogger.ts';
import { Msg, type MsgButton } from '../../../../core/Zorvan/Msg.ts';
import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';
import { Functions } from '../../../../core/ZorvanCorvel/common/Functions.ts';
import type { Peer } from '../../../../core/ZorvanCorvel/controller/peer.ts';
import { type LineCommentScreen, LOG_ENTRY } from '../../../../entry/peers.ts';
import { EXPENSE, EXPENSE_REPORT_DETAILS, RECEIPT } from '../../../../expense/peers.ts';
import { ComponentQuery } from '../../../../framework/ComponentQuery.ts';
import type { Container } from '../../../../framework/Container.ts';
import type { Model } from '../../../../framework/data/Model.ts';
import type { Store } from '../../../../framework/data/Store.ts';
import {
  type CopyAfterQuestion,
  type SaveOutcome,
  TIMESHEET_DAY_VIEW,
  TIMESHEET_NAVIGATION,
  TIMESHEET_SAVE,
  type TimesheetNavigation,
} from '../../../../timesheet/peers.ts';
import { guardStep, type MenuTarget, type TabName, tabName } from './guardRules.ts';

const text = (key: string) => Manager.getI18n(key);
const CLASS_NAME = 'ZorvanCorvelTime.controller.CorvelTimeMenu';

export interface GuardHost {
  peer<T extends object>(peer: Peer<T>): T | undefined;
  readonly lastActiveTimeSheetTab: string | null;
  switchActionEventFrPendingChanges(target: MenuTarget): void;
  /** Keeps the target while the revision explanation is given. */
  keepTargetForExplanation(target: MenuTarget): void;
}

/** The cards of the timesheet main screen by tab name. */
const CARD_OF: Record<TabName, string | undefined> = {
  periods: 'timesheetpanel',
  timesheet: 'chargescontainer',
  unit: 'unitcontainer',
  summary: 'periodsummary',
  settings: undefined,
};

export class PendingChanges {
  constructor(private readonly host: GuardHost) {}

  private timesheet(): (TimesheetNavigation & CopyAfterQuestion) | undefined {
    return this.host.peer(TIMESHEET_NAVIGATION);
  }

  private timesheetDirty(): boolean {
    return this.host.peer(TIMESHEET_SAVE)?.hasUnsavedChanges() === true;
  }

  checkForDataPendingChanges(target: MenuTarget): void {
    const step = guardStep({
      expenseEditing: this.host.peer(EXPENSE_REPORT_DETAILS)?.getExpenseIsEditing() === true,
      timesheetDirty: this.timesheetDirty(),
      target,
      lastActiveTimeSheetTab: this.host.lastActiveTimeSheetTab,
    });
    switch (step) {
      case 'expenseQuestion':
        this.askExpense(target);
        return;
      case 'timesheetQuestionToSettings':
        this.switchActionEventFrTimesheetPendingChanges();
        return;
      case 'timesheetQuestion':
        this.checkTimesheetPendingChanges(target);
        this.dropCommentScreen();
        return;
      case 'keepChangesDropComments':
        this.dropCommentScreen();
        this.host.switchActionEventFrPendingChanges(target);
        return;
      default:
        this.host.switchActionEventFrPendingChanges(target);
    }
  }

  /** The line form's comment screen and its editor handle go. */
  private dropCommentScreen(): void {
    const form = this.host.peer(LOG_ENTRY) as LineCommentScreen | undefined;
    if (!form) return;
    form.getCommentPanel?.()?.destroy();
    if ('zorvanCE' in form) form.zorvanCE = undefined;
  }

  private ask(buttons: MsgButton[], answer: (button: string) => void): void {
    Msg.show({
      title: Functions.getAppTitle(),
      message: text('time.ts.save.msg.PromptToSave'),
      icon: 'question',
      buttons,
      fn: answer,
    });
  }

  private askExpense(target: MenuTarget): void {
    const buttons: MsgButton[] = [
      { text: text('zorvan.common.YES'), itemId: 'saveExpense', ui: 'action' },
      { text: text('zorvan.common.NO'), itemId: 'undoChangesExpense' },
      { text: text('zorvan.common.Cancel'), itemId: 'cancelSelectExpense' },
    ];
    this.ask(buttons, (button) => {
      if (button === 'saveExpense') this.saveExpense(target);
      else if (button === 'undoChangesExpense') this.undoExpense(target);
    });
  }

  /** The report saves as its Save button does; only a save that succeeded switches. */
  private saveExpense(target: MenuTarget): void {
    const expense = this.host.peer(EXPENSE);
    if (!expense) {
      ZorvanLogger.warn(`${CLASS_NAME}: no expense save here, the report stays open`);
      return;
    }
    expense.onSaveExpenseReport(undefined, undefined, undefined, undefined, undefined, () =>
      this.host.switchActionEventFrPendingChanges(target),
    );
  }

  private undoExpense(target: MenuTarget): void {
    const receipts = this.host.peer(RECEIPT);
    if (receipts && receipts.getTempUploadedDocumentRecieptsExpense().length > 0) {
      receipts.removeOrphanedDocs(true);
      receipts.setTempUploadedDocumentRecieptsExpense([]);
    }
    this.host.peer(EXPENSE_REPORT_DETAILS)?.setExpenseIsEditing(false);
    this.host.switchActionEventFrPendingChanges(target);
  }

  private timesheetButtons(): MsgButton[] {
    return [
      { text: text('zorvan.common.YES'), itemId: 'yes', ui: 'action' },
      { text: text('zorvan.common.NO'), itemId: 'no' },
      { text: text('zorvan.common.Cancel'), itemId: 'cancel' },
    ];
  }

  /** The question on the way to Settings, or before a copy ("copyTS"). */
  switchActionEventFrTimesheetPendingChanges(mode?: string): void {
    const timesheet = this.timesheet();
    if (!timesheet || !this.timesheetDirty()) return;
    const noted = this.currentTabName();
    timesheet.setEnableSaveButton(false);
    this.ask(this.timesheetButtons(), (button) => {
      if (button === 'yes') {
        void this.save(timesheet, false).then((end) => {
          if (end === 'conflict' || end === 'not-sent') this.showTab(noted, false);
          else if (end === 'saved' && mode !== 'copyTS') {
            this.host.switchActionEventFrPendingChanges('Settings');
          }
        });
      } else if (button === 'no') {
        if (mode === 'copyTS') this.discardForCopy(timesheet);
        else {
          const current = timesheet.getCurrentPeriod();
          timesheet.setShowDayViewAfterRetrievingTimesheet(false);
          if (current) timesheet.goToDayViewWithRecord(current);
          this.host.switchActionEventFrPendingChanges('Settings');
        }
      } else {
        timesheet.setEnableSaveButton(true);
        this.showTab(noted, true);
      }
    });
  }

  /** The question on the way to another area. */
  checkTimesheetPendingChanges(target: MenuTarget): void {
    const timesheet = this.timesheet();
    if (!timesheet) return;
    timesheet.setEnableSaveButton(false);
    this.ask(this.timesheetButtons(), (button) => {
      if (button === 'yes') {
        void this.save(timesheet, true).then((end) => {
          if (end === 'saved') this.host.switchActionEventFrPendingChanges(target);
          else if (end === 'explanation') this.host.keepTargetForExplanation(target);
        });
      } else if (button === 'no') {
        this.discard(timesheet);
        this.host.switchActionEventFrPendingChanges(target);
      } else {
        timesheet.setEnableSaveButton(true);
      }
    });
  }

  /**
   * The timesheet's own save and how it ended; the menu goes on only after "saved" (stored, and
   * nothing showing that waits for the user). Without the save nothing is sent.
   */
  private async save(timesheet: TimesheetNavigation, overlapFirst: boolean): Promise<SaveOutcome> {
    const save = this.host.peer(TIMESHEET_SAVE);
    if (!save) {
      ZorvanLogger.warn(`${CLASS_NAME}: no timesheet save here, the timesheet stays unsaved`);
      return 'not-sent';
    }
    timesheet.setShowDayViewAfterRetrievingTimesheet(false);
    try {
      return await save.savePendingChanges({ overlapFirst });
    } catch (error) {
      ZorvanLogger.error(`${CLASS_NAME}: the timesheet save failed: ${String(error)}`);
      return 'not-sent';
    }
  }

  /** No on the way to another area: the period as loaded again, its check mark kept. */
  private discard(timesheet: TimesheetNavigation): void {
    timesheet.setShowDayViewAfterRetrievingTimesheet(false);
    const current = timesheet.getCurrentPeriod();
    if (current) {
      const checked = current.get('isChecked') === true;
      current.reject();
      if (checked) current.data.isChecked = true;
      timesheet.goToDayViewWithRecord(current);
    }
    ComponentQuery.first<{ refresh(): void } & Container>('timesheetlistpanel')?.refresh();
  }

  /** No before a copy: the changes in memory go, then the copy goes on. */
  private discardForCopy(timesheet: TimesheetNavigation & CopyAfterQuestion): void {
    const container = timesheet.tsContainer as
      | (Model & { tkDetails?: () => Store<Model> })
      | undefined;
    const lines = container?.tkDetails?.();
    if (lines) {
      // Lines never saved have no employee yet.
      lines.remove(lines.getRange().filter((line) => !line.get('Employee')));
      for (const line of lines.getRange()) line.reject();
    }
    container?.reject();
    const dayView = this.host.peer(TIMESHEET_DAY_VIEW);
    const list = dayView?.getChargesList();
    dayView?.recomputeDayHours(list?.getItemTpl().carouselDate);
    list?.refresh();
    timesheet.checkForInactiveAndPendingChangesCopyProject?.();
  }

  /** The name of the timesheet main screen's tab showing. */
  private currentTabName(): TabName | undefined {
    const main = ComponentQuery.first<Container>('timesheetmain');
    const active = main?.getActiveItem();
    if (!main || !active) return undefined;
    return tabName(main.getInnerItems().indexOf(active));
  }

  /** Back to the tab noted before the question; the period list only after Cancel. */
  private showTab(name: TabName | undefined, periodsToo: boolean): void {
    if (!name || (name === 'periods' && !periodsToo)) return;
    const kind = CARD_OF[name];
    const main = ComponentQuery.first<Container>('timesheetmain');
    const card = kind ? main?.down(kind) : undefined;
    if (main && card) main.setActiveItem(card);
  }
}
