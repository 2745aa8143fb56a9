// The timesheet controller's copies: a line within the loaded timesheet (Copy Line), a timesheet
// into the next period (saved at once), and the menu's Copy Timesheet into a chosen period
// (filled, unsaved). Every copy takes the project, phase, task, labor code, billing category and
// locale of its lines, with no hours and no comments.
import { ZorvanLogger } from '../../../../core/Zorvan/common/ZorvanLogger.ts';
import { Msg } from '../../../../core/Zorvan/Msg.ts';
import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';
import { Formatting } from '../../../../core/ZorvanCorvel/common/Formatting.ts';
import { Functions } from '../../../../core/ZorvanCorvel/common/Functions.ts';
import { Settings } from '../../../../core/ZorvanCorvel/common/Settings.ts';
import { VersionMetaData } from '../../../../core/ZorvanCorvel/common/VersionMetaData.ts';
import { type FormLine, LOG_ENTRY_LINES, UNIT_LINES } from '../../../../entry/peers.ts';
import type { Model } from '../../../../framework/data/Model.ts';
import type { Store } from '../../../../framework/data/Store.ts';
import { StoreManager } from '../../../../framework/data/StoreManager.ts';
import { Panel } from '../../../../framework/Panel.ts';
import { DateUtil } from '../../../../framework/util/Date.ts';
import { Viewport } from '../../../../framework/Viewport.ts';
import type { Period } from '../../../../records/ZorvanCorvelTime/model/Period.ts';
import { PR } from '../../../../records/ZorvanCorvelTime/model/PR.ts';
import { projectRowsOf } from '../../../../records/ZorvanCorvelTime/model/projectRows.ts';
import { TKDetail } from '../../../../records/ZorvanCorvelTime/model/TKDetail.ts';
import { TKMaster } from '../../../../records/ZorvanCorvelTime/model/TKMaster.ts';
import { TSContainer } from '../../../../records/ZorvanCorvelTime/model/TSContainer.ts';
import { TIMESHEET_MENU } from '../../../peers.ts';
import { Timesheet as Rules } from '../../common/Timesheet.ts';
import {
  copiedBetweenPeriods,
  copiedByLookUp,
  copiedByMenu,
  copiedLineValues,
  copyLineChanges,
  hasDuplicate,
  type ProjectRow,
  type TargetDates,
} from '../../common/timesheet/copyRules.ts';
import type { Timesheet } from '../Timesheet.ts';
import { DelayedSteps } from './DelayedSteps.ts';

const CLASS_NAME = 'ZorvanCorvelTime.controller.Timesheet';
const COPY_LINE_DELAY_MS = 1000;
const i18n = (key: string) => Manager.getI18n(key);
const labelled = (key: string) => Formatting.translateString(i18n(key));
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const ymd = (value: unknown) => (value instanceof Date ? DateUtil.format(value, 'Y-m-d') : '');

/** Inactive projects count as dormant for the copies. */
const inactiveAsDormant = () => Settings.CFGTKMain?.TreatInactiveAsDormant === 'Y';

const datesOf = (period: Period): TargetDates => ({
  start: ymd(period.get('StartDate')),
  end: ymd(period.get('EndDate')),
});

export class Copying {
  private readonly steps = new DelayedSteps();

  constructor(private readonly ts: Timesheet) {}

  stop(): void {
    this.steps.clear();
  }

  // Copy Line.

  /** The Copy Line pop-over, made once; it remembers the line it was last asked for. */
  getCopyPanel(line: Model): Panel & { tkDetail?: Model } {
    const ts = this.ts;
    let panel = ts.copyPanel as (Panel & { tkDetail?: Model }) | undefined;
    if (!panel || panel.isDestroyed) {
      panel = new Panel({
        modal: true,
        hideOnMaskTap: true,
        cls: 'overlaycopypanel',
        html: i18n('time.ts.copy.CopyLine'),
      }) as Panel & { tkDetail?: Model };
      const made = panel;
      made.element.addEventListener('tap', () => {
        const remembered = made.tkDetail;
        if (!remembered) return;
        if (Rules.getCurrentTab() === 'unit') {
          made.hide();
          ts.peer(UNIT_LINES)?.onTapUnitCopyUnitLine(remembered as FormLine);
        } else this.onCopyLine(remembered);
      });
      Viewport.get().add(panel);
      ts.copyPanel = panel;
    }
    panel.tkDetail = line;
    return panel;
  }

