// A receipt's details: the description (written on a screen of its own), the file name, whether
// new lines take it, and for a stored receipt the buttons that show and delete it.
import '../../../../../controls/Zorvan/common/field/ZorvanText.ts';
import '../../../../../controls/Zorvan/common/field/ZorvanTextArea.ts';
import '../../../../../controls/Zorvan/common/form/ZorvanFieldSet.ts';
import '../../../../../core/Zorvan/common/field/ZorvanButton.ts';
import '../../../../../core/Zorvan/common/field/ZorvanToggleField.ts';
import '../../../../../framework/field/Hidden.ts';
import '../../../../../framework/Image.ts';
import '../../../../../framework/Label.ts';
import '../../../../../framework/TitleBar.ts';
import type { NavigationState } from '../../../../../core/ZorvanCorvelTime/common/Navigation.ts';
import { ClassRegistry } from '../../../../../framework/ClassRegistry.ts';
import { FormPanel } from '../../../../../framework/FormPanel.ts';
import type { PanelConfig } from '../../../../../framework/Panel.ts';
import { cancelDoneBar } from '../bars.ts';
import './receipt.css';

const LABEL_WIDTH = '40%';

export class ReceiptDetails extends FormPanel implements NavigationState {
  static className = 'ZorvanCorvelTime.view.expense.receipt.ReceiptDetails';
  static override alias: string | string[] = 'receiptDetailsForm';
  static override config: PanelConfig = {
    cls: 'formContainer expenseLineEntryForm receiptDetailsForm',
    scrollable: 'vertical',
    items: [
      cancelDoneBar({
        title: 'time.expense.receipt.Receipt',
        itemId: 'ReceiptToolbarTitle',
        cancel: 'cancelReceiptDetails',
        done: 'doneReceiptDetails',
      }),
      {
        xtype: 'label',
        itemId: 'errPanelRecieptForm',
        cls: 'errPanelRecieptForm',
        hidden: true,
      },
      {
        xtype: 'zorvanfieldset',
        items: [
          {
            xtype: 'zorvantextareafield',
            itemId: 'receiptFileDescription',
            name: 'FileDescription',
            fieldName: 'FileDescription',
            cls: 'chevron',
            maxRows: 3,
            readOnly: true,
            required: true,
            labelWidth: LABEL_WIDTH,
            i18n: { label: 'time.expense.report.Description' },
          },
          {
            xtype: 'zorvantextfield',
            itemId: 'receiptFileName',
            name: 'FileName',
            fieldName: 'FileName',
            required: true,
            labelWidth: LABEL_WIDTH,
            i18n: { label: 'time.expense.receipt.FileName' },
          },
          {
            xtype: 'zorvantogglefield',
            itemId: 'receiptAssociateNew',
            name: 'AssociateNew',
            fieldName: 'AssociateNew',
            labelWidth: LABEL_WIDTH,
            i18n: { label: 'time.expense.receipt.AssociateWithNewLines' },
          },
          { xtype: 'hiddenfield', itemId: 'receiptHiddeFileID', name: 'FileID' },
          { xtype: 'hiddenfield', name: 'ReportName' },
          { xtype: 'hiddenfield', name: 'ReportDate' },
          {
            xtype: 'hiddenfield',
            itemId: 'receiptHiddenImageData',
            name: 'receiptHiddenImageData',
          },
        ],
      },
      {
        xtype: 'zorvanbutton',
        itemId: 'receiptViewPDF',
        ui: 'action',
        cls: 'receiptDetailsButton',
        i18n: { text: 'time.expense.receipt.ViewReceipt' },
      },
      {
        xtype: 'zorvanbutton',
        itemId: 'receiptDeletePDF',
        ui: 'decline',
        cls: 'receiptDetailsButton',
        i18n: { text: 'time.expense.receipt.DeleteReceipt' },
      },
      {
        xtype: 'image',
        itemId: 'imagecontainerReceiptDetails',
        cls: 'receiptPicture',
        height: 400,
        hidden: true,
      },
    ],
  };

  declare fromViewKind?: string;
  declare fromViewClassName?: string;
  declare state?: number;
  declare bundle?: unknown;

  constructor(config: PanelConfig = {}) {
    super(config);
  }
}

ClassRegistry.register(ReceiptDetails);
