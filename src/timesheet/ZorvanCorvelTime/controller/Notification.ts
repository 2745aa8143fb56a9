// The notification panel's controller: it numbers the loaded timesheet's lines whenever the day
// list is drawn (the entries' row numbers refer to them), fills the line form's own list of the
// line's entries on the day shown, and handles taps on entries and the panel's Cancel.
import { Transition } from '../../../controls/Zorvan/common/Transition.ts';
import { Base } from '../../../core/ZorvanCorvel/controller/Base.ts';
import {
  EXPENSE_LINES_ENTRY,
  EXPENSE_NOTIFICATION,
  EXPENSE_REPORT_DETAILS,
} from '../../../expense/peers.ts';
import { ClassRegistry } from '../../../framework/ClassRegistry.ts';
import { ComponentQuery } from '../../../framework/ComponentQuery.ts';
import type { Container } from '../../../framework/Container.ts';
import type { DataView as ItemView } from '../../../framework/DataView.ts';
import type { Model } from '../../../framework/data/Model.ts';
import type { Store } from '../../../framework/data/Store.ts';
import { StoreManager } from '../../../framework/data/StoreManager.ts';
import { Viewport } from '../../../framework/Viewport.ts';
import type { TKDetail } from '../../../records/ZorvanCorvelTime/model/TKDetail.ts';
import { Timesheet as Rules } from '../common/Timesheet.ts';
import { serverDay } from '../common/timesheet/dayHours.ts';
import type { Notification as Panel } from '../view/timesheet/Notification.ts';
import { Timesheet } from './Timesheet.ts';

/** The line form as the error list needs it. */
interface LineForm extends Container {
  calledFrom?: string;
  setRecord?(record: Model): unknown;
}

/** The line form's controller, as far as Cancel refills its list. */
interface LineFormController {
  currentRecord?: Model;
}

const store = (id: string) => StoreManager.lookup(id) as Store | undefined;
const sameDay = (a: Date | undefined, b: Date | undefined) =>
  !!a && !!b && a.toDateString() === b.toDateString();

export class Notification extends Base {
  static override className = 'ZorvanCorvelTime.controller.Notification';

  override control = {
    chargeslist: { refresh: 'onChargesListRefresh' },
    logentryform: { initLogEntryForm: 'onShowLogEntryForm' },
    notification: { itemtap: 'onItemTapNotifPanel', tapcancel: 'onNotificationCancel' },
  };

  private timesheet(): Timesheet | undefined {
    return this.getController(Timesheet) as Timesheet | undefined;
  }

  /** The loaded timesheet's lines are numbered 1, 2, ... in their order. */
  onChargesListRefresh(): void {
    const lines = this.timesheet()?.tsContainer?.tkDetails().getUnfilteredRecords() ?? [];
    // A number, not a change of the line: it goes into the record data.
    lines.forEach((line, at) => {
      line.data.Seq = at + 1;
    });
  }

  /** The line form's list of the line's entries on the day shown. */
  onShowLogEntryForm(
    _periodStart: unknown,
    given: Model | undefined,
    _container?: unknown,
    _period?: unknown,
  ): void {
    let form = ComponentQuery.first<LineForm>('logentryform');
    let line = given;
    if (!form?.down('#errorList')) {
      line ??= this.timesheet()?.tsContainer?.tkDetails().first();
      form ??= ClassRegistry.getByKind('logentryform')
        ? ClassRegistry.create<LineForm>({ xtype: 'logentryform' })
        : undefined;
      if (line) form?.setRecord?.(line);
    }
    if (!line || !form) return;
    const list = form.down<ItemView>('#errorList');
    list?.setHidden(true);
    const onScreen = Viewport.peek()?.getActiveItem() === form;
    if (!list || form.calledFrom === 'findproject' || onScreen) return;
    const positions = Rules.getErrorAndWarningIndexRecords({ Seq: line.get('Seq') });
    if (positions.length === 0) return;
    list.setHidden(false);
    const shown = store('editlineerrorsStore');
    shown?.removeAll();
    const day = this.timesheet()?.getChargesList()?.getItemTpl().carouselDate;
    const entries = store('errorsStore')?.getRange() ?? [];
    for (const at of positions) {
      const entry = entries[at];
      if (!entry) continue;
      const dates = String(entry.get('Date') ?? '');
      const onDay = dates === '' || dates.split(';').some((date) => sameDay(serverDay(date), day));
      if (onDay) shown?.add(entry.copy());
    }
    list.refresh();
  }

