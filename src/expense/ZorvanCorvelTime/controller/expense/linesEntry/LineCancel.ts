// Cancel of the line form: the line, its tax rows, its receipt links and the error store's
// entries put back as they were when the form opened, then back to the report.
import { ZorvanLogger } from '../../../../../core/Zorvan/common/ZorvanLogger.ts';
import type { NavigationState } from '../../../../../core/ZorvanCorvelTime/common/Navigation.ts';
import { Utils } from '../../../../../core/ZorvanCorvelTime/common/Utils.ts';
import { StoreManager } from '../../../../../framework/data/StoreManager.ts';
import type { ExpenseLinesEntry as LineForm } from '../../../view/expense/details/ExpenseLinesEntry.ts';
import type { ExpenseLinesEntry } from '../ExpenseLinesEntry.ts';
import { ID } from './LineScreen.ts';
import { entriesToRestore, removeRowsOfLine, restoreLine, restoreTaxRows } from './lineState.ts';

const CLASS_NAME = 'ZorvanCorvelTime.controller.expense.ExpenseLinesEntry';

export class LineCancel {
  constructor(private readonly c: ExpenseLinesEntry) {}

  keepErrorEntries(): void {
    this.c.tempErrWarnStoreHolder = (
      StoreManager.lookup('errorsStore')?.getUnfilteredRecords() ?? []
    ).map((entry) => {
      const { id: _id, ...values } = entry.getData();
      return values;
    });
  }

  /** Cancel: the line, its tax rows, receipts and the report's errors as they were; back. */
  cancel(): void {
    ZorvanLogger.log(`${CLASS_NAME}::onCancelExpenseLinesEntry`);
    const details = this.c.details();
    const report = this.c.report();
    const line = this.c.tempRecord;
    if (line && this.c.currentRecord) restoreLine(line, this.c.currentRecord);
    if (this.c.isCopy && this.c.currentRecord && this.c.documentsDetailStoreCopy) {
      removeRowsOfLine(
        this.c.documentsDetailStoreCopy as never,
        'DetailSeq',
        this.c.currentRecord.get('Seq'),
      );
    }
    this.c.receipts.cancel();
    this.restoreErrorEntries();
    if (report && line) {
      const inReport = report.DetailRows().getUnfilteredRecords().includes(line);
      if (this.c.tempAction === 'ADD') {
        // Nothing of a line that never joined the report stays in it.
        removeRowsOfLine(report.DetailTaxData() as never, 'Seq', line.get('Seq'));
        removeRowsOfLine(report.DocumentsDetail() as never, 'DetailSeq', line.get('Seq'));
        if (this.c.documentsDetailStoreCopy) {
          removeRowsOfLine(
            this.c.documentsDetailStoreCopy as never,
            'DetailSeq',
            details?.getNextLineNumber(),
          );
        }
      } else if (inReport && this.c.openingTaxRows) restoreTaxRows(report, this.c.openingTaxRows);
    }
    details?.setTransDatesFormatToISO();
    details?.setExpenseLines();
    details?.initExpenseLineList();
    if (this.c.isCopyAndCreate) {
      details?.setExpenseIsEditing(true);
      this.c.getExpenseLinesForm()?.down('#ExpenseLinesDone')?.setDisabled(false);
    }
    for (const id of [ID.phase, ID.task]) this.c.screen.field(id)?.setRequired(false);
    const form = this.c.getExpenseLinesForm();
    if (form) Utils.goToBack(form as LineForm & NavigationState);
    this.c.isCopy = false;
    this.c.isCopyAndCreate = false;
  }

  /** The error store's expense entries as they were at opening, for the report and its lines. */
  restoreErrorEntries(): void {
    const errors = StoreManager.lookup('errorsStore');
    if (!errors) return;
    // Timesheet entries are not the form's: they stay.
    errors.remove(
      errors.getUnfilteredRecords().filter((entry) => entry.get('IsExpenseRecord') === true),
    );
    const seqs =
      this.c
        .report()
        ?.DetailRows()
        .getUnfilteredRecords()
        .map((row) => row.get('Seq')) ?? [];
    const back = entriesToRestore(this.c.tempErrWarnStoreHolder, seqs);
    if (back.length > 0) errors.add(back);
  }
}
