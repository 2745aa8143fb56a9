// The tax codes of the line being edited: the list of its tax rows (from the line form's Total Tax
// Amount) and the form that adds, changes or re-codes one. Works on the line's working rows; every
// amount that follows from rates comes from the line's recomputation, or from the form's preview.
// The list's Cancel puts the line and the report's tax rows back as they were when it opened.
// The form's code checks and its Done are TaxCodeChoice's; the state they share stays here.
import type { ZorvanNumber } from '../../../../controls/Zorvan/common/field/ZorvanNumber.ts';
import { ZorvanDeviceSpecific } from '../../../../core/Zorvan/common/ZorvanDeviceSpecific.ts';
import { ZorvanLogger } from '../../../../core/Zorvan/common/ZorvanLogger.ts';
import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';
import { Formatting } from '../../../../core/ZorvanCorvel/common/Formatting.ts';
import { Functions } from '../../../../core/ZorvanCorvel/common/Functions.ts';
import { Base } from '../../../../core/ZorvanCorvel/controller/Base.ts';
import { Utils } from '../../../../core/ZorvanCorvelTime/common/Utils.ts';
import type { Button } from '../../../../framework/Button.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import type { Component } from '../../../../framework/Component.ts';
import type { Model } from '../../../../framework/data/Model.ts';
import type { Store } from '../../../../framework/data/Store.ts';
import { StoreManager } from '../../../../framework/data/StoreManager.ts';
import type { Field } from '../../../../framework/field/Field.ts';
import { Viewport } from '../../../../framework/Viewport.ts';
import type { ExpenseLinesEntry as LineForm } from '../../view/expense/details/ExpenseLinesEntry.ts';
import type { AddTaxCode as TaxForm } from '../../view/expense/taxcode/AddTaxCode.ts';
import type { TaxCodeList } from '../../view/expense/taxcode/TaxCodeList.ts';
import { ExpenseLinesEntry } from './ExpenseLinesEntry.ts';
import { ID } from './linesEntry/LineScreen.ts';
import { restoreTaxRows, type TaxRowsSnapshot, takeTaxRows } from './linesEntry/lineState.ts';
import type { SetupCode, TaxRow } from './linesEntry/taxRows.ts';
import { SwipeRemove } from './taxCodes/SwipeRemove.ts';
import { TaxCodeChoice } from './taxCodes/TaxCodeChoice.ts';
import {
  preview,
  previewRow,
  sortOrderLast,
  type TaxCodeLocks,
  taxCodeLocks,
  totalTax,
} from './taxCodes/taxCodeRules.ts';
import '../../view/expense/taxcode/AddTaxCode.ts';
import '../../view/expense/taxcode/TaxCodeList.ts';

const CLASS_NAME = 'ZorvanCorvelTime.controller.expense.AddTaxCode';
const LIST = 'expenseReportsTaxCodeList';
const FORM = 'addTaxCodeForm';
const ROWS = 'DetailTaxDataStore';
const COPY = 'DetailTaxDataStoreCopy';

type Action = 'ADD' | 'EDIT';
type NumberField = ZorvanNumber;

const values = (store: Store | undefined): TaxRow[] =>
  store?.getRange().map((row) => ({ ...row.getData() }) as TaxRow) ?? [];

export class AddTaxCode extends Base {
  static override className = CLASS_NAME;

  tempAction: Action | undefined;
  checkFirstLoaded = false;
  selectedCategory: Model | undefined;
  ifOverrideAllowTaxCodeChanges = false;
  oldSelectedTaxCode = '';
  newSelectedTaxCode: string | undefined;
  oldAmountTaxCode = 0;
  triggerCompute = false;
  tempNewTaxCode: string[] = [];
  tempDeletedTaxCode: TaxRow[] = [];
  origDetailTaxDataStore: TaxRow[] = [];
  isLoadedListCheck = false;
  isTaxAmountClicked = false;

