// A receipt's description written at length; Done hands it back to the receipt details.
import '../../../../../controls/Zorvan/common/form/ZorvanFieldSet.ts';
import '../../../../../controls/ZorvanCorvel/common/TextAreaScrollable.ts';
import '../../../../../core/Zorvan/common/field/ZorvanButton.ts';
import '../../../../../framework/TitleBar.ts';
import { ClassRegistry } from '../../../../../framework/ClassRegistry.ts';
import { FormPanel } from '../../../../../framework/FormPanel.ts';
import type { PanelConfig } from '../../../../../framework/Panel.ts';
import { cancelDoneBar } from '../bars.ts';
import './receipt.css';

export class ReceiptTextAreaForm extends FormPanel {
  static className = 'ZorvanCorvelTime.view.expense.receipt.ReceiptTextAreaForm';
  static override alias: string | string[] = 'receiptTextAreaForm';
  static override config: PanelConfig = {
    cls: 'receiptTextAreaForm detailtextareaform',
    items: [
      cancelDoneBar({
        title: 'time.expense.report.Description',
        cancel: 'cancelReceiptTextAreaForm',
        done: 'doneReceiptTextAreaForm',
      }),
      {
        xtype: 'zorvanfieldset',
        items: [
          {
            xtype: 'textAreaScrollable',
            itemId: 'receiptTextArea',
            i18n: { ariaLabel: 'time.expense.report.Description' },
            maxRows: 10,
            maxLength: 500,
          },
        ],
      },
    ],
  };

  constructor(config: PanelConfig = {}) {
    super(config);
  }
}

ClassRegistry.register(ReceiptTextAreaForm);
