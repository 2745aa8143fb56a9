// The lines of the report under review: sequence, date, description and payment amount; the
// list does not scroll by itself, the summary around it does.

import { html } from 'lit-html';
import { ZorvanList } from '../../../../../../controls/Zorvan/common/dataview/ZorvanList.ts';
import { ClassRegistry } from '../../../../../../framework/ClassRegistry.ts';
import type { Model } from '../../../../../../framework/data/Model.ts';
import type { ListConfig } from '../../../../../../framework/List.ts';

/** The four texts of a line, as the controller writes them. */
export interface LineTexts {
  seq: string;
  date: string;
  description: string;
  amount: string;
}

export class ExpenseSummaryLines extends ZorvanList {
  static override className = 'ZorvanCorvelTime.view.approval.expense.summary.ExpenseSummaryLines';
  static override alias = 'expenseSummaryLines';
  static override config: ListConfig = {
    store: 'ExpenseApprovalReportDetailsStore',
    cls: 'expenseSummaryLines',
    ui: 'round',
    // A tap opens the line's details.
    onItemDisclosure: true,
    scrollable: false,
  };

  /** How a line is written; the controller sets it (designer rules, decimals). */
  lineTexts: (record: Model) => LineTexts = () => ({
    seq: '',
    date: '',
    description: '',
    amount: '',
  });

  constructor(config: ListConfig = {}) {
    super(config);
  }

  protected override initialize(): void {
    super.initialize();
    this.setItemTpl({
      render: (record: Model) => {
        const line = this.lineTexts?.(record) ?? { seq: '', date: '', description: '', amount: '' };
        return html`<div class="expenseSummaryLineRow">
          <span class="expenseSummaryLineSeq">${line.seq}</span>
          <span class="expenseSummaryLineDate">${line.date}</span>
          <span class="expenseSummaryLineDescription">${line.description}</span>
          <span class="expenseSummaryLineAmount">${line.amount}</span>
        </div>`;
      },
    });
  }
}

ClassRegistry.register(ExpenseSummaryLines);
