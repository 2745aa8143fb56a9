// The line's labor code: its own form with one field per level, each set from a one-slot picker,
// under the project's budget filter when it has one. Done writes the joined code and its label
// path into the line form's working copy only; the line form's Done writes them into the line.

import { ZorvanPicker } from '../../../../controls/Zorvan/common/picker/ZorvanPicker.ts';
import { Transition } from '../../../../controls/Zorvan/common/Transition.ts';
import { ZorvanLogger } from '../../../../core/Zorvan/common/ZorvanLogger.ts';
import { Msg } from '../../../../core/Zorvan/Msg.ts';
import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';
import { Formatting } from '../../../../core/ZorvanCorvel/common/Formatting.ts';
import { type RawObject, Settings } from '../../../../core/ZorvanCorvel/common/Settings.ts';
import { VersionMetaData } from '../../../../core/ZorvanCorvel/common/VersionMetaData.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import { ComponentQuery } from '../../../../framework/ComponentQuery.ts';
import type { Model } from '../../../../framework/data/Model.ts';
import type { Operation } from '../../../../framework/data/Operation.ts';
import type { Store } from '../../../../framework/data/Store.ts';
import { StoreManager } from '../../../../framework/data/StoreManager.ts';
import type { Field } from '../../../../framework/field/Field.ts';
import { DateUtil } from '../../../../framework/util/Date.ts';
import { Viewport } from '../../../../framework/Viewport.ts';
import { laborCodeParts } from '../../../../records/ZorvanCorvelTime/model/TimesheetConfig.ts';
import type { BudgetedLaborCodes } from '../../../../records/ZorvanCorvelTime/store/BudgetedLaborCodes.ts';
import type { LaborCode as LaborCodeForm } from '../../view/timesheet/logentry/LaborCode.ts';
import '../../view/timesheet/logentry/LaborCode.ts';
import { dropPicker } from '../dropPicker.ts';
import type { LogEntry } from '../LogEntry.ts';
import { text } from './formRules.ts';
import {
  asksBudgetedCodes,
  type BudgetDetails,
  budgetedLevels,
  type Combination,
  type ConfiguredCode,
  checkLevels,
  filterApplies,
  filteredCodes,
  joinLevels,
  labelPath,
  levelCodes,
  levelEntries,
  levelsValid,
  MAX_LEVELS,
  type PickerEntry,
  toggleState,
} from './laborCodeRules.ts';

const CLASS_NAME = 'ZorvanCorvelTime.controller.LogEntry';
const t = (key: string) => Manager.getI18n(key);
const label = (key: string) => Formatting.translateString(t(key));
/**
 * A viewport height in pixels; at or below it the level picker gets a fixed, lower height.
 */
const LOW_VIEWPORT = 460;

type Callback = (records: Model[], operation: Operation | undefined, success: boolean) => void;

/**
 * An opening goes from onShowLaborCodeLookup, which may load the budgeted combinations, to
 * onCreateLaborCodeLookUp, which fills the levels and opens the first picker. The level fields
 * hold the unfinished choice until Done. Settings.CFGLCCodesFiltered has room for one level's list
 * at a time, so recompute runs for a level before its filtered entries are read.
 */
export class LaborCodeEntry {
  /** The level picker on screen, at most one. */
  picker: ZorvanPicker | undefined = undefined;
  /** The current value's position in the level list built last. */
  pickerSelectedItem: number | undefined = undefined;
  /** The budgeted combinations of the current details; undefined while none could be loaded. */
  private combinations: Combination[] | undefined = undefined;
  /** Set while the opening sets the toggle: that is not the user's switch. */
  private settingToggle = false;

  constructor(private readonly owner: LogEntry) {}

  private form(): LaborCodeForm | undefined {
    return ComponentQuery.first<LaborCodeForm>('laborcodeform');
  }

  private levels(): number {
    // Capped at MAX_LEVELS, the number of fields the form is worked with; a missing or unreadable
    // setting gives 0 levels.
    return Math.min(Number(Settings.CFGFormat?.LCLevels) || 0, MAX_LEVELS);
  }

  private configured(): ConfiguredCode[] {
    return (Settings.CFGLCCodes ?? []) as ConfiguredCode[];
  }

  private budget(): BudgetDetails | undefined {
    const store = StoreManager.lookup('PRDetailsStore') as Store | undefined;
    return store?.first()?.getData() as BudgetDetails | undefined;
  }

  private values(): string[] {
    const form = this.form();
    // Level 1 is at index 0, and there are five entries even when fewer levels are in use.
    return [1, 2, 3, 4, 5].map((n) => text(form?.levelField(n)?.getValue()));
  }

