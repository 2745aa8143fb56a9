// The line's payroll tax locale: the line form shows it by its description, and a picker of the
// employee's locales changes it in the form's working copy. Nothing is sent.
import { ZorvanPicker } from '../../../../controls/Zorvan/common/picker/ZorvanPicker.ts';
import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';
import { Settings } from '../../../../core/ZorvanCorvel/common/Settings.ts';
import { Base } from '../../../../core/ZorvanCorvel/controller/Base.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import type { Model } from '../../../../framework/data/Model.ts';
import type { Store } from '../../../../framework/data/Store.ts';
import { StoreManager } from '../../../../framework/data/StoreManager.ts';
import { Viewport } from '../../../../framework/Viewport.ts';
import { dropPicker } from '../dropPicker.ts';
import { LogEntry } from '../LogEntry.ts';
import { text } from '../logEntry/formRules.ts';
import { descriptionWithLocale, type LocaleEntry, localeRows } from './localeRules.ts';

/**
 * Reads the employee's locales afresh for each use and keeps only the picker between events. A
 * choice goes to two places, the code to the line form's `tempRecord` and the description to its
 * field, and the two have to change together.
 */
export class PayrollTaxLocale extends Base {
  static override className = 'ZorvanCorvelTime.controller.lookups.PayrollTaxLocale';

  /** The row the picker opens at. */
  pickerSelectedItem = 0;
  /** The picker on screen, at most one. */
  picker: ZorvanPicker | undefined = undefined;

  /**
   * The handlers are named by strings, so a renamed method needs its entry here changed as well.
   */
  override control = {
    logentryform: { initLogEntryForm: 'onShowLogEntryForm' },
    'logentryform #payroll': { onTapFix: 'onTapPayrollTaxLocale' },
  };

  private lineForm(): LogEntry | undefined {
    return this.getApplication()?.getController(LogEntry) as LogEntry | undefined;
  }

  private field() {
    return this.lineForm()?.getForm()?.field('payroll');
  }

  /** The employee's locales, in the order the configuration gave them. */
  locales(): LocaleEntry[] {
    // A missing store, an empty one or a record without `EMLocales` each end in an empty list, so
    // callers need no check of their own.
    const config = (StoreManager.lookup('TimesheetConfigStore') as Store | undefined)?.first() as
      | (Model & { EMLocales?: () => Store })
      | undefined;
    return (config?.EMLocales?.().getRange() ?? []).map((r) => r.getData() as LocaleEntry);
  }

  getDescriptionWithLocale(code: unknown): string {
    return descriptionWithLocale(code, text(this.field()?.getValue()), this.locales());
  }

  /** After the line form's own handler, which put the code into the field. */
  onShowLogEntryForm(_start?: unknown, line?: Model): void {
    // With payroll off the field keeps the plain code the line form put there.
    if (!line || Settings.CFGTKMain?.PayrollEnabled !== 'Y') return;
    this.field()?.setValue(this.getDescriptionWithLocale(line.get('Locale')));
  }

  onTapPayrollTaxLocale(): void {
    const owner = this.lineForm();
    const form = owner?.getForm();
    // A submitted form or a line locked by the audit opens no picker, so its locale cannot change
    // from here.
    if (!owner || !form || form.submitted || owner.lockedByAudit()) return;
    const locales = this.locales();
    const { rows, selected } = localeRows(locales, text(this.field()?.getValue()));
    this.pickerSelectedItem = selected;
    // A second tap may find the earlier picker still up, and it goes before a new one is built.
    this.removePicker();
    const picker = new ZorvanPicker({
      cls: 'localepicker',
      ariaLabel: this.field()?.getLabel(),
      useTitles: false,
      doneButton: {
        text: Manager.getI18n('common.Done'),
        // Done gets the very list the rows were built from, because the picker's value is a
        // position in it and not a locale code.
        handler: () => this.onPickerDone(locales),
      },
      cancelButton: {
        text: Manager.getI18n('common.Cancel'),
        handler: () => this.removePicker(),
      },
      slots: [{ name: 'locale', data: rows, align: 'center', value: selected }],
    });
    Viewport.get().add(picker);
    picker.show();
    this.picker = picker;
  }

  private onPickerDone(locales: readonly LocaleEntry[]): void {
    // Without a picker or a usable value the position is NaN, which finds no entry: nothing is
    // written and the picker still closes.
    const picked = locales[Number(this.picker?.getValue().locale)];
    if (picked) {
      this.lineForm()?.tempRecord?.set('Locale', text(picked.Locale));
      this.field()?.setValue(text(picked.LocaleDesc));
    }
    this.removePicker();
  }

  removePicker(): void {
    // The member is emptied before the picker is dropped, so a call that comes in meanwhile finds
    // no picker to drop again.
    const picker = this.picker;
    this.picker = undefined;
    dropPicker(picker);
  }

  /**
   * The picker was added to the viewport, not to this controller, so it has to be removed here or
   * it would stay on screen.
   */
  override detach(): void {
    this.removePicker();
    super.detach();
  }
}

ClassRegistry.register(PayrollTaxLocale);
