// Submitting and re-opening the loaded timesheet for the timesheet controller: the confirmation
// or the signature, the conflict check, the period checks and their findings panel, the save with
// the submit flag, and what follows an accepted submit (the period marked, the next one filled).
// A submit or reopen the server refuses leaves the status as it was loaded.
import { APPROVAL_NOTIFICATION } from '../../../../approvals/peers.ts';
import { ZorvanDeviceSpecific } from '../../../../core/Zorvan/common/ZorvanDeviceSpecific.ts';
import { Msg } from '../../../../core/Zorvan/Msg.ts';
import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';
import { Formatting } from '../../../../core/ZorvanCorvel/common/Formatting.ts';
import { Settings } from '../../../../core/ZorvanCorvel/common/Settings.ts';
import type { Model } from '../../../../framework/data/Model.ts';
import type { Store } from '../../../../framework/data/Store.ts';
import { StoreManager } from '../../../../framework/data/StoreManager.ts';
import type { Period } from '../../../../records/ZorvanCorvelTime/model/Period.ts';
import type { SaveOutcome } from '../../../peers.ts';
import { Timesheet as Rules } from '../../common/Timesheet.ts';
import { showNotificationPanel } from '../../common/timesheet/saveErrors.ts';
import type { Timesheet } from '../Timesheet.ts';

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const i18n = (key: string) => Manager.getI18n(key);
const WITH_TIMESHEET = ['Y', 'N', 'A', 'P'];

/** How a submit is checked after its confirmation (0), a PIN signature (1) or a password one (2). */
export type SubmitKind = 0 | 1 | 2;

/** The status of the timesheet and its period row as loaded, before a submit or reopen set them. */
interface LoadedStatus {
  master: Model;
  submitted: unknown;
  row: Model | undefined;
  status: unknown;
}

export class Submitting {
  private loaded: LoadedStatus | undefined;

  constructor(private readonly ts: Timesheet) {}

  private periodRow(period: Period | undefined): Period | undefined {
    if (!period) return undefined;
    const same = (a: unknown, b: unknown) =>
      a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
    return this.ts.periods
      .store()
      ?.getUnfilteredRecords()
      .find(
        (row) =>
          same(row.get('StartDate'), period.get('StartDate')) &&
          same(row.get('EndDate'), period.get('EndDate')),
      );
  }

  /** Keeps the status as loaded, for a refusal to put back. */
  private keepLoadedStatus(): void {
    const master = this.ts.tsContainer?.tkMasters().first();
    if (!master) return;
    const row = this.periodRow(this.ts.currentPeriod);
    this.loaded = {
      master,
      submitted: master.get('Submitted'),
      row,
      status: row?.get('Status'),
    };
  }

  /** The server refused the submit or reopen: the timesheet and its period are as loaded. */
  restoreLoadedStatus(): void {
    const loaded = this.loaded;
    this.loaded = undefined;
    if (!loaded) return;
    loaded.master.set('Submitted', loaded.submitted);
    loaded.row?.set('Status', loaded.status);
    this.ts.periods.refreshLists();
  }

  /** The server took it: nothing to put back. */
  forgetLoadedStatus(): void {
    this.loaded = undefined;
  }

  // Submitting.

  onSubmitButtonTapped(fromSummary: boolean): void {
    const ts = this.ts;
    Rules.onAnalyticsEvent('TIMESUBMIT');
    if (ZorvanDeviceSpecific.isNativeAndroid()) ZorvanDeviceSpecific.hideVirtualKeyboard();
    ts.fromSummary = fromSummary;
    const main = Settings.CFGTKMain ?? {};
    if (main.ElectronicSignature === 'Y') {
      void ts
        .requestSignature({
          from: 'Timesheet',
          memo: text(main.SigningMemo),
          pinText: i18n('zorvan.login.SignWithPin'),
          passwordText: i18n('zorvan.login.SignWithPassword'),
          returnTo: 'timesheetmain',
        })
        .then((outcome) => {
          if (outcome === 'pin') this.validateSubmitTimesheet(1);
          else if (outcome === 'password') this.validateSubmitTimesheet(2);
          else if (outcome === 'cancelled') this.signatureDropped();
        });
      return;
    }
    Msg.show({
      title: i18n('time.ts.submit.ConfirmSubmit'),
      message: i18n('time.ts.submit.msg.Period'),
      buttons: [
        { text: i18n('zorvan.common.Cancel'), itemId: 'cancel' },
        { text: i18n('common.Submit'), itemId: 'submit', ui: 'action' },
      ],
      fn: (button) => {
        if (button === 'submit') this.validateSubmitTimesheet(0);
      },
    });
  }