  private setLevel(n: number, value: string): void {
    this.form()?.levelField(n)?.setValue(value);
  }

  private ownParts(): string[] {
    // The code can be split only by its configured format. Without one there are no parts, and the
    // opening fills the levels from their lists.
    const format = Settings.CFGFormat;
    const code = text(this.owner.tempRecord?.get('LaborCode'));
    return format ? laborCodeParts(code, format) : [];
  }

  // The budgeted combinations.

  /** Asks for the combinations budgeted on the line's project, or reports that none apply. */
  retrieveLCCodes(line: Model, callback: Callback): void {
    const budget = this.budget();
    const store = StoreManager.lookup('BudgetedLaborCodesStore') as BudgetedLaborCodes | undefined;
    if (!store || !asksBudgetedCodes(budget)) {
      // Reported at once with success false, just like a failed load. The caller tells the two
      // apart by asking asksBudgetedCodes again.
      callback([], undefined, false);
      return;
    }
    const period = this.owner.currentPeriod;
    const byDates = text(budget?.TKCheckRPDate) === 'Y';
    // A date is sent only when the budget's TKCheckRPDate is Y and the period holds a real Date;
    // otherwise the request carries an empty text.
    const day = (name: string) => {
      const value = period?.get(name);
      return byDates && value instanceof Date ? DateUtil.format(value, 'Y-m-d') : '';
    };
    // Taken down again in the callback, after a failed load as well as a good one.
    this.owner.showActivityIndicator('');
    store.load({
      service: 'GetLaborCodesFiltered',
      jsonData: {
        sessionID: Settings.sessionID ?? '',
        WBS1: text(line.get('WBS1')),
        WBS2: text(line.get('WBS2')),
        WBS3: text(line.get('WBS3')),
        BudgetedFlag: text(budget?.BudgetedFlag),
        BudgetedLevels: text(budget?.BudgetedLevels),
        BudgetSource: text(budget?.BudgetSource),
        BudgetLevel: text(budget?.BudgetLevel),
        TKCheckRPDate: text(budget?.TKCheckRPDate),
        StartDate: day('StartDate'),
        EndDate: day('EndDate'),
      },
      callback: (records, operation, success) => {
        // A failed load must not leave another line's combinations.
        if (!success) store.removeAll();
        this.owner.hideActivityIndicator();
        callback(records, operation as unknown as Operation, success);
      },
    });
  }

  // Opening.

  onShowLaborCodeLookup(field?: unknown, _a?: unknown, _b?: unknown, skipLock = false): void {
    if (!skipLock && this.owner.lockedByAudit()) return;
    const line = this.owner.tempRecord;
    // The direct way, without a request: the feature version is not there, this line's codes have
    // been fetched already, or there is no working copy to ask for.
    if (!VersionMetaData.showVersion1200Features() || this.owner.retrievedLaborCode || !line) {
      this.onCreateLaborCodeLookUp(field);
      return;
    }
    this.retrieveLCCodes(line, (records, _operation, success) => {
      // Success is also false when no request was needed. That case must count as retrieved, or
      // each opening would go through here again.
      const notAsked = !asksBudgetedCodes(this.budget());
      // A failed request is asked again at the next opening.
      this.owner.retrievedLaborCode = success || notAsked;
      this.combinations = success ? records.map((r) => r.getData() as Combination) : undefined;
      // The filtered list may come from an earlier line, so it goes together with the
      // combinations.
      if (!success) Settings.CFGLCCodesFiltered = null;
      this.onCreateLaborCodeLookUp(field);
    });
  }

  onCreateLaborCodeLookUp(_field?: unknown, _a?: unknown, _b?: unknown): void {
    ZorvanLogger.log(`${CLASS_NAME}::onCreateLaborCodeLookUp`);
    const lineForm = this.owner.getForm();
    const config = (StoreManager.lookup('TimesheetConfigStore') as Store | undefined)?.first();
    const active = this.owner.isLogEntryActive();
    // Checked here and not only at the tap, because a load may end after the line form has been
    // left or submitted.
    if (!lineForm || lineForm.submitted || !active || config?.get('ChangeDefaultLC') !== 'Y') {
      return;
    }
    const form = this.form() ?? ClassRegistry.create<LaborCodeForm>({ xtype: 'laborcodeform' });
    form.setTitle(label('common.systemLabel.LaborCode'));
    // Done before the levels are filled, since getCFGLCCodes looks at the toggle to choose between
    // the filtered and the configured codes.
    this.prepareToggle(form);
    const own = this.ownParts();
    const levels = this.levels();
    // Every field is hidden and emptied first, so that a level beyond the configured count neither
    // shows nor keeps a value from the last opening.
    for (let n = 1; n <= MAX_LEVELS; n++) {
      const item = form.levelField(n);
      item?.hide();
      item?.setValue('');
    }
    for (let n = 1; n <= levels; n++) {
      const item = form.levelField(n);
      // A level missing from the line's own code takes the first entry of its list. An own part
      // that is an empty text counts as present and stays empty.
      const value = own[n - 1] ?? this.getCFGLCCodes(n, '')[0]?.value ?? '';
      item?.setValue(value);
      item?.setLabel(Formatting.translateString(`[Labcd Level ${n}]`));
      item?.show();
    }
    // Run once all the levels are filled, because the filtered list of one level is worked out
    // from the values of the others.
    this.resetLaborCodeFields();
    Viewport.get().animateActiveItem(form, Transition.slideUpTransition);
    this.onShowCFGLaborCodePicker(form.levelField(1));
  }

