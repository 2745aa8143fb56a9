// Saving the loaded timesheet for the timesheet controller: the checks before a save (overlapping
// times, the conflict check, the revision rows), the change set and its request, the answers,
// and the revision explanation an audited change may need. One save runs at a time; each tells
// its caller how it ended.
import { APPROVAL_NOTIFICATION, REVISION_AUDIT } from '../../../../approvals/peers.ts';
import { ZorvanLogger } from '../../../../core/Zorvan/common/ZorvanLogger.ts';
import { ZorvanPivraServerVersion } from '../../../../core/Zorvan/common/ZorvanPivraServerVersion.ts';
import { Msg } from '../../../../core/Zorvan/Msg.ts';
import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';
import { Functions } from '../../../../core/ZorvanCorvel/common/Functions.ts';
import { Settings } from '../../../../core/ZorvanCorvel/common/Settings.ts';
import { VersionMetaData } from '../../../../core/ZorvanCorvel/common/VersionMetaData.ts';
import type { RequestAnswer } from '../../../../core/ZorvanCorvel/controller/Base.ts';
import type { Store } from '../../../../framework/data/Store.ts';
import { StoreManager } from '../../../../framework/data/StoreManager.ts';
import { DateUtil } from '../../../../framework/util/Date.ts';
import type { TSContainer } from '../../../../records/ZorvanCorvelTime/model/TSContainer.ts';
import { APP_MENU } from '../../../../session/peers.ts';
import type { PendingSaveOptions, SaveOutcome } from '../../../peers.ts';
import { Timesheet as Rules } from '../../common/Timesheet.ts';
import { pendingDetails, pendingMaster } from '../../common/timesheet/revisions.ts';
import type { Timesheet } from '../Timesheet.ts';
import { buildChangeSet, type RevisionSending } from './changeSet.ts';
import { getDayIndex } from './periodDates.ts';

const CLASS_NAME = 'ZorvanCorvelTime.controller.Timesheet';
const MAIN_VIEW = 'ZorvanCorvelTime.view.timesheet.TimesheetMain';

/** An answer callback given to `saveLogEntryData` in place of the default one. */
export type SaveCallback = (answer: RequestAnswer) => void;

type Answer = RequestAnswer & { ExceptionType?: unknown; Message?: unknown };

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const hasAny = (list: readonly unknown[] | undefined) => (list?.length ?? 0) > 0;
const store = (id: string) => StoreManager.lookup(id) as Store | undefined;

/** The save that runs, and the caller waiting for how it ends. */
class SaveRun {
  readonly ended: Promise<SaveOutcome>;
  end: (outcome: SaveOutcome) => void = () => {};
  constructor() {
    this.ended = new Promise((resolve) => {
      this.end = resolve;
    });
  }
}

/** An error line about the timesheet as a whole: no line, no project. */
const aboutWholeTimesheet = (error: { get(name: string): unknown }) =>
  Number(error.get('RowNumber') ?? 0) <= 0 && text(error.get('WBS1')).trim() === '';

/** The request layer has shown an exception's message already (an answer of its own with one). */
function shownByRequestLayer(answer: Answer): boolean {
  return answer.ExceptionType !== 'Corvel Error' && answer.ZRVNCorvelMessage === undefined;
}

export class TimesheetSaving {
  private run: SaveRun | undefined;

  constructor(private readonly ts: Timesheet) {}

  /** Whether a save (its check, validation or request) is running. */
  isRunning(): boolean {
    return this.run !== undefined;
  }

  /** The save slot, when no save runs. */
  private claim(): SaveRun | undefined {
    if (this.run) {
      ZorvanLogger.info(`${CLASS_NAME}::save refused: another save is running`);
      return undefined;
    }
    this.run = new SaveRun();
    return this.run;
  }

  private end(outcome: SaveOutcome): void {
    const run = this.run;
    this.run = undefined;
    run?.end(outcome);
  }

  /** The app went away: a waiting caller hears that nothing was stored. */
  stop(): void {
    this.end('not-sent');
  }

  // The checks before a save.

