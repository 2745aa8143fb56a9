// One line of the report under review, read-only: opened by a tap on a summary line, paged
// through the report's lines, its receipts opened from here. Nothing here changes the report.
import { html, nothing } from 'lit-html';
import { Transition } from '../../../../../controls/Zorvan/common/Transition.ts';
import { ZorvanLogger } from '../../../../../core/Zorvan/common/ZorvanLogger.ts';
import { Manager } from '../../../../../core/Zorvan/utility/locale/Manager.ts';
import { Formatting } from '../../../../../core/ZorvanCorvel/common/Formatting.ts';
import { Base } from '../../../../../core/ZorvanCorvel/controller/Base.ts';
import { Utils } from '../../../../../core/ZorvanCorvelTime/common/Utils.ts';
import type { Button } from '../../../../../framework/Button.ts';
import { ClassRegistry } from '../../../../../framework/ClassRegistry.ts';
import type { Component } from '../../../../../framework/Component.ts';
import { ComponentQuery } from '../../../../../framework/ComponentQuery.ts';
import type { Model } from '../../../../../framework/data/Model.ts';
import type { Store } from '../../../../../framework/data/Store.ts';
import { StoreManager } from '../../../../../framework/data/StoreManager.ts';
import { Viewport } from '../../../../../framework/Viewport.ts';
import type { NextPrevButton } from '../../../../ZorvanCorvel/common/NextPrevButton.ts';
import type { ExpenseSummaryLineDetails } from '../../../view/approval/expense/summary/ExpenseSummaryLineDetails.ts';
import type { SummaryHeader } from '../../../view/approval/expense/summary/SummaryHeader.ts';
import {
  type DetailContext,
  type DetailField,
  lineDetailFields,
  lineReceipts,
  receiptCountText,
} from './lineDetails.ts';
import {
  currency,
  expenseMainSetting,
  functionalSymbol,
  lineDecimals,
  mainSetting,
  wholeNumber,
} from './money.ts';
import { Receipt } from './Receipt.ts';
import { Summary, shortDate, utcCalendarDay } from './Summary.ts';
import '../../../view/approval/expense/summary/ExpenseSummaryLineDetails.ts';

const CLASS_NAME = 'ZorvanCorvelTime.controller.approval.expense.SummaryLineDetails';
const SCREEN = 'expenseSummaryLineDetails';
const DESIGNER_AREA = 'DeredovOvirir';
const LINES_STORE = 'ExpenseApprovalReportDetailsStore';

const t = (key: string, values?: string[]) => Manager.getI18n(key, undefined, values);
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const designerRow = (id: string) => Utils.getExpenseFieldFromScreenDesigner(DESIGNER_AREA, id);
/** Shown unless its designer entry hides it (an element without one shows). */
const shown = (id: string) => designerRow(id).Hidden !== 'Y';

export class SummaryLineDetails extends Base {
  static override className = CLASS_NAME;

  currentSelectedLineRecord: Model | undefined;
  currentSelectedLineIndex = 0;
  decimalPlaces = 0;
  recordCount = 0;

  override refs: Record<string, string> = {
    details: SCREEN,
    header: `${SCREEN} #expenseSummaryLineDetailsHeader`,
    fields: `${SCREEN} #expenseSummaryLineDetailsFields`,
    pager: `${SCREEN} #expenseSummaryLineDetailNextPrevButton`,
    receiptCount: `${SCREEN} #ExpenseLineDetailsReceiptCount`,
  };

  override control = {
    viewport: {
      expenseSummaryLineDetailsPrevRecord: 'onexpenseSummaryLineDetailsPrevRecord',
      expenseSummaryLineDetailsNextRecord: 'onexpenseSummaryLineDetailsNextRecord',
    },
    'expenseSummary expenseSummaryLines': { itemtap: 'expenseSummaryLinesItemTap' },
    [SCREEN]: { show: 'onShowExpenseSummaryLineDetails' },
    [`${SCREEN} #cancelExpenseSummaryLineDetail`]: { tap: 'onCancelExpenseSummaryLineDetail' },
    [`${SCREEN} #ExpenseLineDetailsReceiptCount`]: { tap: 'onTapExpenseLineDetailsReceiptCount' },
  };