  /** The report's tax rows of the line and the line's marks when the list opened. */
  private openedReportRows: TaxRowsSnapshot | undefined;
  private openedMarks = { ifDontAddDefault: false, isAllTaxDeleted: false };
  /** The rows' amounts when the form was shown, which the form's Cancel puts back. */
  amountsAtShow = new Map<Model, unknown>();
  private readonly swipeRemove = new SwipeRemove(
    () => (this.getTaxCodeList() as { element?: HTMLElement } | undefined)?.element,
    (row) => this.onDeleteTaxCodeSwipe(Viewport.get(), row),
  );
  readonly choice = new TaxCodeChoice(this);

  override refs = {
    taxCodeList: LIST,
    taxCodeForm: FORM,
  };

  override control = {
    'expenseLinesForm #ExpenseLinesTotalTaxAmount': {
      onTapFix: 'onexpenseLinesTotalTaxAmountTap',
    },
    [`${LIST} #btnAddTaxCode`]: { tap: 'onbtnAddTaxCodeTap', show: 'onShowBtnAddTaxCode' },
    [`${LIST} #cancelTaxCodeList`]: { tap: 'onCancelTaxCodeList' },
    [`${LIST} #taxCodeListDone`]: { tap: 'onTaxCodeListDoneTap' },
    [LIST]: {
      itemtap: 'onexpenseReportsTaxCodeListItemTap',
      itemswipe: 'onSwipeTaxCodeList',
    },
    [FORM]: { show: 'onShowTaxCodeForm', deleteTaxCode: 'onDeleteTaxCode' },
    [`${FORM} #taxCodeTaxCode`]: { change: 'onTaxCodeChanged' },
    [`${FORM} #taxCodeTaxAmount`]: { onTapFix: 'onTaxCodeTaxAmountTap' },
    [`${FORM} #cancelTaxAddTaxCode`]: { tap: 'oncancelTaxAddTaxCodeTap' },
    [`${FORM} #addTaxCodeDone`]: { tap: 'onaddTaxCodeDoneTap' },
  };

  declare getTaxCodeList: () => TaxCodeList | undefined;
  declare getTaxCodeForm: () => TaxForm | undefined;

  override launch(): void {
    ZorvanLogger.log(`${CLASS_NAME}::launch`);
  }

  // What the line form holds.

  lines(): ExpenseLinesEntry {
    return this.getController(ExpenseLinesEntry) as ExpenseLinesEntry;
  }

  rows(): Store | undefined {
    return StoreManager.lookup(ROWS);
  }

  copy(): Store | undefined {
    return StoreManager.lookup(COPY);
  }

  decimals(): number {
    return this.lines().getSelectedCurrencyDecimal();
  }

  private submitted(): boolean {
    return this.lines().details()?.isExpenseReportSubmitted() === true;
  }

  seq(): unknown {
    return this.lines().getTempRecord()?.get('Seq');
  }

  setup(code: unknown): SetupCode | undefined {
    if (code === undefined || code === null || code === '') return undefined;
    const found = StoreManager.lookup('TaxCodesStore')
      ?.getRange()
      .find((record) => record.get('Code') === code);
    return found?.getData() as SetupCode | undefined;
  }

  private locks(): TaxCodeLocks {
    const category = this.selectedCategory;
    return taxCodeLocks({
      free: this.ifOverrideAllowTaxCodeChanges,
      category: category
        ? {
            AllowTaxCodeChange: category.get('AllowTaxCodeChange'),
            AllowTaxAmtChange: category.get('AllowTaxAmtChange'),
          }
        : undefined,
      submitted: this.submitted(),
    });
  }

  /** The line recomputed from its Amount on its current rows. */
  recompute(): void {
    this.lines().amountChanged(false, true);
  }

  rowOf(code: unknown): Model | undefined {
    const store = this.rows();
    const index = store?.findExact('TaxCode', code) ?? -1;
    return index >= 0 ? store?.getAt(index) : undefined;
  }

  // The stores' upkeep.

  resetNewTaxCodeStatus(storeId: string): void {
    for (const row of StoreManager.lookup(storeId)?.getRange() ?? []) row.set('NewTaxCode', '');
  }