  /** A copy of the line in the loaded timesheet, unsaved; a category line is not copied. */
  onCopyLine(line: Model, fromForm?: boolean): void {
    const ts = this.ts;
    ZorvanLogger.info(
      `${CLASS_NAME}::onCopyLine ${text(line.get('WBS1'))} ${text(line.get('WBS1Name'))} ${text(line.get('isCategory'))}`,
    );
    ts.copyPanel?.hide();
    if (line.get('isCategory') === 'Y') {
      Msg.alert(i18n('time.ts.copy.CopyTS'), i18n('time.ts.copy.msg.CopySpecial'));
      return;
    }
    ts.showActivityIndicator(labelled('time.ts.copy.msg.CopyingWBS1s'));
    this.steps.later(COPY_LINE_DELAY_MS, () => {
      const container = ts.tsContainer;
      const copy = line.copy() as TKDetail;
      // A copy was never read from the server: removed, it is sent as its own values.
      copy.raw = undefined;
      const lines = container?.tkDetails();
      copy.set(copyLineChanges(lines?.getCount() ?? 0, VersionMetaData.showVersion1200Features()));
      if (container && lines) {
        lines.add(copy);
        container.setDirty(true);
        ts.setEnableSaveButton(true);
        const form = ts.peer(LOG_ENTRY_LINES);
        if (fromForm) {
          ts.activateLogEntryForm(ts.getChargesList(), copy);
          if (form) form.isCopying = true;
          form?.onTapLogEntryDone();
        } else if (form) {
          form.currentRecord = copy;
          void form.saveLogEntryData('UPDATE');
        }
      }
      ts.hideActivityIndicator();
    });
  }

  // The copy into the next period.

  /**
   * A new timesheet of the target period with the source's lines (the loaded timesheet unless
   * another is given), checked against the server's copy and saved; its answer opens it.
   */
  copyTimesheetToNextPeriod(target: Period, source?: TSContainer, fromPeriodList?: boolean): void {
    const ts = this.ts;
    const from = source ?? ts.tsContainer;
    if (!from) return;
    ts.copyingFromPList = fromPeriodList === true;
    const sourceMaster = from.tkMasters().first();
    const end = target.get('EndDate') as Date;
    const container = new TSContainer({});
    container.tkMasters().add(
      new TKMaster({
        NewTS: 'Y',
        Employee: sourceMaster?.get('Employee'),
        TKGroup: sourceMaster?.get('TKGroup'),
        EndDate: `${ymd(end)}T${DateUtil.format(end, 'H:i:s')}`,
        Submitted: 'N',
      }),
    );
    ts.showActivityIndicator(labelled('time.ts.copy.msg.CopyingWBS1sToNextTimeSheet'));
    const dates = datesOf(target);
    const fill = (lines: readonly Model[], keep: (line: Model) => boolean, names: boolean) => {
      const copies = lines
        .filter(keep)
        .map((line) => new TKDetail(copiedLineValues(line, dates, names)));
      container.tkDetails().add(copies);
      this.saveCopy(target, container);
    };
    if (VersionMetaData.showVersion1630Features()) {
      const period = ts.currentPeriod;
      if (!period) return;
      ts.retrieveTimesheet(
        period.get('StartDate') as Date,
        period.get('EndDate') as Date,
        undefined,
        (records) => {
          const fresh = fromPeriodList ? from : (records[0] ?? from);
          fill(
            fresh.tkDetails().getRange(),
            (line) => copiedBetweenPeriods(line, inactiveAsDormant()),
            true,
          );
        },
      );
      return;
    }
    this.lookUpProjects(from, (rows) =>
      fill(
        from.tkDetails().getRange(),
        (line) => copiedByLookUp(line, rows, inactiveAsDormant()),
        false,
      ),
    );
  }