  declare getDetails: () => ExpenseSummaryLineDetails | undefined;
  declare getHeader: () => SummaryHeader | undefined;
  declare getFields: () => SummaryHeader | undefined;
  declare getPager: () => NextPrevButton | undefined;
  declare getReceiptCount: () => Button | undefined;

  private summary(): Summary | undefined {
    return this.getController(Summary);
  }

  private lines(): Model[] {
    return (StoreManager.lookup(LINES_STORE) as Store | undefined)?.getRange() ?? [];
  }

  /** The report row the summary shows. */
  private reportRow(): Model | undefined {
    return this.summary()?.getCurrentSelectedEmployee();
  }

  expenseSummaryLinesItemTap(_list: unknown, index: number, _item: unknown, record: Model): void {
    const at = this.lines().indexOf(record);
    this.currentSelectedLineRecord = record;
    this.currentSelectedLineIndex = at >= 0 ? at : index;
    let screen = ComponentQuery.first<Component>(SCREEN);
    if (!screen) screen = ClassRegistry.create<Component>({ xtype: SCREEN });
    const viewport = Viewport.get();
    if (!screen.parent) viewport.add(screen);
    viewport.animateActiveItem(screen, Transition.slideLeftTransition);
  }

  onCancelExpenseSummaryLineDetail(): void {
    const summary = ComponentQuery.first<Component>('expenseSummary');
    if (summary) Viewport.get().animateActiveItem(summary, Transition.slideRightTransition);
  }

  onexpenseSummaryLineDetailsNextRecord(pager: NextPrevButton): void {
    this.showActivityIndicator('');
    this.getLineDetailsListNextPrevRecord(pager, 'next');
  }

  onexpenseSummaryLineDetailsPrevRecord(pager: NextPrevButton): void {
    this.showActivityIndicator('');
    this.getLineDetailsListNextPrevRecord(pager, 'prev');
  }

  getLineDetailsListNextPrevRecord(
    _pager: NextPrevButton | undefined,
    direction: 'next' | 'prev',
  ): void {
    const lines = this.lines();
    const at = this.currentSelectedLineIndex + (direction === 'next' ? 1 : -1);
    const line = lines[at];
    if (line) {
      this.currentSelectedLineRecord = line;
      this.currentSelectedLineIndex = at;
    }
    this.onShowExpenseSummaryLineDetails();
  }

  getCurrencyDetails(code: unknown): Model | undefined {
    return currency(code);
  }

  getReceiptsAttachedCount(line: Model | undefined): number {
    const report = this.summary()?.loadedReport;
    if (!line || !report?.DocumentsDetail) return 0;
    return lineReceipts(report.DocumentsDetail().getRange(), line).length;
  }

  /** Fills the screen from the current line. */
  onShowExpenseSummaryLineDetails(): void {
    const line = this.currentSelectedLineRecord;
    const row = this.reportRow();
    if (!line || !row) {
      this.hideActivityIndicator();
      return;
    }
    ZorvanLogger.log(`${CLASS_NAME}::onShowExpenseSummaryLineDetails`);
    this.decimalPlaces = lineDecimals(line, row);
    this.getHeader()?.setContent(this.headerContent(row));
    const lines = this.lines();
    const pager = this.getPager();
    pager?.reset({ title: this.pagerTitle(line) });
    pager?.getPrevButton()?.setDisabled(this.currentSelectedLineIndex <= 0);
    pager?.getNextButton()?.setDisabled(this.currentSelectedLineIndex >= lines.length - 1);
    this.setReceiptCount(line);
    this.setFormValues(line);
    this.hideActivityIndicator();
  }