  getTaxCodeSortOrderLast(store: Store | undefined, seq: unknown): number {
    return sortOrderLast(values(store), seq);
  }

  setNewTaxCode(): void {
    for (const row of this.rows()?.getRange() ?? []) row.set('NewTaxCode', 'Y');
    this.copyStore();
  }

  copyStore(): void {
    const copy = this.copy();
    copy?.removeAll();
    copy?.add(values(this.rows()));
  }

  copyDetailTaxDataStore(): void {
    this.origDetailTaxDataStore = values(this.rows());
  }

  /** The rate of the scratch row of the code; false when there is none. */
  getCompoundOnTaxCodeRate(code: unknown): number | false {
    const copy = this.copy();
    const index = copy?.findExact('TaxCode', code) ?? -1;
    return index >= 0 ? Number(copy?.getAt(index)?.get('Rate') ?? 0) : false;
  }

  /** The preview's row of a code, from its setup; none for a code the setup lacks. */
  getAllTaxCodeRatesfromDetailTax(code: unknown): TaxRow | undefined {
    const setup = this.setup(code);
    return setup ? previewRow(setup) : undefined;
  }

  /** The scratch rows' amounts from the line's Amount, truncated. */
  virtualAmountChanged(): void {
    const copy = this.copy();
    if (!copy) return;
    const amount = this.lines().screen.value(ID.amount);
    for (const result of preview(amount, values(copy), this.decimals())) {
      const index = copy.findExact('TaxCode', result.code);
      if (index >= 0) copy.getAt(index)?.set('TaxAmount', result.taxAmount);
    }
    this.copyCopyStoreToOrigStore();
  }

  copyCopyStoreToOrigStore(): void {
    for (const scratch of this.copy()?.getRange() ?? []) {
      this.rowOf(scratch.get('TaxCode'))?.set('TaxAmount', scratch.get('TaxAmount'));
    }
  }

  removeReplacedTaxCode(code: string): void {
    const copy = this.copy();
    const index = copy?.findExact('TaxCode', code) ?? -1;
    if (index >= 0) copy?.removeAt(index);
  }

  // The screens.

  list(): TaxCodeList {
    let list = this.getTaxCodeList();
    if (!list) {
      list = ClassRegistry.create<TaxCodeList>({ xtype: LIST });
      Viewport.get().add(list);
    }
    return list;
  }

  private form(): TaxForm {
    let form = this.getTaxCodeForm();
    if (!form) {
      form = ClassRegistry.create<TaxForm>({ xtype: FORM });
      Viewport.get().add(form);
    }
    return form;
  }

  private formField<T extends Field = Field>(itemId: string): T | undefined {
    return this.getTaxCodeForm()?.down<T>(`#${itemId}`);
  }

  codeField(): Field | undefined {
    return this.formField('taxCodeTaxCode');
  }

  amountField(): NumberField | undefined {
    return this.formField<NumberField>('taxCodeTaxAmount');
  }

  slide(view: Component, back: boolean): void {
    const animation = back ? this.slideRightTransition : this.slideLeftTransition;
    Viewport.get().animateActiveItem(view, animation);
  }

  /** Back to the line form, whose own way back (to the report) stays as it was. */
  private backToLine(back: boolean): void {
    const form = this.lines().getExpenseLinesForm() as LineForm | undefined;
    if (form) this.slide(form, back);
  }

  /** The total tax under the title: the rows' amounts in the functional decimals. */
  showTotalAmount(): void {
    const decimals = this.decimals();
    const total = Utils.setAmountDecimal(totalTax(values(this.rows()), decimals), decimals);
    this.getTaxCodeList()
      ?.down<Component>('#taxCodeListTotalTax')
      ?.setHtml(`${Manager.getI18nHtml('time.expense.report.TotalTaxAmount')}: ${total}`);
  }

  refreshList(): void {
    const list = this.getTaxCodeList();
    if (!list) return;
    list.decimals = this.decimals();
    list.refresh();
    this.showTotalAmount();
  }

  // Opening the list.