  /**
   * The save of the Save buttons and of the unsaved-changes questions: the overlap check when
   * asked, the conflict check, the revision rows, then the save.
   */
  savePendingChanges(options: PendingSaveOptions = {}): Promise<SaveOutcome> {
    const run = this.claim();
    if (!run) return Promise.resolve('not-sent');
    const ts = this.ts;
    const container = ts.tsContainer;
    if (!container || !ts.currentPeriod) {
      this.end('not-sent');
      return run.ended;
    }
    if (options.overlapFirst && this.showOverlaps(container)) {
      this.end('not-sent');
      return run.ended;
    }
    Rules.checkDataConflict(
      (success, conflict) => {
        ts.hideActivityIndicator();
        if (!success) {
          this.tellNotSaved();
          this.end('not-sent');
        } else if (conflict) {
          this.end('conflict');
        } else {
          Rules.isValidatingPeriodForComments = false;
          const validate = options.audit === false ? false : this.auditStep();
          this.send(undefined, undefined, validate, false);
        }
      },
      undefined,
      () => this.end('conflict'),
    );
    return run.ended;
  }

  /** The check could not reload the timesheet: the user is told, and may save again. */
  private tellNotSaved(): void {
    this.ts.setEnableSaveButton(true);
    Msg.alert(Functions.getAppTitle(), Manager.getI18n('time.ts.save.msg.TSNotSaved'));
  }

  /**
   * The revision rows of an audited change; answers whether an explanation comes first. A save
   * without changed cells drops its pending master row; a submit or reopen keeps it, as its
   * status change is sent.
   */
  auditStep(action: 'save' | 'submit' = 'save', statusChange = false): boolean {
    if (!VersionMetaData.showVersion1630Features()) return false;
    const container = this.ts.tsContainer;
    if (!container) return false;
    const master = container.tkMasters().first();
    const audit = this.ts.peer(REVISION_AUDIT);
    const logged = audit?.logRevisionAuditing(
      master?.get('Submitted'),
      master?.get('SubmittedBy'),
      action,
      master?.get('ModUser'),
    );
    if (!audit || !logged) return false;
    Rules.auditTSChanges();
    if (pendingDetails(container).length > 0) return audit.isRevisionExplanationRequired();
    const pending = pendingMaster(container);
    if (pending && !statusChange) container.revisionMasterRow().remove(pending);
    return false;
  }

  /** Overlapping start and end times go to the notification panel; answers whether there were any. */
  private showOverlaps(container: TSContainer): boolean {
    const ts = this.ts;
    const period = ts.currentPeriod;
    if (!period) return false;
    const days = getDayIndex(period.get('EndDate') as Date, period.get('StartDate') as Date);
    const found = Rules.checkIfStartTimeOverlapping(container, days);
    if (found.errors.length === 0) return false;
    Rules.handleTimesheetSaveFailure(container, undefined, found, undefined, ts);
    ts.setEnableSaveButton(true);
    return true;
  }

  // The save.

  /**
   * The server save of a timesheet (the loaded one unless another is given), as its callers
   * start it; resolves once it has ended.
   */
  saveLogEntryData(
    _operation: string,
    container?: TSContainer,
    callback?: SaveCallback,
    validate = false,
    _fromAudit?: boolean,
    switchAfterExplanation = false,
  ): Promise<SaveOutcome> {
    const run = this.claim();
    if (!run) return Promise.resolve('not-sent');
    this.send(container, callback, validate, switchAfterExplanation);
    return run.ended;
  }

