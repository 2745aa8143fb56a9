// One text of an expense line's details (business purpose, persons, from and to), written at
// length; the line details screen sets the title and `sender`, the field the text belongs to.
import '../../../../../controls/Zorvan/common/field/ZorvanTextArea.ts';
import '../../../../../controls/Zorvan/common/form/ZorvanFieldSet.ts';
import '../../../../../core/Zorvan/common/field/ZorvanButton.ts';
import '../../../../../framework/TitleBar.ts';
import { ClassRegistry } from '../../../../../framework/ClassRegistry.ts';
import { FormPanel } from '../../../../../framework/FormPanel.ts';
import type { PanelConfig } from '../../../../../framework/Panel.ts';
import { cancelDoneBar } from '../bars.ts';
import './detailline.css';

export interface DetailTextAreaFormConfig extends PanelConfig {
  sender?: string | null;
}

export class DetailTextAreaForm extends FormPanel {
  static className = 'ZorvanCorvelTime.view.expense.detailline.DetailTextAreaForm';
  static override alias: string | string[] = 'detailtextareaform';
  static override config: DetailTextAreaFormConfig = {
    cls: 'detailtextareaform',
    sender: null,
    items: [
      cancelDoneBar({
        title: 'time.expense.detailline.BusinessReason',
        cancel: 'cancelDetailTextAreaForm',
        done: 'doneDetailTextAreaForm',
      }),
      {
        xtype: 'zorvanfieldset',
        items: [
          {
            xtype: 'zorvantextareafield',
            itemId: 'detailTextArea',
            maxRows: 10,
            maxLength: 255,
          },
        ],
      },
    ],
  };

  declare sender: string | null;

  constructor(config: DetailTextAreaFormConfig = {}) {
    super(config);
  }

  getSender(): string | null {
    return this.sender;
  }

  setSender(sender: string | null): void {
    this.sender = sender;
  }
}

ClassRegistry.register(DetailTextAreaForm);