  onexpenseLinesTotalTaxAmountTap(field: Field & { locked?: unknown }): void {
    if (!this.submitted()) Functions.hideKeyboard();
    if (String(field?.locked ?? '') === 'true') return;
    this.lines().amounts.blurNetAmount(() => this.goToAddTaxCode());
  }

  goToAddTaxCode(): void {
    const lines = this.lines();
    this.tempAction = undefined;
    this.checkFirstLoaded = true;
    this.ifOverrideAllowTaxCodeChanges = lines.getOverrideAllowTaxCodeChanges();
    this.selectedCategory = lines.getSelectedCategory();
    // Each visit starts afresh; Cancel puts back what this visit changed.
    this.isLoadedListCheck = false;
    this.tempDeletedTaxCode = [];
    this.tempNewTaxCode = [];
    const report = lines.report();
    this.openedReportRows = report ? takeTaxRows(report, this.seq()) : undefined;
    this.openedMarks = {
      ifDontAddDefault: lines.ifDontAddDefault,
      isAllTaxDeleted: lines.isAllTaxDeleted,
    };
    const list = this.list();
    this.onShowBtnAddTaxCode();
    this.setNewTaxCode();
    this.hideRemoveButton();
    this.slide(list, false);
    this.refreshList();
    this.copyDetailTaxDataStore();
  }

  /** The add button by the category's switch; disabled while the report is submitted. */
  onShowBtnAddTaxCode(): void {
    const add = this.getTaxCodeList()?.down<Button>('#btnAddTaxCode');
    if (!add) return;
    const locks = this.locks();
    if (locks.addShown !== undefined) add.setHidden(!locks.addShown);
    add.setDisabled(locks.addDisabled);
  }

  // The list's Done and Cancel.

  onTaxCodeListDoneTap(): void {
    this.hideRemoveButton();
    this.tempNewTaxCode = [];
    this.recompute();
    this.resetNewTaxCodeStatus(ROWS);
    this.backToLine(false);
  }

  onCancelTaxCodeList(): void {
    this.hideRemoveButton();
    const lines = this.lines();
    const rows = this.rows();
    rows?.removeAll();
    rows?.add(this.origDetailTaxDataStore.map((row) => ({ ...row, NewTaxCode: 'Y' })));
    const report = lines.report();
    if (report && this.openedReportRows) restoreTaxRows(report, this.openedReportRows);
    lines.ifDontAddDefault = this.openedMarks.ifDontAddDefault;
    lines.isAllTaxDeleted = this.openedMarks.isAllTaxDeleted;
    this.tempNewTaxCode = [];
    this.recompute();
    this.backToLine(true);
  }

  // The form.

  private applyFormLocks(locks: TaxCodeLocks): void {
    if (locks.codeEnabled !== undefined) this.codeField()?.setDisabled(!locks.codeEnabled);
    if (locks.amountEditable !== undefined) this.amountField()?.setReadOnly(!locks.amountEditable);
  }

  private setTitle(key: string): void {
    this.getTaxCodeForm()
      ?.down<Component & { setTitle(title: string): unknown }>('#addTaxCodeTitleBar')
      ?.setTitle(Formatting.translateString(Manager.getI18n(key)));
  }

  /** The form's fields set while its change rules wait. */
  private fill(code: unknown, amount: unknown): void {
    this.checkFirstLoaded = true;
    this.amountField()?.setNumFixedDecimal(this.decimals());
    this.codeField()?.setValue(code);
    this.amountField()?.setValue(amount);
  }

  onbtnAddTaxCodeTap(): void {
    this.hideRemoveButton();
    this.tempAction = 'ADD';
    this.triggerCompute = true;
    const form = this.form();
    this.fill('', 0);
    this.applyFormLocks(this.locks());
    form.down<Component>('#deleteTaxCode')?.setHidden(true);
    this.setTitle('time.expense.taxcode.AddTaxCode');
    this.slide(form, false);
  }

