// Opening the line form on a line: its head by opener and state, the day's values, the fields
// the settings show, the phase and task, and the marks of the fields that may be changed. A
// planned line's empty phase names are kept so that Cancel can put them back.
import { Transition } from '../../../../controls/Zorvan/common/Transition.ts';
import { DateFormatter } from '../../../../core/Zorvan/common/DateFormatter.ts';
import { ZorvanLogger } from '../../../../core/Zorvan/common/ZorvanLogger.ts';
import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';
import { Formatting } from '../../../../core/ZorvanCorvel/common/Formatting.ts';
import { Settings } from '../../../../core/ZorvanCorvel/common/Settings.ts';
import { VersionMetaData } from '../../../../core/ZorvanCorvel/common/VersionMetaData.ts';
import type { Button } from '../../../../framework/Button.ts';
import type { Model } from '../../../../framework/data/Model.ts';
import type { Store } from '../../../../framework/data/Store.ts';
import { StoreManager } from '../../../../framework/data/StoreManager.ts';
import type { Field } from '../../../../framework/field/Field.ts';
import type { TitleBar } from '../../../../framework/TitleBar.ts';
import { Viewport } from '../../../../framework/Viewport.ts';
import type { TSContainer } from '../../../../records/ZorvanCorvelTime/model/TSContainer.ts';
import type { LogEntry as LineForm } from '../../view/timesheet/logentry/LogEntry.ts';
import type { LogEntry } from '../LogEntry.ts';
import {
  formHead,
  hiddenFields,
  isReadOnlyLine,
  projectDetails,
  revisionAuditApplies,
  text,
} from './formRules.ts';

const CLASS_NAME = 'ZorvanCorvelTime.controller.LogEntry';
const t = (key: string) => Manager.getI18n(key);
const label = (key: string) => Formatting.translateString(t(key));
/**
 * Whitespace counts as empty here, so a phase or labor code column holding only spaces is treated
 * like one that was never filled.
 */
const blank = (value: unknown) => text(value).trim() === '';

/** The fields that carry a chevron while the line may be changed. */
const CHOOSERS = [
  'mealStartTime1',
  'mealEndTime1',
  'mealStartTime2',
  'mealEndTime2',
  'phase',
  'task',
  'comment',
  'payroll',
  'laborCategory',
];
/** The fields a saved line under revision audit keeps. */
const AUDITED = ['laborCode', 'laborCategory', 'payroll', 'phase', 'task'];

/**
 * An opening is one run of onShowLogEntryForm. It first gives the owner the line, container,
 * period, working copy and day index, then fills the form from them. This class itself writes to
 * the line in two places only: showPhaseAndTask empties two names, and revert puts them back from
 * the map kept in changes.
 */
export class FormOpening {
  /** The line's names that this opening emptied, put back by Cancel. */
  changes: Record<string, unknown> | undefined;

  constructor(private readonly owner: LogEntry) {}

  /** Puts back what this opening changed on the line; earlier changes and their map stay. */
  revert(line: Model | undefined): void {
    if (line && this.changes) line.set(this.changes);
    // Dropped after use, so that a second call cannot write the old names over newer ones.
    this.changes = undefined;
  }

  /** The form's first creation: the stores it reads, and its labels. */
  onInitLogEntryForm(form: LineForm): void {
    // Marks the form so that later openings skip this method; the labels would otherwise be added
    // to their store at every opening.
    form.prepared = true;
    const categories = StoreManager.lookup('BTLaborCatsStore') as Store | undefined;
    // The settings' categories go in only when the store exists and holds no rows, so rows that
    // are already there are kept.
    if (Settings.BTLaborCats && categories?.getCount() === 0) categories.add(Settings.BTLaborCats);
    const labels = StoreManager.lookup('CFGLabelsStore') as Store | undefined;
    if (Settings.CFGLabels) labels?.add(Settings.CFGLabels);
    form.field('task')?.setLabel(label('common.systemLabel.WBS3'));
    form.field('phase')?.setLabel(label('common.systemLabel.WBS2'));
  }

