// Adds or edits one tax row of an expense line. Remove Tax Code asks in an action sheet, made at
// its first tap and kept; Remove fires `deleteTaxCode` (form, button) for the line screens.
import '../../../../../controls/Zorvan/common/field/ZorvanNumber.ts';
import '../../../../../controls/Zorvan/common/field/ZorvanSelect.ts';
import '../../../../../controls/Zorvan/common/form/ZorvanFieldSet.ts';
import '../../../../../core/Zorvan/common/field/ZorvanButton.ts';
import '../../../../../framework/TitleBar.ts';
import { ActionSheet } from '../../../../../framework/ActionSheet.ts';
import type { Button } from '../../../../../framework/Button.ts';
import { ClassRegistry } from '../../../../../framework/ClassRegistry.ts';
import { FormPanel } from '../../../../../framework/FormPanel.ts';
import type { PanelConfig } from '../../../../../framework/Panel.ts';
import { Viewport } from '../../../../../framework/Viewport.ts';
import { cancelDoneBar } from '../bars.ts';
import './taxcode.css';

const LABEL_WIDTH = '40%';

export class AddTaxCode extends FormPanel {
  static className = 'ZorvanCorvelTime.view.expense.taxcode.AddTaxCode';
  static override alias: string | string[] = 'addTaxCodeForm';
  static override config: PanelConfig = {
    cls: 'addTaxCodeForm',
    items: [
      cancelDoneBar({
        title: 'time.expense.taxcode.AddTaxCode',
        itemId: 'addTaxCodeTitleBar',
        cancel: 'cancelTaxAddTaxCode',
        done: 'addTaxCodeDone',
      }),
      {
        xtype: 'zorvanfieldset',
        items: [
          {
            xtype: 'zorvanselectfield',
            itemId: 'taxCodeTaxCode',
            name: 'TaxCode',
            labelWidth: LABEL_WIDTH,
            store: 'TaxCodesStore',
            displayField: 'CodeDescription',
            valueField: 'Code',
            usePicker: true,
            i18n: { label: 'time.expense.taxcode.Tax' },
          },
          {
            xtype: 'zorvannumberfield',
            itemId: 'taxCodeTaxAmount',
            name: 'TaxAmount',
            labelWidth: LABEL_WIDTH,
            allowNegative: true,
            allowNull: true,
            numFixedDecimal: 2,
            i18n: { label: 'time.expense.taxcode.TaxAmount' },
          },
        ],
      },
      {
        xtype: 'zorvanbutton',
        itemId: 'deleteTaxCode',
        ui: 'decline',
        cls: 'deleteTaxCode',
        i18n: { text: 'time.expense.taxcode.DeleteTaxCode' },
      },
    ],
  };

  declare private removeSheet: ActionSheet | undefined;

  constructor(config: PanelConfig = {}) {
    super(config);
  }

  protected override initialize(): void {
    super.initialize();
    const remove = this.down<Button>('#deleteTaxCode');
    remove?.on('tap', () => this.askRemove(remove));
  }

  /** The sheet of Remove Tax Code, made at the first use. */
  getRemoveSheet(button: Button): ActionSheet {
    if (this.removeSheet && !this.removeSheet.isDestroyed) return this.removeSheet;
    const sheet = new ActionSheet({
      cls: 'deleteTaxCodeSheet',
      items: [
        {
          xtype: 'zorvanbutton',
          itemId: 'removeTaxCode',
          ui: 'decline',
          i18n: { text: 'common.Remove' },
        },
        { xtype: 'zorvanbutton', itemId: 'cancelRemoveTaxCode', i18n: { text: 'common.Cancel' } },
      ],
    });
    sheet.down('#removeTaxCode')?.on('tap', () => {
      this.fireEvent('deleteTaxCode', this, button);
      sheet.hide();
    });
    sheet.down('#cancelRemoveTaxCode')?.on('tap', () => sheet.hide());
    Viewport.get().add(sheet);
    this.removeSheet = sheet;
    return sheet;
  }

  private askRemove(button: Button): void {
    this.getRemoveSheet(button).show();
  }

  override destroy(): void {
    this.removeSheet?.destroy();
    super.destroy();
  }
}

ClassRegistry.register(AddTaxCode);