  onexpenseReportsTaxCodeListItemTap(
    _list: unknown,
    _index: number,
    target: unknown,
    row: Model,
  ): void {
    if (target instanceof Element && target.closest('.taxCodeRemove')) return;
    this.hideRemoveButton();
    this.oldSelectedTaxCode = String(row.get('TaxCode') ?? '');
    this.tempAction = 'EDIT';
    const form = this.form();
    this.setTitle('time.expense.taxcode.EditTaxCode');
    const locks = this.locks();
    form.down<Component>('#deleteTaxCode')?.setHidden(!locks.removeShown);
    this.fill(row.get('TaxCode'), row.get('TaxAmount'));
    this.applyFormLocks(locks);
    this.slide(form, false);
  }

  onShowTaxCodeForm(): void {
    this.newSelectedTaxCode = undefined;
    this.oldAmountTaxCode = Number(this.amountField()?.getValue() ?? 0) || 0;
    this.checkFirstLoaded = false;
    this.amountsAtShow = new Map(
      (this.rows()?.getRange() ?? []).map((row) => [row, row.get('TaxAmount')]),
    );
  }

  onTaxCodeChanged(field: unknown, value: unknown): void {
    this.choice.onTaxCodeChanged(field, value);
  }

  onTaxCodeTaxAmountTap(): void {
    this.isTaxAmountClicked = true;
  }

  /** The threshold warning of the code for an amount; never stops the Done. */
  validateThreshold(code: string, amount: unknown): void {
    this.choice.validateThreshold(code, amount);
  }

  oncancelTaxAddTaxCodeTap(): void {
    this.triggerCompute = false;
    // The amounts a preview wrote since the form was shown go back.
    for (const [row, amount] of this.amountsAtShow) row.set('TaxAmount', amount);
    this.amountsAtShow.clear();
    this.slide(this.list(), true);
    this.refreshList();
  }

  onaddTaxCodeDoneTap(): void {
    if (ZorvanDeviceSpecific.isWindowsPhone() && this.isTaxAmountClicked) {
      // The tap that closes the keyboard there is not yet the Done.
      this.isTaxAmountClicked = false;
      return;
    }
    this.onaddTaxCodeDoneTapExe();
  }

  onaddTaxCodeDoneTapExe(): void {
    this.choice.onaddTaxCodeDoneTapExe();
  }

  // Removing a row.

  /** Remove in the form's sheet: the row the form shows. */
  onDeleteTaxCode(): void {
    const row = this.rowOf(this.oldSelectedTaxCode);
    if (row) this.removeRow(row, true);
  }

  onDeleteTaxCodeSwipe(_sender: unknown, row: Model): void {
    this.removeRow(row, false);
  }

  private removeRow(row: Model, fromForm: boolean): void {
    const lines = this.lines();
    const rows = this.rows();
    const code = row.get('TaxCode');
    const reportRows = lines.report()?.DetailTaxData();
    const saved = reportRows
      ?.getRange()
      .find(
        (candidate) =>
          candidate.get('TaxCode') === code &&
          Number(candidate.get('Seq')) === Number(row.get('Seq')),
      );
    if (saved) {
      this.tempDeletedTaxCode.push({ ...row.getData() } as TaxRow);
      // The next save deletes it on the server; the list's Cancel puts it back.
      reportRows?.remove(saved);
    }
    rows?.remove(row);
    this.resetNewTaxCodeStatus(ROWS);
    this.copyStore();
    if ((rows?.getCount() ?? 0) === 0) {
      lines.ifDontAddDefault = true;
      lines.isAllTaxDeleted = true;
    }
    this.recompute();
    this.refreshList();
    if (fromForm) {
      this.oldSelectedTaxCode = '';
      this.slide(this.list(), true);
    }
  }

  // Removal by swipe.

  onSwipeTaxCodeList(_list: unknown, _index: number, element: HTMLElement, row: Model): void {
    if (this.locks().swipeAllowed) this.swipeRemove.show(element, row);
  }

  /** The swipe's Remove button gone and every amount shown again. */
  hideRemoveButton(): void {
    this.swipeRemove.hide();
  }
}

ClassRegistry.register(AddTaxCode);