  /**
   * The order of the steps matters. The helpers below read tempRecord and dayIndex from the owner,
   * so these are set first; showPhaseAndTask follows the working copy because it may empty names
   * on the line; setMarks comes after the last write to form.submitted, which it reads.
   */
  onShowLogEntryForm(
    periodStart: Date | undefined,
    line: Model,
    container: TSContainer | undefined,
    period: Model | undefined,
  ): void {
    ZorvanLogger.log(`${CLASS_NAME}::onShowLogEntryForm`);
    const form = this.owner.getForm(true);
    // Leaving here keeps the previous opening's line, working copy and day index on the owner.
    if (!form || !line) return;
    if (!form.prepared) this.onInitLogEntryForm(form);
    // Makes the labor code form ask for budgeted codes again, since the answer it has belongs to
    // the line opened before.
    this.owner.retrievedLaborCode = false;
    // From here on revert can restore only what the present opening empties.
    this.changes = undefined;
    // The empty callback means that nothing here waits for the answer; the rest of the opening
    // runs whether or not the details have come.
    if (VersionMetaData.showVersion1200Features()) this.owner.getPRDetails(line, () => {});
    const readOnly = isReadOnlyLine(line, period);
    const noneShown = Settings.NoDefaultEmployeeLaborCodeShowNone === true;
    this.setHead(form, readOnly, noneShown);
    // The hours, labor category and labor code entries look at this flag at a tap and open nothing
    // while it is set.
    form.submitted = readOnly;
    this.owner.tsContainer = container;
    this.owner.currentRecord = line;
    this.owner.currentPeriod = period;
    // Taken before showPhaseAndTask may empty names on the line. The hours, category and labor
    // code entries write to this record, not to the line.
    this.owner.tempRecord = line.copy();
    const day = this.owner.timesheet()?.getChargesList()?.getItemTpl().carouselDate;
    // The index is the suffix of the day's columns: index 3 leads to TransComment_day3 and R_day3.
    // It is 0 when the shown day or the period's start is missing.
    this.owner.dayIndex = day && periodStart ? this.owner.getDayIndex(day, periodStart) : 0;
    this.startBreaks(form, periodStart, line, container, period, day);
    form
      .field('currentDate')
      ?.setValue(day ? DateFormatter.getLocaleNativeShortDateString(day, false) || '' : '');
    this.owner.hours.showOpeningValues(form);
    this.showComment(form, line);
    // The payroll field holds the line's Locale column, and showFields hides it by the locale
    // rule.
    form.field('payroll')?.setValue(text(line.get('Locale')));
    const main = Settings.CFGTKMain ?? {};
    form.setProjectDetails(
      projectDetails(line, main, Formatting.translateString, t('common.NumDot')),
    );
    this.showFields(form, line);
    // Shown at once from what is at hand. With an empty store that is the name kept on the working
    // copy, and the reload below then shows the category a second time.
    this.showCategory(form);
    if (!StoreManager.lookup('BTLaborCatsStore')?.getCount()) {
      // The callback reads the owner's working copy when it runs, so a late answer shows the
      // category of the line that is open by then.
      this.owner.retrieveLaborCats(() => this.showCategory(form));
    }
    this.showPhaseAndTask(form, line);
    // Set only after the head has been drawn from readOnly and noneShown separately, and before
    // setMarks. The form then opens no choosers even when the line itself is not read-only.
    if (noneShown) form.submitted = true;
    this.setMarks(form);
    // The zero timeout lets all the steps above finish before the form scrolls to its top and
    // slides in.
    setTimeout(() => {
      form.getScrollable()?.scrollTo(0, 0);
      Viewport.get().animateActiveItem(form, Transition.slideUpTransition);
    }, 0);
  }

  private setHead(form: LineForm, readOnly: boolean, noneShown: boolean): void {
    // The choice by opener and state is made in formHead; this method only applies the answer to
    // the bar and its buttons.
    const head = formHead(form.calledFrom, readOnly, noneShown);
    form.down<TitleBar>('#toolbareditline')?.setTitle(head.title ? label(head.title) : '');
    const left = form.down<Button>('button[action=backCancel]');
    left?.setText(label(head.left));
    // The look follows the caption's key: Cancel gives an action button, any other key a back
    // button. A changed key in formHead therefore changes the style too.
    left?.setUi(head.left === 'zorvan.common.Cancel' ? 'action' : 'back');
    form.item('copy_timesheet')?.setHidden(!head.actions);
    form.item('remove_from_timesheet')?.setHidden(!head.actions);
    form.down<Button>('button[action=backDone]')?.setDisabled(!head.done);
  }

  private startBreaks(
    form: LineForm,
    periodStart: Date | undefined,
    line: Model,
    container: TSContainer | undefined,
    period: Model | undefined,
    day: Date | undefined,
  ): void {
    const breaks = form.item('breakFieldset');
    // Without start and end times there are no breaks to enter, so the fieldset is hidden and the
    // meal times are not set up.
    if (!this.owner.startEndTimesRequired()) {
      breaks?.hide();
      return;
    }
    if (this.owner.config()?.get('AllowBreakTime') === 'Y') breaks?.show();
    // Listeners receive the owner's day index, which is why onShowLogEntryForm sets it before
    // calling this method.
    form.fireEvent(
      'oninitmealtimes',
      periodStart,
      line,
      container,
      period,
      this.owner.dayIndex,
      day,
    );
  }

  /** The day's comment: kept as HTML with the field, shown as its text. */
  private showComment(form: LineForm, line: Model): void {
    const html = text(line.get(`TransComment_day${this.owner.dayIndex}`));
    const field = form.field('comment') as (Field & { innerHTMLValue?: string }) | undefined;
    if (!field) return;
    field.innerHTMLValue = html;
    // Parsing into a separate document keeps the text and drops the markup: a comment with Site in
    // bold and then visit shows as plain Site visit.
    field.setValue(new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '');
  }

