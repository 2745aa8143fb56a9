// The picture of a new receipt before its details: taken with the camera or chosen from the
// library. Its Cancel and Next change item ids with the road the picture came by.
import '../../../core/Zorvan/common/field/ZorvanButton.ts';
import '../../../framework/Container.ts';
import '../../../framework/Image.ts';
import '../../../framework/Label.ts';
import '../../../framework/TitleBar.ts';
import '../../../framework/Toolbar.ts';
import type { NavigationState } from '../../../core/ZorvanCorvelTime/common/Navigation.ts';
import { ClassRegistry } from '../../../framework/ClassRegistry.ts';
import { FormPanel } from '../../../framework/FormPanel.ts';
import type { PanelConfig } from '../../../framework/Panel.ts';
import { cancelDoneBar } from './expense/bars.ts';
import './expense/receipt/receipt.css';

export class DocumentViewer extends FormPanel implements NavigationState {
  static className = 'ZorvanCorvelTime.view.DocumentViewer';
  static override alias: string | string[] = 'documentviewer';
  static override config: PanelConfig = {
    cls: 'formContainer expenseLineEntryForm documentviewer',
    scrollable: 'vertical',
    items: [
      cancelDoneBar({
        title: 'time.expense.receipt.Picture',
        cancel: 'cancelDocumentViewer',
        done: 'nextDocumentViewer',
        doneText: 'common.Next',
      }),
      { xtype: 'container', itemId: 'pdfcontainer', cls: 'pdflink', hidden: true },
      { xtype: 'label', itemId: 'receiptNotes', cls: 'receiptNotes', hidden: true },
      {
        xtype: 'container',
        cls: 'receiptPicture',
        items: [{ xtype: 'image', itemId: 'imagecontainer', height: 340 }],
      },
      {
        xtype: 'toolbar',
        docked: 'bottom',
        cls: 'documentViewerBar',
        layout: { type: 'hbox', pack: 'center', align: 'center' },
        items: [
          {
            xtype: 'button',
            itemId: 'cameraRollButton',
            iconCls: 'pictures',
            ui: 'action',
            i18n: { ariaLabel: 'time.expense.receipt.ChoosePicture' },
          },
          {
            xtype: 'button',
            itemId: 'retakePhotoButton',
            iconCls: 'refresh',
            ui: 'action',
            i18n: { ariaLabel: 'time.expense.receipt.RetakePicture' },
          },
        ],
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

ClassRegistry.register(DocumentViewer);
