// The timesheet notification panel's buttons after a save or a validation, and the check of the
// server's copy when the app resumes, and the steps of a submit and a copy that wait on them.
import { REVISION_AUDIT } from '../../../../approvals/peers.ts';
import { Transition } from '../../../../controls/Zorvan/common/Transition.ts';
import type { Component } from '../../../../framework/Component.ts';
import { ComponentQuery } from '../../../../framework/ComponentQuery.ts';
import { Viewport } from '../../../../framework/Viewport.ts';
import { Timesheet as Rules } from '../../common/Timesheet.ts';
import type { Timesheet } from '../Timesheet.ts';
import { DelayedSteps } from './DelayedSteps.ts';

const PANEL_REMOVAL_MS = 500;

export class SavePanels {
  private readonly steps = new DelayedSteps();

  constructor(private readonly ts: Timesheet) {}

  stop(): void {
    this.steps.clear();
  }

  private panel(): Component | undefined {
    const held = this.ts.notificationPanel;
    if (held && !held.isDestroyed) return held;
    return ComponentQuery.first('notification[name=timesheet]');
  }

  /** Removes the panel from the screen once the slide that leaves it has ended. */
  private removePanelLater(): void {
    const panel = this.panel();
    if (this.ts.notificationPanel === panel) this.ts.notificationPanel = undefined;
    this.steps.later(PANEL_REMOVAL_MS, () => {
      if (!panel || panel.isDestroyed) return;
      panel.parent?.remove(panel, false);
      panel.destroy();
    });
  }

  slideDownToMain(): void {
    const main = this.ts.getTimesheetMain();
    if (main && Viewport.get().getActiveItem() !== main) {
      Viewport.get().animateActiveItem(main, Transition.slideDownTransition);
    }
  }

  /** Cancel: back to the day view, Save offered again; a validation's explanation is dropped. */
  onNotificationCancel(): void {
    const ts = this.ts;
    const reopen = ts.reOpeningTimesheet;
    if (ts.isSubmitRequested) ts.isSubmitRequested = false;
    else if (ts.reOpeningTimesheet) ts.reOpeningTimesheet = false;
    if (ts.isValidatingTS || ts.skipErrWrnSaving) {
      ts.isValidatingTS = false;
      ts.skipErrWrnSaving = false;
      ts.peer(REVISION_AUDIT)?.setSwitchToAfterExplanation(undefined);
    }
    this.slideDownToMain();
    this.removePanelLater();
    if (ts.shouldRunSuccessfulSubmitCallback) {
      // The server took the submit or reopen with warnings: it is finished as such.
      ts.shouldRunSuccessfulSubmitCallback = false;
      ts.submitting.onSuccessfulSubmit(reopen);
    } else {
      const day = ts.getChargesContainer();
      if (day) ts.getTimesheetMain()?.setActiveItem(day);
    }
    ts.setEnableSaveButton(true);
    ts.isCopyingTSFromMenu = false;
    ts.hideActivityIndicator();
  }

  /** Continue (or OK): on to the explanation after a validation, else back to the timesheet. */
  onNotificationContinue(): void {
    const ts = this.ts;
    if (ts.isSubmitRequested) {
      // The period checks found warnings only: the submit goes, without disallowed overtime.
      if (!ts.isPeriodValidForOvertime && ts.tsContainer) {
        Rules.zeroOutOTHours(ts.tsContainer.tkDetails());
        ts.isPeriodValidForOvertime = true;
      }
      if (!ts.isValidatingTS) void ts.submitting.submitTimesheet();
    }
    if (ts.isValidatingTS) {
      ts.isValidatingTS = false;
      ts.saving.onShowRevisionExplanation();
    } else if (ts.isCopyingTSFromMenu) {
      ts.checkForInactiveAndPendingChangesCopyProject();
    } else {
      this.slideDownToMain();
    }
    this.removePanelLater();
    if (ts.shouldRunSuccessfulSubmitCallback) {
      // A reopen with warnings ends as a reopen: nothing marked submitted, nothing copied.
      ts.shouldRunSuccessfulSubmitCallback = false;
      ts.isSubmitRequested = true;
      ts.submitting.onSuccessfulSubmit(ts.reOpeningTimesheet);
      ts.isSubmitRequested = false;
    }
  }

  /** Back in the app on the timesheet screens: has someone changed the timesheet meanwhile? */
  onAppResume(): void {
    const ts = this.ts;
    const main = ts.getTimesheetMain();
    if (!main || Viewport.peek()?.getActiveItem() !== main || !ts.getChargesList()) return;
    // A running save changes the server's copy itself; its own check has run.
    if (ts.saving.isRunning()) return;
    ts.showActivityIndicator();
    Rules.checkDataConflict((success, conflict) => {
      ts.hideActivityIndicator();
      // The check took Save away; unsaved changes that still match the server may be saved.
      if (success && !conflict && ts.hasUnsavedChanges()) ts.setEnableSaveButton(true);
    });
  }
}
