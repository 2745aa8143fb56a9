// Done on the line form: the line checked against its required fields, its tax rows written into
// the report, the form's values taken into the line (a new line joins the report), the total due
// recomputed and back to the report. Nothing is sent: the report's Save sends the working copy.

import { ZorvanLogger } from '../../../../../core/Zorvan/common/ZorvanLogger.ts';
import { Msg } from '../../../../../core/Zorvan/Msg.ts';
import { Manager } from '../../../../../core/Zorvan/utility/locale/Manager.ts';
import type { NavigationState } from '../../../../../core/ZorvanCorvelTime/common/Navigation.ts';
import { Utils } from '../../../../../core/ZorvanCorvelTime/common/Utils.ts';
import type { Component } from '../../../../../framework/Component.ts';
import type { Model } from '../../../../../framework/data/Model.ts';
import type { Store } from '../../../../../framework/data/Store.ts';
import { StoreManager } from '../../../../../framework/data/StoreManager.ts';
import type { Field } from '../../../../../framework/field/Field.ts';
import { DetailTaxData } from '../../../../../records/ZorvanCorvelTime/model/expense/DetailTaxData.ts';
import { type CheckedField, requiredMessage, Validation } from '../../../common/Validation.ts';
import {
  LINE_FIELDS,
  type ExpenseLinesEntry as LineForm,
} from '../../../view/expense/details/ExpenseLinesEntry.ts';
import type { ExpenseLinesEntry } from '../ExpenseLinesEntry.ts';
import { expenseConfig } from '../reportDetails/ReportScreen.ts';
import { ID, type LineScreen } from './LineScreen.ts';
import { lineDay, lineTaxRows, type TaxRowValues } from './lineValues.ts';
import { keepUnchangedNumbers, type NumberField } from './unchangedNumbers.ts';

const CLASS_NAME = 'ZorvanCorvelTime.controller.expense.ExpenseLinesEntry';
/** The wait before Done tries again while a computation waits for its answer. */
const COMPUTING_RETRY = 100;

type Values = Record<string, unknown>;

/**
 * Done has two steps that can be told apart: updateTaxDataStore writes the tax rows, then
 * appendExpenseLineToReport checks the form and writes the line. Both work on c.tempRecord and the
 * report's own stores, so what they change is seen by the report at once.
 */
export class LineDone {
  constructor(private readonly c: ExpenseLinesEntry) {}

  /**
   * The copy flags go down before finish runs, so on this path updateTaxDataStore leaves the
   * working tax rows in place.
   */
  done(): void {
    ZorvanLogger.log(`${CLASS_NAME}::onSaveExpenseLines`);
    this.c.showActivityIndicator();
    this.c.isCopy = false;
    this.c.isCopyAndCreate = false;
    this.finish();
  }

  /**
   * Runs again every 100 ms until isComputing is false, because the tax rows and amounts read
   * below must be the computed ones. The activity indicator shown by done stays up meanwhile and
   * is hidden on both ways out.
   */
  private finish(): void {
    if (this.c.isComputing) {
      setTimeout(() => this.finish(), COMPUTING_RETRY);
      return;
    }
    const details = this.c.details();
    details?.setExpenseIsEditing(true);
    this.c.receipts.forgetDeletions();
    // The tax rows go into the report before the required fields are checked, so a refused line
    // has already changed them. LineCancel relies on the line's Seq or on openingTaxRows to put
    // them back.
    this.updateTaxDataStore();
    if (!this.appendExpenseLineToReport()) {
      this.c.hideActivityIndicator();
      return;
    }
    details?.onBlurAdvanceAmountField();
    this.c.receipts.handToReport();
    for (const id of [ID.phase, ID.task]) this.c.screen.field(id)?.setRequired(false);
    const form = this.c.getExpenseLinesForm();
    if (form) Utils.goToBack(form as LineForm & NavigationState);
    this.c.hideActivityIndicator();
    this.c.receipts.keepUploads();
  }