  private send(
    other: TSContainer | undefined,
    callback: SaveCallback | undefined,
    validate: boolean,
    switchAfterExplanation: boolean,
  ): void {
    const ts = this.ts;
    const loaded = ts.tsContainer;
    const container = other ?? loaded;
    if (!container || !loaded || !ts.currentPeriod || this.showOverlaps(loaded)) {
      this.end('not-sent');
      return;
    }
    store('errorsStore')?.removeAll();
    store('editlineerrorsStore')?.removeAll();
    const audited = VersionMetaData.showVersion1630Features();
    const changes = buildChangeSet(container, {
      leavePlannedOut: VersionMetaData.showVersion1700Features() && Settings.AutoRP === 'Y',
      revisions: this.revisionSending(container),
    });
    const service =
      audited && validate
        ? 'ValidateTimesheetPivra'
        : ZorvanPivraServerVersion.getServerVersion()?.isLessThan('1.2.0.0')
          ? 'SaveTimesheet'
          : 'SaveTimesheetPivra';
    const answered = (answer: RequestAnswer) => {
      if (callback) {
        callback.call(ts, answer);
        this.end(
          hasAny(answer.errors) ? 'refused' : hasAny(answer.warnings) ? 'warnings' : 'saved',
        );
      } else if (audited && validate) this.end(this.onValidateDataSuccessful(answer));
      else if (audited && switchAfterExplanation)
        this.end(this.switchScreenAfterExplanation(answer));
      else if (other) this.end(this.onSaveOtherDataSuccessful(answer));
      else this.end(this.onSaveDataSuccessful(answer));
      if (!hasAny(answer.errors) && !validate) this.forgetRemovedRows(container);
    };
    ts.makeRequestCrm(
      service,
      {
        sessionID: Settings.sessionID ?? '',
        changes: JSON.stringify(changes),
        submit: ts.isSubmitRequested === true ? 'true' : 'false',
        endDate: this.endDateOf(container),
      },
      answered,
      (answer) => this.onRefused(answer, other),
    );
    ts.recomputeDayHours(ts.getChargesList()?.getItemTpl().carouselDate);
  }

  /**
   * A save refused as a whole may have met a timesheet changed elsewhere after the check before
   * it: the check runs again, and tells the user and shows the server's copy when that is so.
   * Refusals of lines, and of a timesheet nobody else changed, show as they are.
   */
  private onRefused(answer: Answer, other: TSContainer | undefined): void {
    const refuse = () => {
      this.onRequestFailure(answer);
      this.end('refused');
    };
    if (answer.ExceptionType !== undefined || !answer.errors?.some(aboutWholeTimesheet)) {
      refuse();
      return;
    }
    const ts = this.ts;
    // A submit or reopen did not go through: the status is as loaded, whatever comes next.
    if (ts.isSubmitRequested === true) ts.submitting.restoreLoadedStatus();
    // The server's copy has taken over: no submit, reopen or copy goes on.
    const changedElsewhere = () => {
      ts.hideActivityIndicator();
      ts.isSubmitRequested = false;
      ts.reOpeningTimesheet = false;
      ts.isCopying = false;
      this.end('conflict');
    };
    Rules.checkDataConflict(
      (success, conflict) => (success && conflict ? changedElsewhere() : refuse()),
      other,
      changedElsewhere,
    );
  }

  /** The period the timesheet belongs to: its header's end date, else the current period's. */
  private endDateOf(container: TSContainer): string {
    const own = /^\d{4}-\d{2}-\d{2}/.exec(text(container.tkMasters().first()?.get('EndDate')))?.[0];
    return own ?? DateUtil.format(this.ts.currentPeriod?.get('EndDate') as Date, 'Y-m-d');
  }

  /** Which revision rows go with the save of the container. */
  private revisionSending(container: TSContainer): RevisionSending | undefined {
    const employee = store('EmployeeInfosStore')?.first();
    if (
      !VersionMetaData.showVersion1630Features() ||
      Settings.EnableRevAudit !== 'Y' ||
      employee?.get('DisableTSRevAudit') !== 'N'
    ) {
      return undefined;
    }
    const master = container.tkMasters().first();
    const status = master?.get('Submitted');
    const logged = this.ts
      .peer(REVISION_AUDIT)
      ?.logRevisionAuditing(
        status,
        master?.get('SubmittedBy'),
        status === 'Y' ? 'submit' : 'save',
        master?.get('ModUser'),
      );
    return { logged: logged === true, auditRevAfter: Settings.AuditRevAfter };
  }

  /** Rows removed before a save the server took are gone from its copy too. */
  private forgetRemovedRows(container: TSContainer): void {
    for (const rows of [container.tkDetails(), container.tkUnits(), container.tkBreaktime()]) {
      rows.removedRows = [];
    }
  }

  /** Nothing came back: with unsaved changes the app keeps them and the user may save again. */
  onNoAnswer(): boolean {
    if (!this.run) return false;
    // A submit or reopen that went unanswered is not taken for done.
    if (this.ts.isSubmitRequested || this.ts.reOpeningTimesheet) {
      this.ts.isSubmitRequested = false;
      this.ts.reOpeningTimesheet = false;
      this.ts.submitting.restoreLoadedStatus();
    }
    if (!this.ts.tsContainer?.dirty) return false;
    this.ts.hideActivityIndicator();
    this.tellNotSaved();
    this.end('no-answer');
    return true;
  }