  /** The projects of the source's lines, with all their levels; a failure copies nothing. */
  private lookUpProjects(from: TSContainer, then: (rows: ProjectRow[]) => void): void {
    const ts = this.ts;
    const numbers = [
      ...new Set(
        from
          .tkDetails()
          .getRange()
          .map((l) => text(l.get('WBS1'))),
      ),
    ];
    const failed = () => ts.hideActivityIndicator();
    if (!VersionMetaData.showVersion1200Features()) {
      // The XML service of the older servers, read into PRsStore.
      PR.loadList(ts, numbers.join('|'), 'AllPrimary', (records, ok) => {
        if (ok) then(records.map((r) => r.getData()) as ProjectRow[]);
        else failed();
      });
      return;
    }
    ts.makeRequestCrm(
      'GetProjectsByWBS1s',
      { sessionID: Settings.sessionID ?? '', pWBS1List: numbers, pbAllLevels: true },
      (answer) => then(projectRowsOf(answer.d) as ProjectRow[]),
      failed,
    );
  }

  private saveCopy(target: Period, container: TSContainer): void {
    const ts = this.ts;
    target.set('Submitted', 'N');
    ts.setCurrentPeriod(target);
    Rules.checkDataConflict((success, conflict) => {
      ts.hideActivityIndicator();
      if (!success || conflict) return;
      ts.isCopying = true;
      void ts.saveLogEntryData('INSERT', container);
      ts.removeAllChecked();
      ts.checkTimesheetListItem(target);
    }, container);
  }

  // Copy Timesheet from the menu.

  /**
   * The menu's copy: unsaved changes are offered for saving first; inactive lines that are still
   * copied are told; then the copy tab lists the target periods.
   */
  checkForInactiveAndPendingChangesCopyProject(): void {
    const ts = this.ts;
    if (ts.hasUnsavedChanges()) {
      ts.isCopyingTSFromMenu = true;
      this.askToSaveFirst();
      return;
    }
    const lines = ts.tsContainer?.tkDetails().getRange() ?? [];
    const config = (StoreManager.lookup('TimesheetConfigStore') as Store | undefined)?.first();
    const settings = (config?.raw as { Settings?: { TreatInactiveAsDormant?: unknown } })?.Settings;
    const dormant =
      (settings?.TreatInactiveAsDormant ?? Settings.CFGTKMain?.TreatInactiveAsDormant) === 'Y';
    if (!dormant && lines.some((line) => line.get('Status') === 'I')) {
      Msg.show({
        title: Functions.getAppTitle(),
        message: labelled('time.ts.copyPeriod.msg.InactiveProjectForCopy'),
        buttons: [
          { text: i18n('zorvan.common.Cancel'), itemId: 'cancel' },
          { text: i18n('zorvan.common.OK'), itemId: 'ok', ui: 'action' },
        ],
        fn: (button) => {
          if (button === 'ok') {
            this.showCopyTab();
          } else {
            ts.createCopyMenu(false);
            // A declined copy is no menu copy any more.
            ts.peer(TIMESHEET_MENU)?.setIsMenuCopyTS(false);
          }
        },
      });
      return;
    }
    this.showCopyTab();
  }

