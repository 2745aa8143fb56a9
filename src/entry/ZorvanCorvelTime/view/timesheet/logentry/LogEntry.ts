// The line form, as a read-only view of one line on the day shown: its project, phase, task and
// labor code, the day's regular, overtime and special overtime hours and its comment, with the
// line's errors of the day in a list that starts hidden. Editing comes with the full form.
import '../../../../../controls/Zorvan/common/field/ZorvanText.ts';
import '../../../../../controls/Zorvan/common/form/ZorvanFieldSet.ts';
import '../../../../../framework/DataView.ts';
import '../../../../../framework/TitleBar.ts';
import { html } from 'lit-html';
import { Manager } from '../../../../../core/Zorvan/utility/locale/Manager.ts';
import { Formatting } from '../../../../../core/ZorvanCorvel/common/Formatting.ts';
import { ClassRegistry } from '../../../../../framework/ClassRegistry.ts';
import { Container, type ContainerConfig } from '../../../../../framework/Container.ts';
import type { Model } from '../../../../../framework/data/Model.ts';
import type { Text } from '../../../../../framework/field/Text.ts';
import './logEntry.css';

const label = (key: string) => Formatting.translateString(Manager.getI18n(key));

const field = (itemId: string, key: string) => ({
  xtype: 'zorvantextfield',
  itemId,
  name: itemId,
  label: label(key),
  readOnly: true,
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

  /** Who opened the form: "dayview" from the day list. */
  declare calledFrom: string | undefined;
  declare name: string | undefined;
  /** The line shown. */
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
        itemId: 'logEntryTitle',
        items: [
          {
            xtype: 'button',
            action: 'backCancel',
            ui: 'back',
            align: 'left',
            text: Manager.getI18n('zorvan.common.Back'),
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
        items: [
          field('project', 'common.systemLabel.WBS1'),
          field('phase', 'common.systemLabel.WBS2'),
          field('task', 'common.systemLabel.WBS3'),
          field('laborCode', 'common.systemLabel.LaborCode'),
        ],
      },
      {
        xtype: 'zorvanfieldset',
        items: [
          field('date', 'common.Date'),
          field('regular', 'time.logEntry.RegularHours'),
          field('ot', 'time.auditing.OvertimeHours'),
          field('ot2', 'time.auditing.SpecialOvertimeHours'),
          field('comment', 'time.comment.Comment'),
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

  /** A field of the form by its item id. */
  field(itemId: string): Text | undefined {
    return this.down<Text>(`#${itemId}`);
  }
}

ClassRegistry.register(LogEntry);
