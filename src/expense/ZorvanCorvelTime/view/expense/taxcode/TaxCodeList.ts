// The tax rows of an expense line: code and description on the left, the amount in a read-only
// input on the right, and a place for the swipe-delete button the line screens put there.
import '../../../../../core/Zorvan/common/field/ZorvanButton.ts';
import '../../../../../framework/Label.ts';
import '../../../../../framework/TitleBar.ts';
import '../../../../../framework/Toolbar.ts';
import { html } from 'lit-html';
import { ZorvanList } from '../../../../../controls/Zorvan/common/dataview/ZorvanList.ts';
import { Manager } from '../../../../../core/Zorvan/utility/locale/Manager.ts';
import { Utils } from '../../../../../core/ZorvanCorvelTime/common/Utils.ts';
import { ClassRegistry } from '../../../../../framework/ClassRegistry.ts';
import type { Model } from '../../../../../framework/data/Model.ts';
import type { ListConfig } from '../../../../../framework/List.ts';
import { addButtonBar, cancelDoneBar, nameAddButton } from '../bars.ts';
import './taxcode.css';

export interface TaxCodeListConfig extends ListConfig {
  /** Decimals of the line's currency, which the line screens set. */
  decimals?: number;
}

export class TaxCodeList extends ZorvanList {
  static override className = 'ZorvanCorvelTime.view.expense.taxcode.TaxCodeList';
  static override alias = 'expenseReportsTaxCodeList';
  static override config: TaxCodeListConfig = {
    store: 'DetailTaxDataStore',
    cls: 'expenseReportsTaxCodeList',
    onItemDisclosure: true,
    variableHeights: true,
    decimals: 2,
    itemTpl: (record: Model, view: unknown) => (view as TaxCodeList).renderTaxRow(record),
    items: [
      cancelDoneBar({
        title: 'time.expense.taxcode.TaxCodes',
        cancel: 'cancelTaxCodeList',
        done: 'taxCodeListDone',
      }),
      {
        xtype: 'label',
        docked: 'top',
        itemId: 'taxCodeListTotalTax',
        cls: 'taxCodeListTotalTax',
      },
      addButtonBar('taxCodeListBar', 'btnAddTaxCode'),
    ],
  };

  declare decimals: number;

  constructor(config: TaxCodeListConfig = {}) {
    super(config);
  }

  protected override initialize(): void {
    super.initialize();
    nameAddButton(this, 'btnAddTaxCode', 'time.expense.taxcode.AddTaxCode');
  }

  renderTaxRow(row: Model): unknown {
    const amount = row.get('TaxAmount');
    const shown = Utils.setAmountDecimal(
      amount === '' || amount === null ? 0 : amount,
      this.decimals,
    );
    return html`<div class="taxCodeRow">
      <div class="taxCodeText">
        <div class="taxCodeCode">${row.get('TaxCode') ?? ''}</div>
        <div class="taxCodeDescription">${row.get('Description') ?? ''}</div>
      </div>
      <input class="taxAmountQuickEntry" data-item-id="taxAmountQuickEntry" type="text" readonly
        tabindex="-1" .value=${shown} aria-label=${Manager.getI18n('time.expense.taxcode.TaxAmount')} />
      <div class="deleteplaceholder"></div>
    </div>`;
  }
}

ClassRegistry.register(TaxCodeList);