  // The answers.

  /** The answer of a save of the loaded timesheet. */
  onSaveDataSuccessful(answer: RequestAnswer): SaveOutcome {
    const ts = this.ts;
    const errors = hasAny(answer.errors);
    const warnings = hasAny(answer.warnings);
    const master = ts.tsContainer?.tkMasters().first();
    if (!errors) {
      if (master?.get('NewTS') === 'Y') master.set('NewTS', 'N');
      ts.currentPeriod?.set('Submitted', master?.get('Submitted'));
    }
    if (Rules.getCurrentTab() === 'timesheet') ts.isCalenderLoaded = false;
    const skipShown = ts.skipErrWrnSaving;
    let outcome: SaveOutcome = 'saved';
    if (ts.isSubmitRequested !== true) {
      ts.reOpeningTimesheet = false;
      const shown = !skipShown && (errors || warnings);
      if (shown) {
        Rules.handleTimesheetSaveFailure(ts.tsContainer, ts.currentRecord, answer, undefined, ts);
        outcome = errors ? 'refused' : 'warnings';
      }
      if (errors) {
        // The server's errors stay with the edits they are about.
        ts.setEnableSaveButton(true);
      } else if (ts.isCopyingTSFromMenu && !shown) {
        const copyTab = ts.getRef('copytimesheetpanel');
        if (copyTab) ts.getTimesheetMain()?.setActiveItem(copyTab);
        ts.isCopyingTSFromMenu = false;
      } else {
        this.reloadCurrentPeriod();
      }
      ts.isCopying = false;
    } else {
      outcome = this.onSubmitAnswer(answer, skipShown);
    }
    if (skipShown) this.slideDownToMain();
    ts.skipErrWrnSaving = false;
    if (!errors) ts.setEnableSaveButton(false);
    ts.peer(APPROVAL_NOTIFICATION)?.getApprovalNumbers();
    return outcome;
  }

  /**
   * The answer of a submit or reopen: its findings go to the panel, whose buttons finish an
   * accepted one; without findings it is finished now. A refusal puts the loaded status back.
   */
  private onSubmitAnswer(answer: RequestAnswer, skipShown: boolean): SaveOutcome {
    const ts = this.ts;
    Rules.onAnalyticsEvent('TIMESUBMIT');
    const errors = !skipShown && hasAny(answer.errors);
    const warnings = !skipShown && hasAny(answer.warnings);
    let outcome: SaveOutcome = 'saved';
    if (errors || warnings) {
      ts.isCalenderLoaded = true;
      if (errors) {
        ts.reOpeningTimesheet = false;
        ts.submitting.restoreLoadedStatus();
      } else {
        ts.shouldRunSuccessfulSubmitCallback = true;
        if (ts.currentPeriod) ts.onSelectedItemChanged(ts.currentPeriod);
      }
      Rules.handleTimesheetSaveFailure(ts.tsContainer, undefined, answer, undefined, ts);
      outcome = errors ? 'refused' : 'warnings';
    } else {
      this.slideDownToMain();
      ts.onSuccessfulSubmit();
    }
    ts.isSubmitRequested = false;
    return outcome;
  }

  /** The answer of a save of another container (a copied timesheet). */
  onSaveOtherDataSuccessful(answer: RequestAnswer): SaveOutcome {
    const ts = this.ts;
    if (ts.isSubmitRequested !== true) {
      if (hasAny(answer.errors) || hasAny(answer.warnings)) {
        Rules.handleTimesheetSaveFailure(ts.tsContainer, undefined, answer, undefined, ts);
      }
      if (ts.isCopying && ts.currentPeriod) {
        ts.goToDayViewWithRecord(ts.currentPeriod);
        ts.isCopying = false;
      }
    }
    ts.peer(APPROVAL_NOTIFICATION)?.getApprovalNumbers();
    return hasAny(answer.errors) ? 'refused' : hasAny(answer.warnings) ? 'warnings' : 'saved';
  }

