// The comment screen of a line's day: a rich-text editor under a title bar with Cancel on the
// left, and the history button and Done on the right.
import '../../../../../controls/Zorvan/common/field/ZorvanContentEditable.ts';
import '../../../../../framework/Button.ts';
import '../../../../../framework/TitleBar.ts';
import type { ZorvanContentEditable } from '../../../../../controls/Zorvan/common/field/ZorvanContentEditable.ts';
import { Manager } from '../../../../../core/Zorvan/utility/locale/Manager.ts';
import { ClassRegistry } from '../../../../../framework/ClassRegistry.ts';
import { Container, type ContainerConfig } from '../../../../../framework/Container.ts';

/**
 * Builds its whole tree in initialize() and keeps no comment text in a field of its own, so a
 * caller works on the text through the editor that getEditor() returns. None of the three buttons
 * has a handler here; each carries only an action name, backCancel, gotoHistoryGlobalComments or
 * backDone, by which outside code can tell them apart.
 */
export class Comments extends Container {
  static className = 'ZorvanCorvelTime.view.timesheet.logentry.Comments';
  static override alias: string | string[] = 'commentsform';
  static override config: ContainerConfig = { cls: 'commentsform', layout: 'vbox' };

  constructor(config: ContainerConfig = {}) {
    super(config);
  }

  protected override initialize(): void {
    super.initialize();
    // Title, Cancel and Done are looked up as texts at this moment, while the history button's
    // label and the editor's placeholder are handed on as i18n keys.
    this.add([
      {
        xtype: 'titlebar',
        docked: 'top',
        title: Manager.getI18n('time.comment.Comments'),
        items: [
          {
            xtype: 'button',
            action: 'backCancel',
            align: 'left',
            ui: 'action',
            text: Manager.getI18n('zorvan.common.Cancel'),
          },
          {
            xtype: 'button',
            action: 'gotoHistoryGlobalComments',
            align: 'right',
            iconCls: 'add',
            ui: 'action',
            i18n: { ariaLabel: 'time.comment.HistoryGlobal' },
          },
          {
            xtype: 'button',
            action: 'backDone',
            align: 'right',
            ui: 'action',
            text: Manager.getI18n('zorvan.common.Done'),
          },
        ],
      },
      {
        xtype: 'container',
        itemId: 'form_comments',
        cls: 'form_comments',
        items: [
          {
            xtype: 'zorvancontenteditable',
            itemId: 'commentsce',
            name: 'commentsce',
            i18n: { placeHolder: 'time.comment.Comment' },
          },
        ],
      },
    ]);
  }

  getEditor(): ZorvanContentEditable | undefined {
    // Found by the item id given in initialize(), so the two must change together; callers have to
    // allow for undefined when no such child exists.
    return this.down<ZorvanContentEditable>('#commentsce');
  }
}

ClassRegistry.register(Comments);
