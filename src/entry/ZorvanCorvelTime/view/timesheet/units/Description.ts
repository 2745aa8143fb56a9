// The day's description of a unit line: one text area, the history of earlier descriptions,
// Cancel and Done.
import '../../../../../controls/Zorvan/common/field/ZorvanTextArea.ts';
import '../../../../../framework/Button.ts';
import '../../../../../framework/TitleBar.ts';
import { Manager } from '../../../../../core/Zorvan/utility/locale/Manager.ts';
import { ClassRegistry } from '../../../../../framework/ClassRegistry.ts';
import { Container, type ContainerConfig } from '../../../../../framework/Container.ts';
import type { Field } from '../../../../../framework/field/Field.ts';
import './units.css';

/**
 * Looks the text up on each call. Used inside initialize rather than in the static config, it
 * reads the catalogue when a screen is built, not at import.
 */
const t = (key: string) => Manager.getI18n(key);

export class Description extends Container {
  static className = 'ZorvanCorvelTime.view.timesheet.units.Description';
  static override alias: string | string[] = 'unitdescription';
  static override config: ContainerConfig = {
    cls: 'unitdescription',
    layout: 'vbox',
    scrollable: 'vertical',
  };

  constructor(config: ContainerConfig = {}) {
    super(config);
  }

  /**
   * Builds the bar and the text area once the base container is set up. The buttons carry only
   * action names and no handlers, so those names, like the text area's item id, must stay in step
   * with whatever selects them.
   */
  protected override initialize(): void {
    super.initialize();
    this.add([
      {
        xtype: 'titlebar',
        docked: 'top',
        title: t('crm.opportunities.fields.Description'),
        items: [
          {
            xtype: 'button',
            action: 'backCancel',
            align: 'left',
            ui: 'action',
            text: t('zorvan.common.Cancel'),
          },
          {
            xtype: 'button',
            action: 'gotoHistoryDescriptions',
            align: 'right',
            iconCls: 'add',
          },
          {
            xtype: 'button',
            action: 'backDone',
            align: 'right',
            ui: 'action',
            text: t('zorvan.common.Done'),
          },
        ],
      },
      {
        xtype: 'zorvantextareafield',
        itemId: 'unitDescText',
        label: t('crm.opportunities.fields.Description'),
        maxRows: 6,
        clearIcon: false,
      },
    ]);
    // The history button has an icon and no text, so the label gives screen readers a name for it.
    // This has to follow add, because down searches the children that add creates; if the button
    // is not found, the step is skipped.
    this.down('button[action=gotoHistoryDescriptions]')?.element.setAttribute(
      'aria-label',
      t('time.units.History'),
    );
  }

  /**
   * Searches by item id on each call instead of keeping a reference, so it returns undefined until
   * initialize has added the text area.
   */
  getTextArea(): Field | undefined {
    return this.down<Field>('#unitDescText');
  }
}

ClassRegistry.register(Description);
