// The line form: one timesheet line on one day. Its title bar holds Cancel (or Find) and Done;
// below come the line's errors of the day, the project's details, phase and task, the day's
// three hours, the labor group, the breaks, the comment, and the Copy and Remove buttons.
// Every field is read-only: taps open the pickers and look-ups, which the controller runs.
import '../../../../../controls/Zorvan/common/field/ZorvanHoursEntryField.ts';
import '../../../../../controls/Zorvan/common/field/ZorvanNumber.ts';
import '../../../../../controls/Zorvan/common/field/ZorvanText.ts';
import '../../../../../controls/Zorvan/common/field/ZorvanTextArea.ts';
import '../../../../../controls/Zorvan/common/form/ZorvanFieldSet.ts';
import '../../../../../framework/Button.ts';
import '../../../../../framework/DataView.ts';
import '../../../../../framework/Spacer.ts';
import '../../../../../framework/TitleBar.ts';
import { html, render } from 'lit-html';
import { Manager } from '../../../../../core/Zorvan/utility/locale/Manager.ts';
import { ClassRegistry } from '../../../../../framework/ClassRegistry.ts';
import type { Component } from '../../../../../framework/Component.ts';
import { Container, type ContainerConfig } from '../../../../../framework/Container.ts';
import type { Model } from '../../../../../framework/data/Model.ts';
import type { Field } from '../../../../../framework/field/Field.ts';
import './logEntry.css';

/** One line of the project's details: its style and its text. */
export interface DetailLine {
  cls: string;
  text: string;
}

const field = (xtype: string, itemId: string, name: string | undefined, key?: string) => ({
  xtype,
  itemId,
  name,
  label: key ? Manager.getI18n(key) : undefined,
  readOnly: true,
});

const hoursField = (itemId: string, name: string, key: string) => ({
  ...field('zorvanhoursentryfield', itemId, name, key),
  value: '0:00',
});

/** The error list's title of an entry by its type. */
const TITLES: Record<string, string> = { W: 'common.Warning', I: 'common.Info' };

function errorRow(entry: Model): unknown {
  const type = String(entry.get('ErrorType') ?? '');
  return html`<div class="logEntryError logEntryError_${type === 'W' ? 'W' : type === 'I' ? 'I' : 'E'}">
    <div class="logEntryErrorTitle">${Manager.getI18n(TITLES[type] ?? 'common.Error')}</div>
    <div>${String(entry.get('Msg') ?? '')}</div>
  </div>`;
}

export class LogEntry extends Container {
  static className = 'ZorvanCorvelTime.view.timesheet.logentry.LogEntry';
  static override alias: string | string[] = 'logentryform';
  static override config: ContainerConfig = {
    cls: 'logentryform',
    layout: 'vbox',
    scrollable: 'vertical',
  };

  /** Who opened the form: "dayview" or "findproject". */
  declare calledFrom: string | undefined;
  /** "addproject" when the add-project flow opened it. */
  declare name: string | undefined;
  /** The line may not be changed. */
  declare submitted: boolean;
  /** Set once the controller's first-creation step ran. */
  declare prepared: boolean;
  /** The line the opener set. */
  declare record: Model | undefined;

  constructor(config: ContainerConfig = {}) {
    super(config);
  }

  protected override initialize(): void {
    super.initialize();
    this.submitted = false;
    this.add([
      {
        xtype: 'titlebar',
        docked: 'top',
        itemId: 'toolbareditline',
        items: [
          { xtype: 'button', action: 'backCancel', align: 'left', ui: 'action' },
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
        xtype: 'dataview',
        itemId: 'errorList',
        store: 'editlineerrorsStore',
        hidden: true,
        scrollable: false,
        disableSelection: true,
        itemTpl: errorRow,
      },
      {
        xtype: 'zorvanfieldset',
        items: [{ xtype: 'component', itemId: 'projectDetails', cls: 'logEntryProject' }],
      },
      {
        xtype: 'zorvanfieldset',
        itemId: 'phaseTaskGroup',
        items: [
          field('zorvantextfield', 'phase', 'WBS2Name'),
          field('zorvantextfield', 'task', 'WBS3Name'),
        ],
      },
      {
        xtype: 'zorvanfieldset',
        items: [
          field('zorvantextfield', 'currentDate', 'EndDate', 'common.Date'),
          hoursField('regular', 'RowRegular', 'time.logEntry.RegularHours'),
          hoursField('ot', 'RowOvt', 'time.summary.Overtime'),
          hoursField('ot2', 'RowOvt2', 'time.summary.Overtime2'),
        ],
      },
      {
        xtype: 'zorvanfieldset',
        itemId: 'laborFieldset',
        items: [
          field('zorvantextfield', 'laborCode', 'LaborCode'),
          field(
            'zorvantextfield',
            'laborCategory',
            undefined,
            'time.logEntry.laborCode.LaborCategory',
          ),
          field('zorvantextfield', 'payroll', 'Locale', 'time.logEntry.laborCode.PayrollTaxLocale'),
        ],
      },
      {
        xtype: 'zorvanfieldset',
        itemId: 'breakFieldset',
        hidden: true,
        items: [
          field(
            'zorvantextfield',
            'mealStartTime1',
            'MealStartDateTime',
            'time.logEntry.breaks.MealStartTime',
          ),
          field(
            'zorvantextfield',
            'mealEndTime1',
            'MealStartDateTime',
            'time.logEntry.breaks.MealEndTime',
          ),
          field(
            'zorvantextfield',
            'mealStartTime2',
            'Meal2StartDateTime',
            'time.logEntry.breaks.Meal2StartTime',
          ),
          field(
            'zorvantextfield',
            'mealEndTime2',
            'Meal2StartDateTime',
            'time.logEntry.breaks.Meal2EndTime',
          ),
          {
            xtype: 'zorvannumberfield',
            itemId: 'numBreaks',
            label: Manager.getI18n('time.logEntry.breaks.NumberOfBreaks'),
            minValue: 0,
            maxValue: 99,
          },
        ],
      },
      {
        xtype: 'zorvanfieldset',
        items: [field('zorvantextareafield', 'comment', undefined, 'time.comment.Comments2')],
      },
      {
        xtype: 'button',
        itemId: 'copy_timesheet',
        name: 'copy_timesheet',
        cls: 'logEntryAction',
        ui: 'action',
        text: Manager.getI18n('time.ts.copy.CopyTSLine'),
      },
      {
        xtype: 'button',
        itemId: 'remove_from_timesheet',
        name: 'remove_from_timesheet',
        cls: 'logEntryAction',
        ui: 'decline',
        text: Manager.getI18n('time.logEntry.RemoveFromTS'),
      },
      { xtype: 'spacer', cls: 'logEntrySpacer' },
    ]);
  }

  /** The opener's line: the fields named after its members show their values. */
  setRecord(record: Model | undefined): this {
    this.record = record;
    if (!record) return this;
    const type = record.constructor as typeof Model;
    for (const item of this.query<Field>('field')) {
      const name = item.getName();
      if (name && type.getField(name)) item.setValue(record.get(name));
    }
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

  /** The project's details, each text escaped. */
  setProjectDetails(lines: readonly DetailLine[]): void {
    const target = this.item('projectDetails')?.element;
    if (!target) return;
    render(html`${lines.map((line) => html`<div class=${line.cls}>${line.text}</div>`)}`, target);
  }
}

ClassRegistry.register(LogEntry);
