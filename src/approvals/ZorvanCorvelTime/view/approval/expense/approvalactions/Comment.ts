// The comment of a decision, written at length: Cancel drops the edit, Done keeps it.
import '../../../../../../controls/Zorvan/common/field/ZorvanTextArea.ts';
import '../../../../../../controls/Zorvan/common/form/ZorvanFieldSet.ts';
import '../../../../../../core/Zorvan/common/field/ZorvanButton.ts';
import '../../../../../../framework/TitleBar.ts';
import { ClassRegistry } from '../../../../../../framework/ClassRegistry.ts';
import { FormPanel } from '../../../../../../framework/FormPanel.ts';
import type { PanelConfig } from '../../../../../../framework/Panel.ts';

/** The longest comment the server keeps with a decision. */
export const COMMENT_LIMIT = 120;

/**
 * Holds one text area under a title bar with Cancel and Done. Both buttons carry only an action
 * name, so this form neither stores nor discards the text by itself. Its field is called
 * commentTextArea while the decision form's is called comment, so text moves between the two only
 * when code copies it.
 */
export class Comment extends FormPanel {
  static className = 'ZorvanCorvelTime.view.approval.expense.approvalactions.Comment';
  static override alias: string | string[] = 'expensereportcomment';
  /**
   * The field takes at most COMMENT_LIMIT characters, so a text of 120 fits and a 121st character
   * does not. The six rows concern the height of the box and do not change that limit.
   * COMMENT_LIMIT must stay declared above the class, because this static config reads it as soon
   * as the class is defined.
   */
  static override config: PanelConfig = {
    cls: 'expensereportcomment',
    items: [
      {
        xtype: 'titlebar',
        docked: 'top',
        i18n: { title: 'time.comment.Comment' },
        items: [
          {
            xtype: 'zorvanbutton',
            action: 'backCancel',
            align: 'left',
            i18n: { text: 'zorvan.common.Cancel' },
          },
          {
            xtype: 'zorvanbutton',
            action: 'backDone',
            align: 'right',
            i18n: { text: 'zorvan.common.Done' },
          },
        ],
      },
      {
        xtype: 'zorvanfieldset',
        items: [
          {
            xtype: 'zorvantextareafield',
            name: 'commentTextArea',
            itemId: 'commentTextArea',
            i18n: { ariaLabel: 'time.comment.Comment' },
            maxRows: 6,
            maxLength: COMMENT_LIMIT,
          },
        ],
      },
    ],
  };

  constructor(config: PanelConfig = {}) {
    super(config);
  }
}

ClassRegistry.register(Comment);
