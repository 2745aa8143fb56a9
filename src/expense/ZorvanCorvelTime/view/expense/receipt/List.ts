// The receipts of the open report while one line is edited: a check mark that shows and toggles
// the link to the line, the description, and the gallery and camera buttons at the bottom.
import '../../../../../core/Zorvan/common/field/ZorvanButton.ts';
import '../../../../../framework/Spacer.ts';
import '../../../../../framework/TitleBar.ts';
import '../../../../../framework/Toolbar.ts';
import { html } from 'lit-html';
import { ZorvanList } from '../../../../../controls/Zorvan/common/dataview/ZorvanList.ts';
import type { NavigationState } from '../../../../../core/ZorvanCorvelTime/common/Navigation.ts';
import { ClassRegistry } from '../../../../../framework/ClassRegistry.ts';
import type { Model } from '../../../../../framework/data/Model.ts';
import type { ListConfig } from '../../../../../framework/List.ts';
import { rowText } from '../../../controller/expense/receipt/receiptRules.ts';
import { cancelDoneBar } from '../bars.ts';
import './receipt.css';

export interface ReceiptListConfig extends ListConfig {
  /** Whether the document is linked to the line being edited; the controller sets it. */
  isLinked?: (document: Model) => boolean;
}

export class List extends ZorvanList implements NavigationState {
  static override className = 'ZorvanCorvelTime.view.expense.receipt.List';
  static override alias = 'expenseReceiptList';
  static override config: ReceiptListConfig = {
    cls: 'expenseReceiptList',
    onItemDisclosure: true,
    itemTpl: (record: Model, view: unknown) => (view as List).renderReceipt(record),
    items: [
      cancelDoneBar({
        title: 'time.expense.receipt.Receipts',
        cancel: 'cancelExpenseReceiptList',
        done: 'btnDone',
      }),
      {
        xtype: 'toolbar',
        docked: 'bottom',
        cls: 'receiptListBar',
        items: [
          { xtype: 'spacer' },
          {
            xtype: 'button',
            itemId: 'takeGalleryFromList',
            iconCls: 'pictures',
            ui: 'action',
            i18n: { ariaLabel: 'time.expense.receipt.ChoosePicture' },
          },
          {
            xtype: 'button',
            itemId: 'takePictureFromList',
            iconCls: 'camera',
            ui: 'action',
            i18n: { ariaLabel: 'time.expense.receipt.TakePicture' },
          },
        ],
      },
    ],
  };

  declare isLinked?: (document: Model) => boolean;
  declare fromViewKind?: string;
  declare fromViewClassName?: string;
  declare state?: number;
  declare bundle?: unknown;

  constructor(config: ReceiptListConfig = {}) {
    super(config);
  }

  renderReceipt(document: Model): unknown {
    const linked = this.isLinked?.(document) === true;
    return html`<div class="receiptRow">
      <div
        class=${linked ? 'receiptSelected' : 'receiptNotSelected'}
        role="checkbox"
        aria-checked=${linked ? 'true' : 'false'}
        aria-label=${String(document.get('FileDescription') ?? '')}
      ></div>
      <div class="receiptRowText">${rowText(document.get('FileDescription'))}</div>
    </div>`;
  }
}

ClassRegistry.register(List);
