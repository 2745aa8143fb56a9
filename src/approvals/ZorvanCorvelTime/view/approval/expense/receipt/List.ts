// The receipts of one line under approval: their descriptions; a tap opens one.
import '../../../../../../framework/TitleBar.ts';
import '../summary/lineDetails.css';
import { html } from 'lit-html';
import { ZorvanList } from '../../../../../../controls/Zorvan/common/dataview/ZorvanList.ts';
import { ClassRegistry } from '../../../../../../framework/ClassRegistry.ts';
import type { Model } from '../../../../../../framework/data/Model.ts';
import type { ListConfig } from '../../../../../../framework/List.ts';

/**
 * Lists receipts one per row, with a disclosure arrow and a docked title bar that holds the back
 * button. The config names no store, so the list has to be given its records by the code that uses
 * it. Opening a receipt and going back are not handled here.
 */
export class List extends ZorvanList {
  static override className = 'ZorvanCorvelTime.view.approval.expense.receipt.List';
  static override alias = 'expenseApprovalReceiptList';
  static override config: ListConfig = {
    cls: 'expenseApprovalReceiptList',
    onItemDisclosure: true,
    // A missing or null FileDescription gives an empty row, not the word "null". lit-html inserts
    // the string as text, so markup characters in a description show literally.
    itemTpl: (record: Model) =>
      html`<div class="expenseApprovalReceiptRow">${String(record.get('FileDescription') ?? '')}</div>`,
    items: [
      {
        xtype: 'titlebar',
        docked: 'top',
        itemId: 'expensereceiptstoolbar',
        i18n: { title: 'time.expense.receipt.Receipts' },
        items: [
          {
            xtype: 'button',
            itemId: 'cancelExpenseApprovalReceiptList',
            iconCls: 'backbuttonarrow',
            align: 'left',
            i18n: { ariaLabel: 'zorvan.common.Back' },
          },
        ],
      },
    ],
  };

  constructor(config: ListConfig = {}) {
    super(config);
  }
}

ClassRegistry.register(List);
