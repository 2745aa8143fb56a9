// The explanation editor: a rich-text editor under a bar with Cancel on the left and Done on the
// right. Reading a stored revision, it only shows the explanation.
import '../../../../controls/Zorvan/common/field/ZorvanContentEditable.ts';
import '../../../../framework/Button.ts';
import '../../../../framework/TitleBar.ts';
import type { ZorvanContentEditable } from '../../../../controls/Zorvan/common/field/ZorvanContentEditable.ts';
import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import { Container, type ContainerConfig } from '../../../../framework/Container.ts';

/**
 * Looks up button texts for an editor screen that is built when an instance initializes. The view
 * adds its title bar and rich-text editor, then announces that it is ready, and getEditor gives
 * other code access to the editor. Cancel and Done have itemIds but no handlers, so keeping or
 * dropping the text happens outside the view.
 */
const t = (key: string) => Manager.getI18n(key);

export class ExplanationForRevision extends Container {
  static className = 'ZorvanCorvelTime.view.audit.ExplanationForRevision';
  static override alias: string | string[] = 'explanationForRevision';
  static override config: ContainerConfig = { cls: 'explanationForRevision', layout: 'vbox' };

  constructor(config: ContainerConfig = {}) {
    super(config);
  }

  protected override initialize(): void {
    super.initialize();
    // Adding the children here makes t() run for each instance; in the static config it would run
    // once, when the class is defined.
    this.add([
      {
        xtype: 'titlebar',
        docked: 'top',
        itemId: 'explainToolbar',
        items: [
          {
            xtype: 'button',
            itemId: 'btnCancel',
            align: 'left',
            ui: 'action',
            text: t('zorvan.common.Cancel'),
          },
          {
            xtype: 'button',
            itemId: 'btnDone',
            align: 'right',
            ui: 'action',
            text: t('zorvan.common.Done'),
          },
        ],
      },
      {
        xtype: 'zorvancontenteditable',
        itemId: 'ceExplanationForRevision',
        i18n: { placeHolder: 'time.auditing.ExplanationForRevision' },
      },
    ]);
    // Fired after add(), so a listener can already reach the editor through getEditor() on the
    // view it receives.
    this.fireEvent('initialize', this);
  }

  /**
   * Gives undefined until initialize has added the editor.
   */
  getEditor(): ZorvanContentEditable | undefined {
    return this.down<ZorvanContentEditable>('#ceExplanationForRevision');
  }
}

ClassRegistry.register(ExplanationForRevision);
