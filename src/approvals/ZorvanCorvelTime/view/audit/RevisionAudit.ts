// The revision audit screen: a revision's title, its explanation as plain text (never typed
// into: a tap opens the explanation editor) and the list of the changes it records, with Back,
// and "+" and Done while the explanation of a pending revision is written.
import '../../../../controls/Zorvan/common/field/ZorvanTextArea.ts';
import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import { Container, type ContainerConfig } from '../../../../framework/Container.ts';
import type { TextArea } from '../../../../framework/field/TextArea.ts';
import type { GestureEvent } from '../../../../framework/Gestures.ts';
import { Icons } from '../../../../framework/Icons.ts';
import '../../../../framework/FieldSet.ts';
import '../../../../framework/Label.ts';
import '../../../../framework/Spacer.ts';
import '../../../../framework/TitleBar.ts';
import '../../../../framework/Toolbar.ts';
import type { RevisionDetailList } from './RevisionDetailList.ts';
import './RevisionDetailList.ts';
import './revisionAudit.css';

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
  declare private chevron: HTMLElement;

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
        xtype: 'toolbar',
        itemId: 'toolbarExplanationForRevision',
        cls: 'revisionAuditExplanationBar',
        items: [
          {
            xtype: 'label',
            cls: 'revisionAuditHeading',
            html: Manager.escapeHtml(t('time.auditing.ExplanationForRevision')),
          },
          { xtype: 'spacer' },
          // Picks one of the firm's explanations; only while an explanation is written.
          {
            xtype: 'button',
            itemId: 'addRevisionExplanation',
            cls: 'revisionAuditAdd',
            text: '+',
            hidden: true,
          },
        ],
      },
      {
        xtype: 'fieldset',
        itemId: 'fieldSetExplanationForRevision',
        cls: 'revisionAuditExplanation',
        items: [
          {
            xtype: 'zorvantextareafield',
            itemId: 'txtAreaExplanationForRevision',
            maxRows: 5,
            readOnly: true,
            disabled: true,
          },
        ],
      },
      {
        xtype: 'label',
        cls: 'revisionAuditHeading',
        html: Manager.escapeHtml(t('time.auditing.RevisionsMade')),
      },
      { xtype: 'listRevisionDetail', itemId: 'listRevisionsMade' },
    ]);
    const area = this.getExplanationField();
    area?.getInput().setAttribute('aria-label', t('time.auditing.ExplanationForRevision'));
    const fieldSet = this.down('#fieldSetExplanationForRevision');
    if (area && fieldSet) this.openEditorByTap(area, fieldSet.element);
    this.fireEvent('initialize', this);
  }

  /**
   * The text area is disabled, so its field set takes the tap, and its chevron is the way in
   * for a keyboard: both fire the text area's `onTapFix`.
   */
  private openEditorByTap(area: TextArea, box: HTMLElement): void {
    const chevron = document.createElement('span');
    chevron.className = 'revisionAuditChevron';
    chevron.setAttribute('role', 'button');
    chevron.tabIndex = 0;
    chevron.setAttribute('aria-label', t('time.auditing.ExplanationForRevision'));
    const icon = Icons.create('chevron');
    if (icon) chevron.append(icon);
    box.append(chevron);
    this.chevron = chevron;
    box.addEventListener('tap', (event: GestureEvent) =>
      area.fireEvent('onTapFix', area, event, event.target),
    );
    chevron.addEventListener('keydown', (event) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      area.fireEvent('onTapFix', area, event, chevron);
    });
  }

  getExplanationField(): TextArea | undefined {
    return this.down<TextArea>('#txtAreaExplanationForRevision');
  }

  getChangeList(): RevisionDetailList | undefined {
    return this.down<RevisionDetailList>('#listRevisionsMade');
  }

  /** The chevron says that a tap opens the editor. */
  setChevronShown(shown: boolean): void {
    this.chevron.hidden = !shown;
  }
}

ClassRegistry.register(RevisionAudit);
