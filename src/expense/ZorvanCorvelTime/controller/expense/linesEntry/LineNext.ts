// Done and Create New and Done and Copy: the line finished into the report as Done does, then a
// new blank line or a copy of it opened in the form. Both wait for a computation that awaits its
// answer, under the activity indicator from the tap on, and a second tap meanwhile does nothing.
import { ZorvanLogger } from '../../../../../core/Zorvan/common/ZorvanLogger.ts';
import { StoreManager } from '../../../../../framework/data/StoreManager.ts';
import type { ExpenseLinesEntry } from '../ExpenseLinesEntry.ts';
import { ID } from './LineScreen.ts';

const CLASS_NAME = 'ZorvanCorvelTime.controller.expense.ExpenseLinesEntry';
/** The wait before trying again while a computation waits for its answer. */
const COMPUTING_RETRY = 100;

export class LineNext {
  private busy = false;

  constructor(private readonly c: ExpenseLinesEntry) {}

  onTapDoneAndCreateLine(): void {
    this.start('onTapDoneAndCreateLine', () => this.createNew());
  }

  onTapDoneAndCopy(): void {
    this.start('onTapDoneAndCopy', () => this.copy());
  }

  private start(name: string, finish: () => void): void {
    if (this.busy) return;
    this.busy = true;
    ZorvanLogger.log(`${CLASS_NAME}::${name}`);
    this.c.showActivityIndicator();
    // Leaving the Amount runs its computation before the line is taken.
    this.c.screen.field(ID.amount)?.blur();
    const whenComputed = () => {
      if (this.c.isComputing) {
        setTimeout(whenComputed, COMPUTING_RETRY);
        return;
      }
      try {
        finish();
      } finally {
        this.busy = false;
        this.c.hideActivityIndicator();
      }
    };
    whenComputed();
  }

  /** The report takes the line (its edit marked, Save enabled) and the form's receipts. */
  private written(): boolean {
    if (!this.c.appendExpenseLineToReport()) {
      this.c.screen.toTop();
      return false;
    }
    const details = this.c.details();
    details?.setExpenseIsEditing(true);
    details?.getSaveExpenseBnt()?.setDisabled(false);
    this.c.receipts.forgetDeletions();
    this.c.updateTaxDataStore();
    details?.onBlurAdvanceAmountField();
    this.c.receipts.handToReport();
    return true;
  }

  private createNew(): void {
    this.c.isCopyAndCreate = true;
    this.c.isCopy = false;
    if (!this.written()) return;
    this.c.onExpenseLinesEntryButtonTap();
    this.c.receipts.keepUploads();
    this.c.screen.toTop();
    this.c.screen.set(ID.amount, 0);
  }

  private copy(): void {
    this.c.isCopyAndCreate = false;
    this.c.isCopy = false;
    if (!this.written()) return;
    const copy = this.c.copying.copyExpenseLine();
    if (!copy) return;
    this.c.loadExpenseLine(copy, 'ADD', true);
    this.c.isCopy = true;
    // The copy's working rows: the source's codes under the copy's number, without amounts.
    for (const row of StoreManager.lookup('DetailTaxDataStore')?.getRange() ?? []) {
      row.set({ Seq: copy.get('Seq'), TaxAmount: 0 });
    }
    this.c.copying.associatePreviousDocumentsToNewLine();
    this.c.setExpenseLinesReceiptCountText();
    this.c.receipts.keepUploads();
    this.c.showLineWarnings();
    this.c.screen.toTop();
    this.c.screen.field(ID.amount)?.blur();
  }
}
