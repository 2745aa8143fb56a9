// The older servers' phase and task form: the project, and a phase and a task field, each of
// which opens a one-wheel picker of the project's levels. Done takes the choice, Cancel leaves.
import '../../../../controls/Zorvan/common/field/ZorvanText.ts';
import '../../../../controls/Zorvan/common/form/ZorvanFieldSet.ts';
import '../../../../framework/Button.ts';
import '../../../../framework/TitleBar.ts';
import { html, render } from 'lit-html';
import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';
import type { Button } from '../../../../framework/Button.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import { Container, type ContainerConfig } from '../../../../framework/Container.ts';
import type { Model } from '../../../../framework/data/Model.ts';
import type { Field } from '../../../../framework/field/Field.ts';

const levelField = (itemId: string, name: string) => ({
  xtype: 'zorvantextfield',
  itemId,
  name,
  readOnly: true,
  cls: 'chevron_fields',
});

export class PhaseTask extends Container {
  static className = 'ZorvanCorvelTime.view.lookups.PhaseTask';
  static override alias: string | string[] = 'phasetasklookup';
  static override config: ContainerConfig = {
    cls: 'phasetasklookup',
    layout: 'vbox',
    scrollable: 'vertical',
  };

  /** The caller's line (for the add flow, the line under construction). */
  declare record: Model | undefined;
  /** "time" or "expense". */
  declare fromView: string | undefined;
  /** The field the caller tapped: "phase" or "task". */
  declare listName: string | undefined;
  /** "addproj" from the add flow, else the caller form's name. */
  declare name: string | undefined;
  declare calledFrom: string | undefined;

  constructor(config: ContainerConfig = {}) {
    super(config);
  }

  protected override initialize(): void {
    super.initialize();
    this.add([
      {
        xtype: 'titlebar',
        docked: 'top',
        items: [
          { xtype: 'button', action: 'backCancel', align: 'left', ui: 'back' },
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
        xtype: 'zorvanfieldset',
        name: 'phasetaskfields',
        items: [
          { xtype: 'component', itemId: 'projectdetails', cls: 'logEntryProject' },
          levelField('txtPhase', 'WBS2Name'),
          levelField('txtTask', 'WBS3Name'),
        ],
      },
    ]);
  }

  setRecord(record: Model | undefined): this {
    this.record = record;
    return this;
  }

  getRecord(): Model | undefined {
    return this.record;
  }

  field(itemId: 'txtPhase' | 'txtTask'): Field | undefined {
    return this.down<Field>(`#${itemId}`);
  }

  cancelButton(): Button | undefined {
    return this.down<Button>('button[action=backCancel]');
  }

  /** The project's number and name, each escaped. */
  setProjectDetails(number: string, name: string): void {
    const target = this.down('#projectdetails')?.element;
    if (!target) return;
    render(
      html`<div class="listTextHeaderTrunc">${number}</div><div class="listTextTrunc">${name}</div>`,
      target,
    );
  }
}

ClassRegistry.register(PhaseTask);
