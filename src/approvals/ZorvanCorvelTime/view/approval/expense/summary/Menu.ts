// The drop-down menu of a report under review: approve with a comment, reject, reassign, mail
// the employee, back to the list.
import '../../../../../../controls/Zorvan/common/field/ZorvanDropDownButton.ts';
import { ZorvanDropDown } from '../../../../../../controls/Zorvan/common/form/ZorvanDropDown.ts';
import { ClassRegistry } from '../../../../../../framework/ClassRegistry.ts';
import type { PanelConfig } from '../../../../../../framework/Panel.ts';

/**
 * Supplies the entries of a fading drop-down as pairs of itemId and locale key, shown in the order
 * written. The class below maps them to button configs and adds no behaviour, so a new entry needs
 * a pair here and a handler elsewhere.
 */
const ENTRIES: readonly [string, string][] = [
  ['expenseSummaryMenuItemApproveWithComment', 'time.common.ApproveWithComment'],
  ['expenseSummaryMenuItemRejectExpenseReport', 'time.common.RejectExpenseReport'],
  ['expenseSummaryMenuItemReassignApproval', 'time.common.ReassignApproval'],
  ['expenseSummaryMenuItemSendEmail', 'common.SendEmail'],
  ['expenseSummaryMenuItemApprovalList', 'time.common.ApprovalList'],
];

export class Menu extends ZorvanDropDown {
  static override className = 'ZorvanCorvelTime.view.approval.expense.summary.Menu';
  static override alias: string | string[] = 'expenseSummaryMenu';
  /**
   * The first pair becomes { itemId: 'expenseSummaryMenuItemApproveWithComment', i18n: { text:
   * 'time.common.ApproveWithComment' } }, and defaultType supplies its xtype. The map runs once,
   * at class definition, so it holds keys and not translated texts.
   */
  static override config: PanelConfig = {
    layout: 'vbox',
    showAnimation: { type: 'fade', duration: 300, easing: 'ease-in' },
    hideAnimation: { type: 'fade', duration: 300, easing: 'ease-out' },
    defaultType: 'zorvandropdownbutton',
    items: ENTRIES.map(([itemId, key]) => ({ itemId, i18n: { text: key } })),
  };
}

ClassRegistry.register(Menu);