  /** The answer of a validation: the explanation follows, after its warnings when it has any. */
  onValidateDataSuccessful(answer: RequestAnswer): SaveOutcome {
    const ts = this.ts;
    ts.isValidatingTS = true;
    ts.skipErrWrnSaving = true;
    if (hasAny(answer.errors) || hasAny(answer.warnings)) {
      Rules.handleTimesheetSaveFailure(ts.tsContainer, ts.currentRecord, answer, undefined, ts);
      return hasAny(answer.errors) ? 'refused' : 'explanation';
    }
    this.onShowRevisionExplanation();
    ts.isValidatingTS = false;
    return 'explanation';
  }

  /** The failure of a request of the timesheet controller. */
  onRequestFailure(answer: Answer): void {
    const ts = this.ts;
    ts.hideActivityIndicator();
    const submitting = ts.isSubmitRequested === true;
    if (submitting) {
      // A failed submit or reopen is not running any more, and the status is as loaded.
      ts.reOpeningTimesheet = false;
      ts.submitting.restoreLoadedStatus();
    }
    if (answer.ExceptionType !== undefined) {
      ts.isSubmitRequested = false;
      if (!shownByRequestLayer(answer)) {
        Msg.alert(Functions.getAppTitle(), text(answer.Message));
      }
    } else if (!submitting) {
      Rules.handleTimesheetSaveFailure(ts.tsContainer, ts.currentRecord, answer, undefined, ts);
      if (ts.isCopying && ts.currentPeriod) {
        ts.goToDayViewWithRecord(ts.currentPeriod);
        ts.isCopying = false;
      }
    } else {
      ts.isSubmitRequested = false;
      Rules.handleTimesheetSaveFailure(ts.tsContainer, undefined, answer, undefined, ts);
    }
    ts.setEnableSaveButton(true);
  }

  /** Opens the revision audit screen on the pending revision, for its explanation. */
  onShowRevisionExplanation(): void {
    const ts = this.ts;
    const container = ts.tsContainer;
    if (!container) return;
    const pending = pendingMaster(container);
    const numbers = container
      .revisionMasterRow()
      .getRange()
      .map((row) => Number.parseInt(text(row.get('Revision')), 10))
      .filter((n) => Number.isFinite(n));
    const highest = numbers.length > 0 ? Math.max(...numbers) : 0;
    if (pending) {
      const employee = store('EmployeeInfosStore')?.first();
      const first = text(employee?.get('PreferredName')) || text(employee?.get('FirstName'));
      pending.set({
        TempRevision: String(highest + 1),
        ModUserFormatted: `${first} ${text(employee?.get('LastName'))}`,
      });
    }
    ts.peer(REVISION_AUDIT)?.goToRevisionAuditScreenAsNew(
      'timesheetmain',
      MAIN_VIEW,
      pending,
      container.revisionDetailRow(),
      'edit',
    );
  }

  /** The explained save the app menu waits for: on to the menu's target, unless it failed. */
  switchScreenAfterExplanation(answer: RequestAnswer): SaveOutcome {
    const ts = this.ts;
    const audit = ts.peer(REVISION_AUDIT);
    const target = audit?.getSwitchToAfterExplanation();
    audit?.setSwitchToAfterExplanation(undefined);
    ts.skipErrWrnSaving = false;
    ts.isValidatingTS = false;
    if (hasAny(answer.errors)) {
      // Errors are never hidden: the user stays with them, and the menu's target is dropped.
      Rules.handleTimesheetSaveFailure(ts.tsContainer, ts.currentRecord, answer, undefined, ts);
      ts.setEnableSaveButton(true);
      this.slideDownToMain();
      return 'refused';
    }
    this.reloadCurrentPeriod();
    if (target) ts.peer(APP_MENU)?.switchActionEventFrPendingChanges(target);
    else this.slideDownToMain();
    return 'saved';
  }

  private reloadCurrentPeriod(): void {
    const ts = this.ts;
    if (!ts.currentPeriod) return;
    ts.showDayViewAfterRetrievingTimesheet = false;
    ts.goToDayViewWithRecord(ts.currentPeriod);
  }

  private slideDownToMain(): void {
    this.ts.panels.slideDownToMain();
  }
}