  /** Cancel: the expense report comes back; on other panels every entry is listed again. */
  onNotificationCancel(panel: Panel): void {
    if (panel.name === 'expense') {
      const details = this.peer(EXPENSE_REPORT_DETAILS);
      details?.setExpenseLines(details.getTempExpenseReport());
      details?.initExpenseLineList();
      const report = ComponentQuery.first('reportdetails');
      if (report) Viewport.get().animateActiveItem(report, Transition.slideDownTransition);
      return;
    }
    store('errorsStore')?.clearFilter();
    const ts = this.timesheet();
    ts?.getChargesList()?.refresh();
    const form = this.getApplication()?.getController('ZorvanCorvelTime.controller.LogEntry') as
      | LineFormController
      | undefined;
    const line = form?.currentRecord;
    if (line) this.onShowLogEntryForm(undefined, line);
  }

  /** A tap on an entry leads to its line (an expense line on the expense panel). */
  onItemTapNotifPanel(
    panel: Panel,
    _index: number,
    target: unknown,
    entry: Model,
    event?: unknown,
  ): void {
    if (panel.name === 'expense') {
      this.onExpenseEntry(entry, target, event);
      return;
    }
    if (entry.get('Chevron') !== true) return;
    store('errorsStore')?.clearFilter();
    const ts = this.timesheet();
    const list = ts?.getChargesList();
    const rows = (list?.getStore()?.getRange() ?? []) as TKDetail[];
    const row = Number(entry.get('RowNumber'));
    const at = rows.findIndex((line) => Number(line.get('Seq')) === row);
    let line = rows[at];
    if (!ts || !line) return;
    const cancel = panel.getCancelButton();
    const go = panel.getContinueButton();
    if (cancel && !cancel.isHidden() && !cancel.isDisabled()) {
      ts.onNotificationCancel();
    } else if (go && !go.isHidden() && panel.isInOkState()) {
      ts.onNotificationContinue();
      const fresh = ts.tsContainer?.tkDetails().getRange()[at];
      if (fresh) {
        line = fresh;
        line.data.isSubmitted = ts.tsContainer?.tkMasters().first()?.get('Submitted');
      }
    }
    const day = serverDay(String(entry.get('Date') ?? '').split(';')[0]);
    if (day && list) {
      list.getItemTpl().carouselDate = day;
      ts.calRef?.setDate(day);
    }
    for (const open of [ts.notificationPanel, panel]) {
      if (!open || open.isDestroyed) continue;
      open.parent?.remove(open, false);
      open.destroy();
    }
    ts.notificationPanel = undefined;
    ts.activateLogEntryForm(list, line);
  }

  private onExpenseEntry(entry: Model, target: unknown, event: unknown): void {
    if (Number(entry.get('RowNumber')) === -1) {
      if (entry.get('ErrorType') !== 'E') this.peer(EXPENSE_NOTIFICATION)?.onNotificationContinue();
      return;
    }
    const list = ComponentQuery.first<ItemView>('expenselines');
    const lines = list?.getStore()?.getRange() ?? [];
    const at = lines.findIndex(
      (line) => Number(line.get('Seq')) === Number(entry.get('RowNumber')),
    );
    const line = lines[at];
    if (list && line)
      this.peer(EXPENSE_LINES_ENTRY)?.onItemTapExpenseReportLines(list, at, target, line, event);
  }
}

ClassRegistry.register(Notification);
