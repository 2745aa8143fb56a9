// The unit form: one unit line on one day. Its title bar holds Cancel (or Find) and Done; below
// come the project's details, phase and task, the day, the unit table and the unit (each with a
// clear icon while filled), the day's quantity and description, and the Copy and Remove buttons.
// Taps open the look-ups, which the units controller runs.
import '../../../../../controls/Zorvan/common/field/ZorvanTextArea.ts';
import '../../../../../controls/Zorvan/common/form/ZorvanFieldSet.ts';
import '../../../../../controls/ZorvanCorvel/common/CustomTextBox.ts';
import '../../../../../framework/Button.ts';
import '../../../../../framework/Spacer.ts';
import '../../../../../framework/TitleBar.ts';
import { html, render } from 'lit-html';
import { ZorvanText } from '../../../../../controls/Zorvan/common/field/ZorvanText.ts';
import { Manager } from '../../../../../core/Zorvan/utility/locale/Manager.ts';
import { ClassRegistry } from '../../../../../framework/ClassRegistry.ts';
import type { Component } from '../../../../../framework/Component.ts';
import { Container, type ContainerConfig } from '../../../../../framework/Container.ts';
import type { Model } from '../../../../../framework/data/Model.ts';
import type { Field } from '../../../../../framework/field/Field.ts';
import type { GestureEvent } from '../../../../../framework/Gestures.ts';
import type { DetailLine } from '../logentry/LogEntry.ts';
import './units.css';

/** A read-only field whose choice its clear icon takes away. */
export class UnitChoiceField extends ZorvanText {
  static override className = 'ZorvanCorvelTime.view.timesheet.units.UnitChoiceField';
  static override alias: string | string[] = 'unitchoicefield';
  /** The clear icon is offered (the line may be changed). */
  declare clearable: boolean;

  override refreshClearIcon(): void {
    const shown = !!this.clearable && this.inputElement.value !== '';
    this.element.classList.toggle('z-field-clearable', shown);
    this.element.classList.toggle('clearicon_fields', shown);
  }

  setClearable(clearable: boolean): void {
    this.clearable = clearable;
    this.refreshClearIcon();
  }

  protected override onClearIconTap(event: GestureEvent): void {
    if (!this.clearable) return;
    this.setValue('');
    this.fireEvent('clearicontap', this, event);
  }
}

ClassRegistry.register(UnitChoiceField);

const t = (key: string) => Manager.getI18n(key);
const readOnly = (xtype: string, itemId: string, key?: string) => ({
  xtype,
  itemId,
  label: key ? t(key) : undefined,
  readOnly: true,
});
const choice = (itemId: string, key: string) => ({
  ...readOnly('unitchoicefield', itemId, key),
  clearIcon: true,
});

export class Unit extends Container {
  static className = 'ZorvanCorvelTime.view.timesheet.units.Unit';
  static override alias: string | string[] = 'unitform';
  static override config: ContainerConfig = {
    cls: 'unitform',
    layout: 'vbox',
    scrollable: 'vertical',
  };

  /** "findproject" while a new line from Find Project is edited, else empty. */
  declare calledFrom: string | undefined;
  /** The line the opener set. */
  declare record: Model | undefined;

  constructor(config: ContainerConfig = {}) {
    super(config);
  }

  protected override initialize(): void {
    super.initialize();
    this.add([
      {
        xtype: 'titlebar',
        docked: 'top',
        itemId: 'toolbarunit',
        items: [
          { xtype: 'button', action: 'backCancel', align: 'left', ui: 'action' },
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
        xtype: 'zorvanfieldset',
        defaultType: 'corvelcustomtextbox',
        items: [{ xtype: 'component', itemId: 'projectDetails', cls: 'logEntryProject' }],
      },
      {
        xtype: 'zorvanfieldset',
        itemId: 'phaseTaskGroup',
        items: [
          readOnly('zorvantextfield', 'phase', 'common.systemLabel.WBS2'),
          readOnly('zorvantextfield', 'task', 'common.systemLabel.WBS3'),
        ],
      },
      {
        xtype: 'zorvanfieldset',
        items: [
          readOnly('zorvantextfield', 'currentDate', 'common.Date'),
          choice('unittable', 'time.units.UnitTable'),
          choice('unit', 'common.systemLabel.Unit'),
          {
            xtype: 'zorvantextfield',
            itemId: 'quantity',
            label: t('time.units.Quantity'),
            inputMode: 'decimal',
            clearIcon: true,
          },
          readOnly('zorvantextareafield', 'comment', 'crm.opportunities.fields.Description'),
        ],
      },
      {
        xtype: 'button',
        itemId: 'copy_unit',
        name: 'copy_unit',
        action: 'copyunit',
        cls: 'logEntryAction',
        ui: 'action',
      },
      {
        xtype: 'button',
        itemId: 'remove_from_timesheet',
        name: 'remove_from_timesheet',
        action: 'removefromtimesheet',
        cls: 'logEntryAction',
        ui: 'decline',
        text: t('time.logEntry.RemoveFromTS'),
      },
      { xtype: 'spacer', cls: 'logEntrySpacer' },
    ]);
  }

  setRecord(record: Model | undefined): this {
    this.record = record;
    return this;
  }

  getRecord(): Model | undefined {
    return this.record;
  }

  /** A field of the form by its item id. */
  field<T extends Field = Field>(itemId: string): T | undefined {
    return this.down<T>(`#${itemId}`);
  }

  item<T extends Component = Component>(itemId: string): T | undefined {
    return this.down<T>(`#${itemId}`);
  }

  /** Every field empty, before the form is filled for another line. */
  resetFields(): void {
    for (const id of ['phase', 'task', 'currentDate', 'unittable', 'unit', 'quantity', 'comment']) {
      this.field(id)?.setValue('');
    }
  }

  /** The project's details, each text escaped. */
  setProjectDetails(lines: readonly DetailLine[]): void {
    const target = this.item('projectDetails')?.element;
    if (!target) return;
    render(html`${lines.map((line) => html`<div class=${line.cls}>${line.text}</div>`)}`, target);
  }
}

ClassRegistry.register(Unit);