  private headerContent(row: Model): unknown {
    const date = row.get('ReportDate');
    const symbol = shown('CurrencyCode') ? (functionalSymbol() ?? '') : '';
    const total = Utils.setAmountDecimal(
      this.summary()?.getTotalDue() ?? 0,
      wholeNumber(row.get('DecimalPlaces')),
    );
    return html`
      <div class="expenseLineDetailsHeaderLine">
        <span class="expenseLineDetailsHeaderName">${text(row.get('EmployeeFirstLastName'))}</span>
        <span class="expenseLineDetailsHeaderTotal"
          >${shown('lblTotalDue') ? `${symbol} ${total}`.trim() : ''}</span
        >
      </div>
      <div class="expenseLineDetailsHeaderSub">
        <span>${shown('lblReportName') ? text(row.get('ReportName')) : ''}</span>
        <span>${shown('lblReportDate') && date instanceof Date ? shortDate(date) : ''}</span>
      </div>
    `;
  }

  private pagerTitle(line: Model): string {
    const seq =
      expenseMainSetting('ShowSeqNumber') === 'Y' && shown('Seq')
        ? `${text(line.get('Seq'))}. `
        : '';
    const date = shown('lblReportDate') ? shortDate(utcCalendarDay(line.get('TransDate'))) : '';
    const description = shown('Description') ? text(line.get('Description')) : '';
    return `${seq}${date} ${description}`.trim();
  }

  private setReceiptCount(line: Model): void {
    const count = this.getReceiptsAttachedCount(line);
    const button = this.getReceiptCount();
    if (!button) return;
    button.setText(receiptCountText(count, this.context()));
    if (count > 0) button.addCls('hasReceipts');
    else button.removeCls('hasReceipts');
    // No receipt: the field stays inert.
    button.setDisabled(count === 0);
  }

  private context(): DetailContext {
    const decimals = this.decimalPlaces;
    return {
      main: mainSetting,
      expense: expenseMainSetting,
      designer: (id) => {
        const row = designerRow(id);
        return { caption: text(Utils.concatCaptions(row)).trim(), hidden: row.Hidden === 'Y' };
      },
      currencyDescription: (code) =>
        text(currency(code)?.get('CodeDescription') ?? currency(code)?.get('Description')),
      amount: (value) => Utils.setAmountDecimal(value, decimals),
      t,
      translate: (value) => Formatting.translateString(value),
    };
  }

  /** The line's fields, grouped, as text. */
  setFormValues(line: Model): void {
    const row = this.reportRow();
    if (!row) return;
    const fields = lineDetailFields(line, row, this.context());
    const groups: DetailField[][] = [];
    for (const field of fields) {
      const last = groups.at(-1);
      if (last && last[0]?.group === field.group) last.push(field);
      else groups.push([field]);
    }
    this.getFields()?.setContent(
      html`${groups.map(
        (group) => html`<div class="expenseLineDetailsGroup" data-group=${group[0]?.group ?? ''}>
        ${group.map(
          (field) => html`<div class="expenseLineDetailsField" data-field=${field.id}>
            <div class="expenseLineDetailsLabel">${field.label}</div>
            <div class="expenseLineDetailsValue">
              ${field.value.map(
                (value, i) =>
                  html`<div class=${field.secondary?.[i] ? 'secondary' : nothing}>${value}</div>`,
              )}
            </div>
          </div>`,
        )}
      </div>`,
      )}`,
    );
  }

  onTapExpenseLineDetailsReceiptCount(): void {
    const line = this.currentSelectedLineRecord;
    const count = this.getReceiptsAttachedCount(line);
    const receipts = this.getController(Receipt);
    if (!receipts || count === 0) return;
    if (count > 1) {
      receipts.openList();
      return;
    }
    receipts.filterReceipts();
    const first = receipts.documents().first();
    if (first) Utils.onViewReceiptPDF(text(first.get('FileID')));
  }

  /** The line shown, for the receipt list. */
  getCurrentSelectedLineRecord(): Model | undefined {
    return this.currentSelectedLineRecord;
  }
}

ClassRegistry.register(SummaryLineDetails);
