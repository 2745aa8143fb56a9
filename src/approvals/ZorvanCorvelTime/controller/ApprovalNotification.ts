// The counts of timesheets and expense reports waiting for the user's approval: the badges of the
// app menu's buttons and of its two approval rows, and the poll that asks for them again.
import { ZorvanDeviceSpecific } from '../../../core/Zorvan/common/ZorvanDeviceSpecific.ts';
import { ZorvanLogger } from '../../../core/Zorvan/common/ZorvanLogger.ts';
import { ZorvanUrl } from '../../../core/Zorvan/common/ZorvanUrl.ts';
import { Settings } from '../../../core/ZorvanCorvel/common/Settings.ts';
import { VersionMetaData } from '../../../core/ZorvanCorvel/common/VersionMetaData.ts';
import { Base } from '../../../core/ZorvanCorvel/controller/Base.ts';
import type { Button } from '../../../framework/Button.ts';
import { ClassRegistry } from '../../../framework/ClassRegistry.ts';
import { ComponentQuery } from '../../../framework/ComponentQuery.ts';
import type { Model } from '../../../framework/data/Model.ts';
import type { Operation } from '../../../framework/data/Operation.ts';
import { StoreManager } from '../../../framework/data/StoreManager.ts';
import type { Base as CorvelStore } from '../../../records/ZorvanCorvel/store/Base.ts';
import type { ApprovalNotificationPeer } from '../../peers.ts';

const CLASS_NAME = 'ZorvanCorvelTime.controller.ApprovalNotification';
const POLL_MS = 300000;

/** The total on the app menu's buttons, by which kinds of approval the user has. */
export function approvalTotal(
  timesheets: number,
  expenses: number,
  enabledTS: boolean,
  enabledExpense: boolean,
): number {
  return (enabledTS ? timesheets : 0) + (enabledExpense ? expenses : 0);
}

const count = (value: unknown) => {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
};

/** A badge shows a count above 0; 0 shows none. */
const badge = (value: number) => (value > 0 ? String(value) : '');

export class ApprovalNotification extends Base implements ApprovalNotificationPeer {
  static override className = CLASS_NAME;

  threadInterval = POLL_MS;
  threadWorker: ReturnType<typeof setTimeout> | undefined;
  totalNotification = 0;
  totalTimeApprovalNotification = 0;
  totalExpenseApprovalNotification = 0;
  enabledTSApproval = true;
  enabledExpenseApproval = true;

  /** Each count request's number: only the answer of the latest counts. */
  private asked = 0;
  /** In the background the poll waits; it comes back on return when it was running. */
  private paused = false;
  private pollOnReturn = false;

  override control = {
    viewport: { onAppPause: 'onAppPause', onAppResume: 'onAppResume' },
  };

  override init(): void {
    // A log-out or an ended session restarts the app: nothing is polled or shown past it.
    ZorvanUrl.beforeRestart(() => this.stopForRestart());
  }

  getThreadInterval(): number {
    return this.threadInterval;
  }

  setThreadInterval(interval: number): void {
    this.threadInterval = interval;
  }

  getThreadWorker(): ReturnType<typeof setTimeout> | undefined {
    return this.threadWorker;
  }

  getTotalNotification(): number {
    return this.totalNotification;
  }

  getTotalTimeApprovalNotification(): number {
    return this.totalTimeApprovalNotification;
  }

  getTotalExpenseApprovalNotification(): number {
    return this.totalExpenseApprovalNotification;
  }

  getEnabledTSApproval(): boolean {
    return this.enabledTSApproval;
  }

  setEnabledTSApproval(enabled: boolean): void {
    this.enabledTSApproval = enabled;
  }

  getEnabledExpenseApproval(): boolean {
    return this.enabledExpenseApproval;
  }

  setEnabledExpenseApproval(enabled: boolean): void {
    this.enabledExpenseApproval = enabled;
  }

  /** Asks the server for the counts; servers before 1.7 have none. */
  getApprovalNumbers(): void {
    if (!VersionMetaData.showVersion1700Features()) return;
    ZorvanLogger.log(`${CLASS_NAME}::getApprovalNumbers`);
    const store = StoreManager.lookup('ApprovalNumbers') as CorvelStore | undefined;
    if (!store) return;
    const asked = ++this.asked;
    store.load({
      service: 'GetApprovalNumbers',
      jsonData: { sessionID: Settings.sessionID ?? '' },
      callback: (records: Model[], operation: Operation, success: boolean) => {
        // An older request answering late says nothing new.
        if (asked !== this.asked) return;
        this.onSuccessfulGetOfApprovalCount(records, operation, success);
      },
    });
  }

  onSuccessfulGetOfApprovalCount(records: Model[], _operation: unknown, success: boolean): void {
    const numbers = records?.[0];
    if (!success || !numbers) return;
    const timesheets = count(numbers.get('TimesheetForApproval'));
    const expenses = count(numbers.get('ExpenseForApproval'));
    this.totalNotification = approvalTotal(
      timesheets,
      expenses,
      this.enabledTSApproval,
      this.enabledExpenseApproval,
    );
    this.totalTimeApprovalNotification = timesheets;
    this.totalExpenseApprovalNotification = expenses;
    this.setNotificationNumbers();
    this.activateThreadWorker();
  }

  /** Paints every badge from the kept counts. */
  setNotificationNumbers(): void {
    for (const button of ComponentQuery.query<Button>('zorvanslidingmenubutton')) {
      button.setBadgeText(badge(this.totalNotification));
    }
    const row = (itemId: string) => ComponentQuery.first<Button>(`#${itemId}`);
    row('selectTimeApprovalMenuItem')?.setBadgeText(badge(this.totalTimeApprovalNotification));
    row('selectExpenseApprovalMenuItem')?.setBadgeText(
      badge(this.totalExpenseApprovalNotification),
    );
  }

  /** The poll runs in the packaged app and in desktop browsers only. */
  private polls(): boolean {
    return ZorvanDeviceSpecific.isNative() || ZorvanDeviceSpecific.os.deviceType === 'Desktop';
  }

  createBackGroundThread(): void {
    this.deactivateThreadWorker();
    if (!this.polls() || this.threadInterval <= 0) return;
    if (this.paused) {
      this.pollOnReturn = true;
      return;
    }
    this.threadWorker = setTimeout(() => {
      this.threadWorker = undefined;
      this.getApprovalNumbers();
    }, this.threadInterval);
  }

  /** Runs the poll a whole interval from now; true when one was pending. */
  activateThreadWorker(): boolean {
    const pending = this.threadWorker !== undefined;
    this.createBackGroundThread();
    return pending;
  }

  /** Cancels the pending poll; true when there was one. */
  deactivateThreadWorker(): boolean {
    const pending = this.threadWorker !== undefined;
    if (pending) clearTimeout(this.threadWorker);
    this.threadWorker = undefined;
    return pending;
  }

  onAppPause(): void {
    this.paused = true;
    this.pollOnReturn = this.deactivateThreadWorker() || this.pollOnReturn;
  }

  /** Back from the background: one request, whose answer arms the poll again. */
  onAppResume(): void {
    this.paused = false;
    if (!this.pollOnReturn) return;
    this.pollOnReturn = false;
    this.getApprovalNumbers();
  }

  private stopForRestart(): void {
    this.asked++;
    this.deactivateThreadWorker();
    this.pollOnReturn = false;
    this.totalNotification = 0;
    this.totalTimeApprovalNotification = 0;
    this.totalExpenseApprovalNotification = 0;
    this.setNotificationNumbers();
  }
}

ClassRegistry.register(ApprovalNotification);
