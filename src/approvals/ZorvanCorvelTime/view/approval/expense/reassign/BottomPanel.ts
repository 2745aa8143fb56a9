// The choice under the employee look-up once an employee is picked: add them as an approver,
// move the approvals to them, or cancel. The employee's name goes in as text.
import { Manager } from '../../../../../../core/Zorvan/utility/locale/Manager.ts';
import { Formatting } from '../../../../../../core/ZorvanCorvel/common/Formatting.ts';
import { ClassRegistry } from '../../../../../../framework/ClassRegistry.ts';
import { Component, type ComponentConfig } from '../../../../../../framework/Component.ts';
import { Container, type ContainerConfig } from '../../../../../../framework/Container.ts';
import './reassign.css';

/**
 * Shows a message about the picked employee above three buttons, docked at the bottom. The small
 * component here renders a plain string, and the panel below creates one with the finished
 * message, followed by the buttons. The employee's name arrives through the panel's config and is
 * read once, in initialize, so changing it later does not alter the message. The buttons have
 * itemIds but no handlers.
 */
class Description extends Component {
  declare text: string | undefined;

  constructor(config: ComponentConfig & { text?: string } = {}) {
    super(config);
  }

  protected override renderContent(): unknown {
    return this.text ?? '';
  }
}

export interface BottomPanelConfig extends ContainerConfig {
  /** The chosen employee's name. */
  employeeName?: string;
}

export class BottomPanel extends Container {
  static className = 'ZorvanCorvelTime.view.approval.expense.reassign.BottomPanel';
  static override alias: string | string[] = 'reassignBottomPanel';

  /**
   * Declared without emitting a field. A real class field could be reset to undefined after
   * super() returns, losing a value assigned from the config during construction.
   */
  declare employeeName: string | undefined;

  /**
   * The caller's config is spread last, so it wins over these defaults: passing docked: 'top'
   * replaces 'bottom'.
   */
  constructor(config: BottomPanelConfig = {}) {
    super({
      itemId: 'reassignBottomOptionsContainer',
      docked: 'bottom',
      cls: 'reassignBottomPanelDescriptionBlackBg',
      layout: { type: 'vbox', align: 'stretch' },
      ...config,
    });
  }

  protected override initialize(): void {
    super.initialize();
    const t = (key: string, values?: string[]) => Manager.getI18n(key, undefined, values);
    // A missing name becomes an empty string, so the message still gets exactly one value to
    // insert.
    const name = this.employeeName ?? '';
    // The children are added here and not in a static config because the message depends on this
    // instance's employeeName.
    this.add([
      new Description({
        cls: 'reassignBottomPanelDescription',
        text: Formatting.translateString(
          t('time.approval.expense.msg.ExpenseApprovalEmployeeAllApprovalsReassigned', [name]),
        ),
      }),
      {
        xtype: 'button',
        itemId: 'reassignApprovalAddNewAssignment',
        ui: 'decline',
        text: t('time.approval.expense.AddNewAssignment'),
      },
      {
        xtype: 'button',
        itemId: 'reassignApprovalMoveAssignment',
        ui: 'decline',
        text: t('time.approval.expense.MoveAssignment'),
      },
      {
        xtype: 'button',
        itemId: 'reassignAddApprovalCancel',
        ui: 'action',
        text: t('common.Cancel'),
      },
    ]);
  }
}

ClassRegistry.register(BottomPanel);