  private showFields(form: LineForm, line: Model): void {
    // Missing settings are passed on as empty: no code list gives 0 codes, and a level count that
    // is absent or no number gives 0 levels.
    const hidden = hiddenFields({
      main: Settings.CFGTKMain ?? {},
      laborCodes: Settings.CFGLCCodes?.length ?? 0,
      levels: Number(Settings.CFGFormat?.LCLevels) || 0,
      localeMethod: this.owner.config()?.get('LocaleMethod'),
      v1100: VersionMetaData.showVersion1100Features(),
    });
    // Once hidden, these four stay hidden: the settings do not change while the app runs.
    for (const id of ['ot', 'ot2', 'laborCode', 'laborCategory'] as const) {
      if (hidden[id]) form.item(id)?.hide();
    }
    form.field('laborCode')?.setLabel(label('common.systemLabel.LaborCode'));
    form.item('payroll')?.setHidden(hidden.locale);
    const category = !blank(line.get('Category'));
    const labor = form.item('laborFieldset');
    form.item('phaseTaskGroup')?.setHidden(category);
    // Checked after the three rows have been shown or hidden above, so that no empty frame stays
    // when none is left. A row that does not exist counts as not hidden and so keeps the fieldset.
    const allHidden = ['laborCode', 'laborCategory', 'payroll'].every((id) =>
      form.item(id)?.isHidden(),
    );
    labor?.setHidden(category || allHidden);
  }

  /** The category's description, looked up by its number. */
  private showCategory(form: LineForm): void {
    const field = form.field('laborCategory');
    const working = this.owner.tempRecord;
    if (!field || !working) return;
    field.setValue('');
    // Both sides are compared as numbers, so the text 12 finds the row numbered 12. Text that is
    // no number becomes NaN, which equals no row and leaves the field empty.
    const number = Number(working.get('BillCategory'));
    const store = StoreManager.lookup('BTLaborCatsStore') as Store | undefined;
    if (!store || store.getCount() === 0) {
      field.setValue(text(working.get('BillingCategoryName')));
      return;
    }
    // The category look-up filters this same store while a search is on, so the search here goes
    // over the unfiltered rows.
    const found = store
      .getUnfilteredRecords()
      .find((row) => Number(row.get('Category')) === number);
    field.setValue(found ? text(found.get('Description')) : '');
  }

  private showPhaseAndTask(form: LineForm, line: Model): void {
    // All three must hold: the feature version, the AutoRP setting and the line's own FromRP mark.
    // Otherwise the line keeps its names and labor code as they are.
    const planned =
      VersionMetaData.showVersion1700Features() &&
      Settings.AutoRP === 'Y' &&
      line.get('FromRP') === 'Y';
    let emptied = false;
    if (planned) {
      if (line.get('WBS2Level') === 'Y' && blank(line.get('WBS2'))) {
        // Recorded before the next statement empties both names on the line itself; without this
        // map revert would have nothing to put back.
        this.changes = { WBS2Name: line.get('WBS2Name'), WBS3Name: line.get('WBS3Name') };
        line.set({ WBS2Name: '', WBS3Name: '' });
        emptied = true;
      }
      const working = this.owner.tempRecord;
      // Only an empty labor code takes the default. It goes into the working copy and not the
      // line, so nothing has to be kept for Cancel.
      if (working && blank(working.get('LaborCode'))) {
        working.set('LaborCode', Settings.DefaultLaborCode ?? '');
        form.field('laborCode')?.setValue(text(Settings.DefaultLaborCode));
      }
    }
    const phase = form.field('phase');
    const task = form.field('task');
    phase?.setHidden(line.get('WBS2Level') !== 'Y');
    // A task cannot be chosen before its phase, so after the emptying it stays hidden even on a
    // line with a task level.
    task?.setHidden(emptied || line.get('WBS3Level') !== 'Y');
    // This sets the group again after showFields has done so, and the phase field decides in the
    // end. A missing phase field hides the group.
    form.item('phaseTaskGroup')?.setHidden(phase?.isHidden() ?? true);
    phase?.setValue(emptied ? '' : this.owner.onNamingProjPhaseTask(line, 2));
    task?.setValue(emptied ? '' : this.owner.onNamingProjPhaseTask(line, 3));
  }

  /** Chevrons on the fields that open choosers, the clock on regular hours; none read-only. */
  private setMarks(form: LineForm): void {
    const open = !form.submitted;
    // The second argument of toggle adds or removes the class outright, so opening the form
    // repeatedly never flips a mark.
    const mark = (id: string, on: boolean) =>
      form.item(id)?.element.classList.toggle('chevron_fields', on);
    for (const id of CHOOSERS) mark(id, open);
    // The labor code needs the ChangeDefaultLC setting as well; onCreateLaborCodeLookUp refuses to
    // open on the same condition.
    mark('laborCode', open && this.owner.config()?.get('ChangeDefaultLC') === 'Y');
    form.field('numBreaks')?.setReadOnly(!open);
    form
      .item('regular')
      ?.element.classList.toggle('time_fields', open && this.owner.startEndTimesRequired());
    if (VersionMetaData.showVersion1630Features()) {
      // The audit rule alone does not lock the fields: the working copy must also carry an
      // Employee.
      const locked =
        revisionAuditApplies(this.owner.auditSettings()) &&
        !blank(this.owner.tempRecord?.get('Employee'));
      for (const id of AUDITED) mark(id, !locked);
    }
  }
}