  /** The working tax rows into the report: updated, added, and the line's other codes removed. */
  updateTaxDataStore(): void {
    const report = this.c.report();
    const line = this.c.tempRecord;
    const working = StoreManager.lookup('DetailTaxDataStore') as Store<Model> | undefined;
    if (!report || !line || !working) return;
    const taxes = report.DetailTaxData() as unknown as Store<Model>;
    // lineTaxRows gets plain values, not records, and answers with positions in the two lists
    // passed here. The lines below turn those positions back into records.
    const result = lineTaxRows(
      taxes.getUnfilteredRecords().map((row) => row.getData() as TaxRowValues),
      working.getRange().map((row) => row.getData() as TaxRowValues),
      line.get('Seq'),
      {
        day: lineDay(this.c.screen.value(ID.date)),
        reportName: String(this.c.screen.value(ID.reportName) ?? ''),
      },
    );
    const own = working.getRange();
    for (const [index, order] of result.workingSortOrders) own[index]?.set('SortOrder', order);
    // Positions in updates and removed count in the list handed to lineTaxRows, so the rows are
    // read in the same unfiltered order and before new ones are added. A removed position of 2
    // means the third row here.
    const rows = taxes.getUnfilteredRecords();
    for (const [index, values] of result.updates) rows[index]?.set(values);
    if (result.added.length > 0) {
      const added = taxes.add(result.added.map((values) => new DetailTaxData(values)));
      for (const row of added) row.phantom = true;
    }
    // A position with no row behind it is dropped, so remove gets records only.
    taxes.remove(result.removed.map((index) => rows[index]).filter((row) => row !== undefined));
    // After Done and Copy the working store is left empty, so the finished line's rows do not stay
    // there when the copy is made.
    if (this.c.isCopyAndCreate) working.removeAll();
  }

  /** The line checked and written into the report; false leaves the form with its errors. */
  appendExpenseLineToReport(): boolean {
    const s = this.c.screen;
    const form = this.c.getExpenseLinesForm();
    const line = this.c.tempRecord;
    const details = this.c.details();
    const report = this.c.report();
    if (!form || !line || !report) return false;
    const category = this.c.selectedCategory;
    const detail = s.field(ID.detail);
    const noDetail = Manager.getI18n('time.expense.detailline.NoDetailEntered');
    // The "no detail" text stands in the field as an ordinary value and would pass a required
    // check. When Detail is required it is swapped for an empty string while checkRequired runs
    // and put back right after, whatever the result.
    const detailEmpty = detail?.isRequired() === true && detail.getValue() === noDetail;
    if (detailEmpty) detail?.setValue('');
    // The query takes every component under the form; only those with both a fieldName and an
    // isRequired member count as fields to check.
    const fields = form
      .query<Component>('*')
      .filter((item) => (item as { fieldName?: unknown }).fieldName)
      .filter((item): item is Component & CheckedField => 'isRequired' in item)
      // A field of a hidden field set is as hidden as the set.
      .filter((item) => !hiddenWithin(item, form));
    const result = Validation.checkRequired(fields);
    if (detailEmpty) detail?.setValue(noDetail);
    details?.setTransDatesFormatToISO();
    const seq = line.get('Seq');
    if (!result.success) {
      const panel = form.down<Component>('#errPanelEditLines');
      panel?.setHtml(result.message);
      panel?.show();
      s.toTop();
      s.panels(seq, 'warnings');
      // With one missing field a message box names it as well; with two or more the panel at the
      // top is the only message.
      if (result.controls.length === 1) {
        Msg.show({
          title: Manager.getI18n('common.Error'),
          message: requiredMessage(result.controls[0]?.getLabel() ?? ''),
          buttons: [{ text: Manager.getI18n('zorvan.common.OK'), itemId: 'ok', ui: 'action' }],
        });
      }
      return false;
    }
    Validation.clearLineErrors(Number(seq));
    s.panels(seq, 'warnings');
    s.shown('errPanelEditLines', false);
    // The values are set before a new line is added, so the line is complete when it joins
    // DetailRows and the list and total are rebuilt from it.
    line.set(this.takenValues(category));
    // An edited line is changed in place and must not be added again; only a new one joins the
    // report and takes its category's detailType.
    if (this.c.tempAction === 'ADD') {
      const type = category?.get('detailType');
      if (type) line.set('detailType', type);
      report.DetailRows().add(line);
    }
    // The list and the total follow the add, so a new line is counted. The total takes the
    // unfiltered rows, which keeps lines hidden by a filter in the sum.
    details?.setExpenseLines();
    details?.initExpenseLineList();
    details
      ?.getTotalDue()
      ?.setValue(
        details.computeTotalDue(
          report.DetailRows().getUnfilteredRecords(),
          details.getReportAdvanceAmountField()?.getValue(),
        ),
      );
    this.c.project.forgetKeptProject();
    return true;
  }

