// The revision audit screen: a revision's title, a plain-text field for its explanation and the
// list of the changes it records, with Back, and Done in the edit mode of a pending revision.
import { html } from 'lit-html';
import '../../../../controls/Zorvan/common/dataview/ZorvanList.ts';
import '../../../../controls/Zorvan/common/field/ZorvanTextArea.ts';
import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import { Container, type ContainerConfig } from '../../../../framework/Container.ts';
import type { Model } from '../../../../framework/data/Model.ts';
import type { TextArea } from '../../../../framework/field/TextArea.ts';
import '../../../../framework/Label.ts';
import '../../../../framework/TitleBar.ts';
import './revisionAudit.css';

/** The lines a change row shows: its day, its levels and what changed. */
export type ChangeLines = (row: Model) => string[];

const t = (key: string) => Manager.getI18n(key);

export class RevisionAudit extends Container {
  static className = 'ZorvanCorvelTime.view.audit.RevisionAudit';
  static override alias: string | string[] = 'revisionAudit';
  static override config: ContainerConfig = {
    cls: 'revisionAudit',
    layout: 'vbox',
    scrollable: 'vertical',
  };

  /** Where the screen was opened from (a component alias) and that screen's class. */
  declare fromView: string | undefined;
  declare fromViewClassName: string | undefined;
  /** Set by the controller: the lines of a change row. */
  declare changeLines: ChangeLines | undefined;

  constructor(config: ContainerConfig = {}) {
    super(config);
  }

  protected override initialize(): void {
    super.initialize();
    this.add([
      {
        xtype: 'titlebar',
        docked: 'top',
        itemId: 'titleRevisionAudit',
        title: t('time.auditing.RevisionAudit'),
        items: [
          {
            xtype: 'button',
            itemId: 'btnBack',
            ui: 'back',
            align: 'left',
            text: t('zorvan.common.Back'),
          },
          {
            xtype: 'button',
            itemId: 'btnDone',
            ui: 'action',
            align: 'right',
            text: t('zorvan.common.Done'),
            disabled: true,
          },
        ],
      },
      // The employee whose revision an approver reads.
      {
        xtype: 'titlebar',
        itemId: 'titleEmployeeName',
        cls: 'revisionAuditEmployee',
        hidden: true,
      },
      { xtype: 'label', itemId: 'lblAuditTitle', cls: 'revisionAuditTitle' },
      {
        xtype: 'label',
        itemId: 'lblExplanationForRevision',
        cls: 'revisionAuditHeading',
        html: Manager.escapeHtml(t('time.auditing.ExplanationForRevision')),
      },
      // Picks one of the firm's explanations; only while an explanation is written.
      {
        xtype: 'button',
        itemId: 'addRevisionExplanation',
        cls: 'revisionAuditAdd',
        text: '+',
        hidden: true,
      },
      {
        xtype: 'zorvantextareafield',
        itemId: 'txtAreaExplanationForRevision',
        maxRows: 5,
        cls: 'revisionAuditExplanation',
      },
      {
        xtype: 'label',
        cls: 'revisionAuditHeading',
        html: Manager.escapeHtml(t('time.auditing.RevisionsMade')),
      },
      {
        xtype: 'zorvanlist',
        itemId: 'listRevisionsMade',
        cls: 'revisionAuditChanges',
        store: 'RevisionDetailRowsStore',
        scrollable: false,
        variableHeights: true,
        emptyText: t('time.auditing.NoRevisionHistory'),
        itemTpl: {
          render: (row: Model) =>
            html`${(this.changeLines?.(row) ?? []).map(
              (line) => html`<div class="revisionAuditChangeLine">${line}</div>`,
            )}`,
        },
      },
    ]);
    const area = this.getExplanationField();
    area?.getInput().setAttribute('aria-label', t('time.auditing.ExplanationForRevision'));
    area?.on('input', () => this.fireEvent('explanationinput', this, area.getValue()), this, {
      element: 'inputElement',
    });
  }

  getExplanationField(): TextArea | undefined {
    return this.down<TextArea>('#txtAreaExplanationForRevision');
  }
}

ClassRegistry.register(RevisionAudit);
