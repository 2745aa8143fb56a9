// The employees of the approval list: grouped, a tick box in front of each name, the period's
// total on the right and a disclosure arrow; the controller's busy indicator stands in for a
// loading text.
import { ZorvanList } from '../../../../../controls/Zorvan/common/dataview/ZorvanList.ts';
import { ZorvanDeviceSpecific } from '../../../../../core/Zorvan/common/ZorvanDeviceSpecific.ts';
import { Manager } from '../../../../../core/Zorvan/utility/locale/Manager.ts';
import { Settings } from '../../../../../core/ZorvanCorvel/common/Settings.ts';
import { Utils } from '../../../../../core/ZorvanCorvelTime/common/Utils.ts';
import { ClassRegistry } from '../../../../../framework/ClassRegistry.ts';
import type { Model } from '../../../../../framework/data/Model.ts';
import type { ListConfig } from '../../../../../framework/List.ts';
import { overtimeInUse } from '../../../controller/approval/employeeRows.ts';
import { isInTickBox, showTicked } from '../tickBox.ts';
import { CHECK_CLASS, type RowLook, renderEmployeeRow } from './employeeRow.ts';
import './employeeList.css';

/** How rows look now: the number-entry setting and overtime can change between loads. */
function rowLook(): RowLook {
  return {
    numberPad: ZorvanDeviceSpecific.getNumberManager().getUseNumberpad(),
    overtime: overtimeInUse(Settings),
    otText: Manager.getI18n('time.summary.OT'),
    decimalHours: (hours) => Utils.formatTShoursDecimalIncrement(hours),
  };
}

export class List extends ZorvanList {
  static override className = 'ZorvanCorvelTime.view.approval.employeelist.List';
  static override alias = 'approvalEmployeeList';
  static override config: ListConfig = {
    store: 'ApprovalEmployeeStore',
    cls: 'approvalEmployeeList',
    grouped: true,
    windowed: true,
    onItemDisclosure: true,
    loadingText: null,
    scrollToTopOnRefresh: false,
  };

  /** The look of the rows, taken once per drawing of the list. */
  private look: RowLook | undefined;

  constructor(config: ListConfig = {}) {
    super(config);
  }

  protected override initialize(): void {
    super.initialize();
    this.setItemTpl({ render: (record: Model) => renderEmployeeRow(record, this.rowLook()) });
    this.setEmptyText(Manager.getI18n('time.approval.msg.TimesheetApprovalSearchNoResult'));
  }

  private rowLook(): RowLook {
    this.look ??= rowLook();
    return this.look;
  }

  protected override renderItems(): void {
    this.look = rowLook();
    super.renderItems();
  }

  /** Whether the element is (inside) a row's tick box. */
  static isCheckBox(target: EventTarget | null): boolean {
    return isInTickBox(target, CHECK_CLASS);
  }

  /** Shows a row's tick box ticked or not. */
  toggleCheck(check: Element | null | undefined, ticked: boolean): void {
    showTicked(check, CHECK_CLASS, ticked);
  }
}

ClassRegistry.register(List);