  private prepareToggle(form: LaborCodeForm): void {
    const toggle = form.getToggle();
    if (!toggle) return;
    const state = toggleState(this.budget(), VersionMetaData.showVersion1200Features());
    // Setting the toggle may fire its change handler, which would empty or reset the levels. The
    // finally block lowers the flag even when a setter throws; otherwise the user's own switches
    // would be ignored from then on.
    this.settingToggle = true;
    try {
      form.setFilterHidden(state.hidden);
      // An undefined state leaves the toggle as it stands.
      if (state.on !== undefined) toggle.setValue(state.on ? 1 : 0);
      toggle.setDisabled(state.disabled);
    } finally {
      this.settingToggle = false;
    }
  }

  // Level lists.

  /** The budget filter acts on the level: a shown toggle that is on, and a budgeted level. */
  private filtersLevel(level: number): boolean {
    const toggle = this.form()?.getToggle();
    return (
      VersionMetaData.showVersion1200Features() &&
      !!toggle &&
      !toggle.isHidden() &&
      toggle.getValue() === 1 &&
      budgetedLevels(this.budget()).includes(level)
    );
  }

  /** The budget's codes for the level, kept in `CFGLCCodesFiltered`. */
  getArrListOfLevel(levelName: string, ...values: unknown[]): RawObject[] {
    // The name carries the level's number: LC3 gives 3.
    const level = Number(levelName.replace('LC', ''));
    const list = filteredCodes(
      level,
      values.map(text),
      this.combinations,
      budgetedLevels(this.budget()),
      this.configured(),
    ) as RawObject[];
    // Replaces the list of whichever level was worked out before.
    Settings.CFGLCCodesFiltered = list;
    return list;
  }

  getLCLevelCodes(part: string, level: number, list: ConfiguredCode[]): ConfiguredCode[] {
    // Appends to the caller's own array and returns that same array.
    list.push(...levelCodes(part, level, this.configured()));
    return list;
  }

  /**
   * By default the values are read from the form at the time of the call; a caller working on
   * values the form does not show yet passes its own.
   */
  private recompute(level: number, values = this.values()): void {
    if (VersionMetaData.showVersion1200Features() && filterApplies(this.budget())) {
      this.getArrListOfLevel(`LC${level}`, ...values);
    }
  }

  /** A level's picker entries for the value. */
  getCFGLCCodes(level: number, value: string): PickerEntry[] {
    // The filtered list is whatever the last recompute left, so callers run that for the same
    // level first.
    const source = this.filtersLevel(level)
      ? ((Settings.CFGLCCodesFiltered ?? []) as ConfiguredCode[])
      : this.configured();
    const { entries, selected } = levelEntries(level, value, source);
    // Besides returning the entries, each call moves this position to the level asked for last.
    this.pickerSelectedItem = selected;
    return entries;
  }

  /** Checks the levels, or empties them; the toggle value 0 brings the line's own parts back. */
  resetLaborCodeFields(toggleValue?: number, clear = false): void {
    // The function given to checkLevels receives the values as checked so far. They are not in the
    // fields yet, so they are handed to recompute directly. The fields are written only after all
    // the levels have been checked.
    const next = checkLevels(
      this.values(),
      this.ownParts(),
      this.levels(),
      (level, current) => {
        this.recompute(level, [...current]);
        return this.getCFGLCCodes(level, current[level - 1] ?? '');
      },
      toggleValue,
      clear,
    );
    for (let n = 1; n <= this.levels(); n++) this.setLevel(n, next[n - 1] ?? '');
  }

  /** The user's switch of the budget filter; the picker of level 1 opens next. */
  onChangeLaborCodeFilterToggle(toggle?: { getValue(): unknown }): void {
    if (this.settingToggle) return;
    // Switching on empties the levels, as the old codes may lie outside the budget; switching off
    // passes 0, which brings back the line's own parts.
    if (Number(toggle?.getValue()) === 1) this.resetLaborCodeFields(undefined, true);
    else this.resetLaborCodeFields(0);
    this.recompute(2);
    this.onShowCFGLaborCodePicker(this.form()?.levelField(1));
  }