  /** Unsaved changes before the copy: Yes saves (then the copy tab), No drops them, Cancel ends it. */
  private askToSaveFirst(): void {
    const ts = this.ts;
    Msg.show({
      title: Functions.getAppTitle(),
      message: i18n('time.ts.save.msg.PromptToSave'),
      buttons: [
        { text: i18n('zorvan.common.YES'), itemId: 'yes', ui: 'action' },
        { text: i18n('zorvan.common.NO'), itemId: 'no' },
        { text: i18n('zorvan.common.Cancel'), itemId: 'cancel' },
      ],
      fn: (button) => {
        if (button === 'yes') {
          void ts.savePendingChanges().then((outcome) => {
            if (outcome !== 'saved') ts.isCopyingTSFromMenu = false;
          });
        } else if (button === 'no') {
          ts.isCopyingTSFromMenu = false;
          const period = ts.currentPeriod;
          if (!period) return;
          ts.retrieveTimesheet(
            period.get('StartDate') as Date,
            period.get('EndDate') as Date,
            undefined,
            (records, operation, success, start, end) => {
              ts.successfulRetrieveTimesheet(records, operation, success, start, end);
              if (success && records[0]) this.checkForInactiveAndPendingChangesCopyProject();
            },
          );
        } else {
          ts.isCopyingTSFromMenu = false;
        }
      },
    });
  }

  showCopyTab(): void {
    const tab = this.ts.getRef('copytimesheetpanel');
    if (tab) this.ts.getTimesheetMain()?.setActiveItem(tab);
    this.filterIfCopy();
  }

  /** The copy targets: periods other than the current one, in progress or without a timesheet. */
  filterIfCopy(): void {
    const ts = this.ts;
    const current = ts.currentPeriod;
    const day = (value: unknown) => (value instanceof Date ? value.getTime() : Number.NaN);
    ts.periods
      .store()
      ?.filterBy(
        (row) =>
          day(row.get('StartDate')) !== day(current?.get('StartDate')) &&
          day(row.get('EndDate')) !== day(current?.get('EndDate')) &&
          ['In Progress', ''].includes(text(row.get('Status'))),
      );
    ts.getCopytimesheetlistpanel()?.refresh();
  }

  /** A target period tapped: its timesheet loaded and filled with the kept source's lines. */
  onCopytimesheetlistpanelItemTap(
    _list: unknown,
    _index: number,
    _row: unknown,
    target: Period,
  ): void {
    const ts = this.ts;
    const source = ts.tsContainer;
    if (!source) return;
    ts.tsContainerOrigData = source;
    const start = target.get('StartDate') as Date;
    const end = target.get('EndDate') as Date;
    ts.initializeCalendar(start, end, start);
    ts.setCurrentPeriod(target);
    ts.retrieveTimesheet(start, end, undefined, (records, operation, success, s, e) => {
      ts.successfulRetrieveTimesheet(records, operation, success, s, e);
      const loaded = ts.tsContainer;
      if (!success || !loaded) return;
      this.copyDetails(source, loaded, () => {
        const day = ts.getChargesContainer();
        if (day) ts.getTimesheetMain()?.setActiveItem(day);
        ts.removeAllChecked();
        target.set({ Submitted: 'N', Status: 'In Progress' });
        ts.checkTimesheetListItem(target);
        ts.setEnableSaveButton(true);
        loaded.setDirty(true);
        ts.showActivityIndicator();
        ts.periods.store()?.clearFilter();
        ts.periods.refreshLists();
      });
    });
  }

  /** Adds to the target the source's lines it does not hold yet, as the menu's copy takes them. */
  copyDetails(source: TSContainer, target: TSContainer, done: () => void): void {
    const raw = (target.raw ?? {}) as { StartDate?: unknown; EndDate?: unknown };
    const dates = {
      start: text(raw.StartDate).slice(0, 10),
      end: text(raw.EndDate).slice(0, 10),
    };
    const held = target.tkDetails();
    const copies: TKDetail[] = [];
    for (const line of source.tkDetails().getRange()) {
      if (hasDuplicate(line, held.getRange())) continue;
      if (!copiedByMenu(line, inactiveAsDormant())) continue;
      copies.push(new TKDetail(copiedLineValues(line, dates, true)));
    }
    held.add(copies);
    done();
  }
}