  /** The form's values by field name, with what the line keeps in its own form. */
  private takenValues(category: Model | undefined): Values {
    const s = this.c.screen;
    const values: Values = keepUnchangedNumbers(
      s.values(),
      (this.c.tempRecord?.getData() ?? {}) as Values,
      numberFields(s),
    );
    // The Detail text on the form is not taken from here, so the display text for "no detail"
    // cannot overwrite the line's own Detail.
    delete values.Detail;
    // A line without category is stored with 0, while its EKGroup falls back to the one the line
    // already has.
    values.Category = category ? category.get('Category') : 0;
    values.EKGroup = category?.get('EKGroup') ?? this.c.tempRecord?.get('EKGroup') ?? '';
    values.Billable = s.isOn(ID.bill) ? 'Y' : 'N';
    values.CompanyPaid = s.isOn(ID.paid) ? 'Y' : 'N';
    const day = lineDay(s.value(ID.date));
    values.TransDate = day;
    values.OrigTransDateFormat = day;
    // For a mileage category whose charge was not computed elsewhere, the miles are worked back
    // from the amount. The category's own rate wins when above zero, otherwise the main setting
    // applies: an Amount of 30 at 0.5 gives 60 miles. A zero rate gives 0 miles instead of a
    // division by zero.
    if (category?.get('detailType') === 'M' && !this.c.computedTravelCharge) {
      const own = Number(category.get('AmountPerMile'));
      const rate =
        own > 0 ? own : Number(expenseConfig()?.getEKMainSettings?.()?.get('AmountPerMile'));
      values.AmountPerMile = rate;
      values.Miles = rate ? Number(values.Amount ?? 0) / rate : 0;
    }
    // The mark holds for one Done only; the next line works its miles out again unless it is set
    // anew.
    this.c.computedTravelCharge = false;
    return values;
  }
}

/**
 * Looks at the ancestors between the item and the form, neither of which is tested itself. A field
 * in a hidden field set gives true even when the field's own hidden flag is off.
 */
function hiddenWithin(item: Component, form: Component): boolean {
  for (let at: Component | undefined = item.parent; at && at !== form; at = at.parent) {
    if (at.isHidden()) return true;
  }
  return false;
}

/** The form's number fields by name, with the decimals they show. */
function numberFields(s: LineScreen): NumberField[] {
  // Fields without a name are left out, as they have no value to match by name. Two decimals are
  // assumed when the field is absent or sets none; a field set to 0 keeps 0, since ?? replaces
  // only null and undefined.
  return LINE_FIELDS.filter((field) => field.kind === 'number' && field.name).map((field) => ({
    name: field.name as string,
    decimals: Number(
      s.field<Field & { numFixedDecimal?: number }>(field.itemId)?.numFixedDecimal ?? 2,
    ),
  }));
}