  // The level picker.

  onShowCFGLaborCodePicker(field?: Field): void {
    const lineForm = this.owner.getForm();
    if (!field || !lineForm || lineForm.submitted) return;
    // The level is read from the item id, so item3 gives 3.
    const level = Number(String(field.getItemId()).replace('item', ''));
    // Written as a negation so that NaN, from an id of another shape, is turned away too: both
    // comparisons are false for it.
    if (!(level >= 1 && level <= MAX_LEVELS)) return;
    this.recompute(level);
    const entries = this.getCFGLCCodes(level, text(field.getValue()));
    // The picker of the level shown before goes first, which keeps at most one on screen.
    this.removePicker();
    // Done before the picker is built, so that a value filled in from a single entry is also the
    // one the slot starts on.
    this.setLaborCodeDefaultValue(entries, field);
    const viewport = Viewport.get();
    // On a viewport 400 high the picker is set to 190; on one 800 high it keeps its own height.
    const low = viewport.element.clientHeight <= LOW_VIEWPORT;
    const picker = new ZorvanPicker({
      cls: 'laborcodepicker',
      ariaLabel: field.getLabel(),
      doneButton: false,
      cancelButton: false,
      toolbar: false,
      modal: false,
      height: low ? 190 : undefined,
      slots: [{ name: 'code', data: entries, align: 'center', value: text(field.getValue()) }],
    });
    picker.on('pick', (_p: unknown, value: { code?: unknown }) =>
      this.onPickLevel(field, level, text(value.code)),
    );
    viewport.add(picker);
    picker.show();
    this.picker = picker;
  }

  private onPickLevel(field: Field, level: number, code: string): void {
    // Picking the value already there must not clear the levels below it.
    if (code === text(field.getValue())) return;
    field.setValue(code);
    if (!VersionMetaData.showVersion1200Features()) return;
    // With levels 1, 2 and 4 budgeted, a new code at level 1 empties 2 and 4 and leaves 3 alone. A
    // pick at level 3 clears nothing.
    const budgeted = budgetedLevels(this.budget());
    if (!budgeted.includes(level)) return;
    // Codes chosen below rest on this one.
    for (const other of budgeted) if (other > level) this.setLevel(other, '');
  }

  /** A list of one entry fills an empty level. */
  setLaborCodeDefaultValue(entries: readonly PickerEntry[], field: Field): void {
    // With several entries, or none, the level stays empty and the choice is left to the user.
    if (entries.length === 1 && text(field.getValue()) === '') field.setValue(entries[0].value);
  }

  removePicker(): void {
    const picker = this.picker;
    // Cleared before the drop, so that a call coming back here meanwhile finds nothing to remove.
    this.picker = undefined;
    dropPicker(picker);
  }

  // Done and Cancel.

  onLaborCodeDone(): void {
    const levels = this.levels();
    const values = this.values();
    // An invalid set of levels leaves the form open with its values and the working copy
    // unchanged.
    if (!levelsValid(values, levels)) {
      // "Invalid Labor Code.": the catalogue's word and the server's label.
      const message = `${t('common.Invalid')} ${label('common.systemLabel.LaborCode')}.`;
      Msg.alert(t('common.Error'), message);
      return;
    }
    const code = joinLevels(values, levels, Settings.CFGFormat?.LCDelimiter);
    const store = StoreManager.lookup('LaborCodesStore') as Store | undefined;
    // Any filter is lifted first, so that the label path is looked up among all the codes of the
    // store.
    store?.clearFilter(true);
    const codes = (store?.getRange() ?? []).map((r) => r.getData() as ConfiguredCode);
    // A missing or empty store falls back to the configured codes.
    const name = labelPath(values, levels, codes.length ? codes : this.configured());
    this.owner.getForm()?.field('laborCode')?.setValue(code);
    this.back();
    // Code and label path are set in one call, so that the working copy does not hold one without
    // the other.
    this.owner.tempRecord?.set({ LCName: name, LaborCode: code });
  }

  onTapLaborCodeCancel(): void {
    // Nothing has to be undone: the choices are only in this form's fields, and the next opening
    // fills them again from the working copy.
    this.back();
  }

  private back(): void {
    this.removePicker();
    const lineForm = this.owner.getForm();
    if (lineForm) Viewport.get().animateActiveItem(lineForm, Transition.slideDownTransition);
  }

  stop(): void {
    // Only the picker is taken down here; the labor code form is found again by its query at the
    // next opening.
    this.removePicker();
  }
}