  /** A signature that ends without a submit: back on the timesheet, no longer from the summary. */
  private signatureDropped(): void {
    const ts = this.ts;
    if (ts.fromSummary) ts.fromSummary = false;
    const main = ts.getTimesheetMain();
    if (main) ts.getViewport()?.setActiveItem(main);
  }

  validateSubmitTimesheet(kind: SubmitKind): void {
    const ts = this.ts;
    Rules.checkDataConflict((success, conflict) => {
      ts.hideActivityIndicator();
      const container = ts.tsContainer;
      if (!success || conflict || !container) {
        if (kind !== 0) this.signatureDropped();
        return;
      }
      const errors = StoreManager.lookup('errorsStore') as Store | undefined;
      errors?.removeAll();
      const lines = container.tkDetails();
      const findings: Model[] = [];
      Rules.validatePeriodForComments(lines, findings);
      ts.isPeriodValidForOvertime = Rules.validatePeriodForOvertime(lines, findings);
      Rules.validatePeriodForExpectedHours(lines, findings);
      if (findings.length === 0) {
        this.submitTimesheet();
        return;
      }
      // The findings keep their own texts (a save's entries are described from their lines).
      errors?.add(findings);
      const hasErrors = findings.some((finding) => Number(finding.get('ErrorType')) === 1);
      ts.isSubmitRequested = !hasErrors;
      showNotificationPanel(ts, hasErrors, errors, false);
    });
  }

  /** Marks the timesheet submitted and saves it with the submit flag. */
  submitTimesheet(): Promise<SaveOutcome> {
    const ts = this.ts;
    const container = ts.tsContainer;
    const master = container?.tkMasters().first();
    if (!container || !master) return Promise.resolve('not-sent');
    this.keepLoadedStatus();
    master.set('Submitted', 'Y');
    ts.isSubmitRequested = true;
    const validate = ts.saving.auditStep('submit', true);
    return ts.saveLogEntryData('UPDATE', undefined, undefined, validate);
  }

  /**
   * The steps after an accepted submit or reopen: the period loaded anew; for a submit, the period
   * marked submitted and the next one, when it has no timesheet yet, filled with a copy.
   */
  onSuccessfulSubmit(reopen = this.ts.reOpeningTimesheet): void {
    const ts = this.ts;
    this.forgetLoadedStatus();
    const period = ts.currentPeriod;
    if (period) {
      ts.onSelectedItemChanged(period);
      if (!reopen) {
        period.set('Submitted', 'Y');
        this.periodRow(period)?.set('Status', 'Submitted');
      }
      const next = Rules.getNextPeriod(ts.periods.store(), period);
      if (
        next &&
        !reopen &&
        !WITH_TIMESHEET.includes(text(next.get('Submitted'))) &&
        next.get('Status') !== 'Closed'
      ) {
        this.offerCopy(next);
      }
    }
    ts.reOpeningTimesheet = false;
    ts.setEnableSaveButton(false);
    ts.periods.refreshLists();
    ts.peer(APPROVAL_NOTIFICATION)?.getApprovalNumbers();
  }

  /** The next period gets this timesheet's lines: at once with auto-copy, else when the user says so. */
  private offerCopy(next: Period): void {
    const ts = this.ts;
    if (Settings.AutoCopyTSOnSubmit) {
      ts.copyTimesheetToNextPeriod(next);
      return;
    }
    Msg.show({
      title: i18n('time.ts.copy.CopyTS'),
      message: Formatting.translateString(i18n('time.ts.copy.msg.CopyPrev')),
      buttons: [
        { text: i18n('zorvan.common.YES'), itemId: 'yes', ui: 'action' },
        { text: i18n('zorvan.common.NO'), itemId: 'no' },
      ],
      fn: (button) => {
        if (button === 'yes') ts.copyTimesheetToNextPeriod(next);
      },
    });
  }

  // Re-opening.

  /** Reopen: the conflict check, then the timesheet saved as in progress. */
  reOpenPeriod(fromSummary: boolean): void {
    const ts = this.ts;
    Rules.checkDataConflict((success, conflict) => {
      ts.hideActivityIndicator();
      const container = ts.tsContainer;
      const master = container?.tkMasters().first();
      if (!success || conflict || !container || !master) return;
      this.keepLoadedStatus();
      master.set('Submitted', 'N');
      this.periodRow(ts.currentPeriod)?.set('Status', 'In Progress');
      ts.fromSummary = fromSummary;
      ts.currentRecord ??= container.tkDetails().first();
      // A reopen sends its status change; it needs no explanation of its own.
      ts.saving.auditStep('save', true);
      const saved = ts.saveLogEntryData('UPDATE');
      // Set after sending, so that the request says "false" and the answer takes the submit road.
      ts.isSubmitRequested = true;
      ts.reOpeningTimesheet = true;
      void saved;
    });
  }
}
