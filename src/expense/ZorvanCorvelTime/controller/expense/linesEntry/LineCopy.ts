// Copying expense lines: Copy Line on a long press in the report's list adds the copy to the
// report at once; Done and Copy opens it in the form. Both copies take the source's codes,
// warnings and receipts; the copy's tax rows carry no amounts.
import { ZorvanLogger } from '../../../../../core/Zorvan/common/ZorvanLogger.ts';
import { Manager } from '../../../../../core/Zorvan/utility/locale/Manager.ts';
import type { Component } from '../../../../../framework/Component.ts';
import type { Model } from '../../../../../framework/data/Model.ts';
import { StoreManager } from '../../../../../framework/data/StoreManager.ts';
import { Panel } from '../../../../../framework/Panel.ts';
import { Viewport } from '../../../../../framework/Viewport.ts';
import { ExpenseReportDetail } from '../../../../../records/ZorvanCorvelTime/model/expense/ExpenseReportDetail.ts';
import { Validation } from '../../../common/Validation.ts';
import type { ExpenseLinesEntry } from '../ExpenseLinesEntry.ts';
import { copyValues } from './copiedLine.ts';
import { copyLineTaxRows } from './lineState.ts';

const CLASS_NAME = 'ZorvanCorvelTime.controller.expense.ExpenseLinesEntry';
const POP_MS = 250;

type Values = Record<string, unknown>;
export type CopyPanel = Panel & { line?: ExpenseReportDetail };

export class LineCopy {
  private panel: CopyPanel | undefined;
  /** The source of the copy last made, whose receipts the copy takes. */
  private sourceSeq: unknown;

  constructor(private readonly c: ExpenseLinesEntry) {}

  // Copy Line in the list.

  onItemTapHoldExpenseLineList(
    _list: unknown,
    _index: number,
    target: Component | Element,
    line: Model,
  ): void {
    if (this.c.expenseLineTapped || this.c.isExpenseLineEntryReadOnly()) return;
    this.c.isTapHold = true;
    this.getFloatingCopyButton(line as ExpenseReportDetail).showBy(target);
  }

  /** The Copy Line pop-over, made once; it remembers the line it was last shown for. */
  getFloatingCopyButton(line: ExpenseReportDetail): CopyPanel {
    let panel = this.panel;
    if (!panel || panel.isDestroyed) {
      const pop = { type: 'pop', duration: POP_MS, easing: 'ease-out' } as const;
      panel = new Panel({
        modal: true,
        hideOnMaskTap: true,
        cls: 'expenseCopyPanel',
        html: Manager.getI18n('time.ts.copy.CopyLine'),
        showAnimation: pop,
        hideAnimation: pop,
        ariaLabel: Manager.getI18n('time.ts.copy.CopyLine'),
      }) as CopyPanel;
      panel.element.addEventListener('tap', () => this.onCopyExpenseLine());
      Viewport.get().add(panel);
      this.panel = panel;
      this.c.pnlCopy = panel;
    }
    panel.line = line;
    return panel;
  }

  /** The remembered line copied into the report, with its receipt links; the copy stays closed. */
  onCopyExpenseLine(): void {
    const source = this.panel?.line;
    this.panel?.hide();
    const report = this.c.report();
    const details = this.c.details();
    if (!source || !report || !details) return;
    ZorvanLogger.log(`${CLASS_NAME}::onCopyExpenseLine`);
    const copy = this.copyExpenseReportDetails(source, true);
    this.addExpenseReport(copy);
    this.c.getReceiptsAttached();
    this.copyDocuments(source.get('Seq'), copy.get('Seq'));
    details.setExpenseIsEditing(true);
    details.getSaveExpenseBnt()?.setDisabled(false);
  }

  // The copy.

  /** Done and Copy: the copy of the line being finished, as a new line of the form. */
  copyExpenseLine(): ExpenseReportDetail | undefined {
    this.c.checkFirstLoaded = true;
    const source =
      this.c.tempAction === 'ADD' ? this.c.tempRecord : (this.c.currentRecord ?? this.c.tempRecord);
    this.c.tempAction = 'ADD';
    return source ? this.copyExpenseReportDetails(source, false) : undefined;
  }

  /** The copy of a line; `fromList` for Copy Line, which takes the codes the report holds. */
  copyExpenseReportDetails(source: ExpenseReportDetail, fromList: boolean): ExpenseReportDetail {
    const report = this.c.report();
    const lines = report?.DetailRows().getUnfilteredRecords() ?? [];
    const values = copyValues(
      source.getData() as Values,
      lines.map((line) => line.getData() as Values),
      new Date(),
    );
    const copy = new ExpenseReportDetail(values);
    const sourceSeq = source.get('Seq');
    const seq = copy.get('Seq');
    this.sourceSeq = sourceSeq;
    const working = StoreManager.lookup('DetailTaxDataStore');
    if (!fromList) {
      this.c.details()?.updateTempExpenseReportTaxCodes(copy, source, working, seq, sourceSeq);
    } else {
      // A list copy takes the codes the report holds now, also of a line added since the load.
      working?.removeAll();
      this.c.copyTaxCodeDataFromDetailTaxData(copy, sourceSeq, seq);
    }
    Validation.copyExpenseLineWarnings(Number(sourceSeq), Number(seq));
    return copy;
  }

  /**
   * The tax rows of a line copied from the list: the copy's rows made again from the source's
   * rows as the report holds them now, without amounts.
   */
  copyTaxRowsOfReport(sourceSeq: unknown, newSeq: unknown): void {
    const report = this.c.report();
    if ((this.c.tempAction === 'ADD' && !this.c.isTapHold) || !report) return;
    StoreManager.lookup('DetailTaxDataStore')?.removeAll();
    copyLineTaxRows(report, sourceSeq, newSeq);
  }

  /** The list copy joins the report's lines and its list. */
  addExpenseReport(copy: ExpenseReportDetail): void {
    const details = this.c.details();
    const report = this.c.report();
    if (!details || !report) return;
    this.c.tempRecord = copy;
    details.setTransDatesFormatToISO();
    report.DetailRows().add(copy);
    details.setExpenseLines();
    details.initExpenseLineList();
  }

  /** The report's receipt links of the source, repeated for the copy. */
  copyDocuments(sourceSeq: unknown, seq: unknown): void {
    const links = this.c.report()?.DocumentsDetail();
    if (!links) return;
    const copies = links
      .getRange()
      .filter((link) => Number(link.get('DetailSeq')) === Number(sourceSeq))
      .map((link) => linkFor(link, seq));
    if (copies.length > 0) links.add(copies);
    this.c.getReceiptsAttached();
  }

  /** Done and Copy: the working links of the source, repeated for the copy; the report takes them. */
  associatePreviousDocumentsToNewLine(): void {
    const links = this.c.documentsDetailStoreCopy;
    const seq = this.c.tempRecord?.get('Seq');
    if (!links || seq === undefined) return;
    const copies = links
      .getRange()
      .filter((link) => Number(link.get('DetailSeq')) === Number(this.sourceSeq))
      .map((link) => linkFor(link, seq));
    if (copies.length > 0) links.add(copies);
    this.c.details()?.updateTempExpenseReportDocuments(this.c.documentsStoreCopy ?? null, links);
  }
}

function linkFor(link: Model, seq: unknown): Values {
  return {
    DetailSeq: seq,
    Employee: link.get('Employee'),
    FileID: link.get('FileID'),
    ReportDate: link.get('ReportDate'),
    ReportName: link.get('ReportName'),
  };
}
