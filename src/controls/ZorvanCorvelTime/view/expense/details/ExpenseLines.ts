// The lines of an expense report: date, description, payment amount, and a mark when the errors
// store holds an error (or else a warning) of the line. Each drawing of the list adds the height
// of every line's row to `totalItemHeight`, from which the report screen sizes the list; only
// the rows in view are in the page.
import { html, nothing } from 'lit-html';
import { Manager } from '../../../../../core/Zorvan/utility/locale/Manager.ts';
import { Utils } from '../../../../../core/ZorvanCorvelTime/common/Utils.ts';
import { ClassRegistry } from '../../../../../framework/ClassRegistry.ts';
import type { Model } from '../../../../../framework/data/Model.ts';
import { StoreManager } from '../../../../../framework/data/StoreManager.ts';
import { Icons } from '../../../../../framework/Icons.ts';
import type { ListConfig } from '../../../../../framework/List.ts';
import { ZorvanList } from '../../../../Zorvan/common/dataview/ZorvanList.ts';
import './expenseLines.css';

export interface ExpenseLinesConfig extends ListConfig {
  /** Decimals of the payment amounts (the functional currency's). */
  decimals?: number;
  totalItemHeight?: number;
}

/** A description longer than this takes two lines of the list. */
const SHORT_DESCRIPTION = 20;
const ROW = 50;
const TALL_ROW = 100;

/** The worst finding of the line in the errors store: "E", "W" or none. */
export function lineMark(seq: unknown): 'E' | 'W' | undefined {
  const errors = StoreManager.lookup('errorsStore');
  let mark: 'E' | 'W' | undefined;
  for (const entry of errors?.getRange() ?? []) {
    if (entry.get('IsExpenseRecord') !== true || Number(entry.get('RowNumber')) !== Number(seq)) {
      continue;
    }
    const type = entry.get('ErrorType');
    if (type === 'E') return 'E';
    if (type === 'W') mark = 'W';
  }
  return mark;
}

/** The height a line's row counts for: 50, 100 with a long description. */
function rowHeight(line: Model): number {
  return String(line.get('Description') ?? '').length > SHORT_DESCRIPTION ? TALL_ROW : ROW;
}

function renderMark(mark: 'E' | 'W' | undefined): unknown {
  if (!mark) return nothing;
  const key = mark === 'E' ? 'common.Error' : 'common.Warning';
  return html`<span class="expenselinesMark expenselinesMark_${mark}" role="img"
    aria-label=${Manager.getI18n(key)}>${Icons.create(mark === 'E' ? 'error' : 'warning')}</span>`;
}

export class ExpenseLines extends ZorvanList {
  static override className = 'ZorvanCorvelTime.view.expense.details.ExpenseLines';
  static override alias = 'expenselines';
  static override config: ExpenseLinesConfig = {
    cls: 'expenselines',
    variableHeights: true,
    windowed: true,
    scrollable: false,
    scrollToTopOnRefresh: false,
    decimals: 2,
    totalItemHeight: 0,
    itemTpl: (record: Model, view: unknown) => (view as ExpenseLines).renderLine(record),
  };

  declare decimals: number;
  declare totalItemHeight: number;

  constructor(config: ExpenseLinesConfig = {}) {
    super(config);
  }

  getTotalItemHeight(): number {
    return this.totalItemHeight;
  }

  setTotalItemHeight(height: number): void {
    this.totalItemHeight = height;
  }

  /** Every line counts towards the list's height, drawn or not. */
  override refresh(): void {
    if (this.rendered && !this.isDestroyed) {
      for (const line of this.getStore()?.getRange() ?? []) {
        this.totalItemHeight += rowHeight(line);
      }
    }
    super.refresh();
  }

  renderLine(line: Model): unknown {
    const description = String(line.get('Description') ?? '');
    return html`<div class="expenselinesRow">
      ${renderMark(lineMark(line.get('Seq')))}
      <div class="expenselinesText">
        <div class="expenselinesDescription">${description}</div>
        <div class="expenselinesDate">${line.get('TransDate') ?? ''}</div>
      </div>
      <div class="expenselinesAmount">${Utils.setAmountDecimal(line.get('PaymentAmount'), this.decimals)}</div>
    </div>`;
  }
}

ClassRegistry.register(ExpenseLines);
