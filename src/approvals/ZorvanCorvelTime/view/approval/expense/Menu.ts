// The expense approval list's drop-down menu: hand the ticked reports' approvals on, mail their
// employees.
import '../../../../../controls/Zorvan/common/field/ZorvanDropDownButton.ts';
import { ZorvanDropDown } from '../../../../../controls/Zorvan/common/form/ZorvanDropDown.ts';
import { Formatting } from '../../../../../core/ZorvanCorvel/common/Formatting.ts';
import type { Button } from '../../../../../framework/Button.ts';
import { ClassRegistry } from '../../../../../framework/ClassRegistry.ts';
import type { PanelConfig } from '../../../../../framework/Panel.ts';

/**
 * Builds a fading drop-down whose buttons come from the pairs below, each an itemId and a locale
 * key. The class turns the pairs into item configs once, when it is defined, and each instance
 * then rewrites the text of the mail entry. Choosing an entry is not handled here, so the itemIds
 * are what other code has to match.
 */
const ENTRIES: readonly [string, string][] = [
  ['expenseApprovalMenuItemReassignApproval', 'time.common.ReassignApproval'],
  ['expenseApprovalMenuItemEmailSelectedEmployees', 'time.common.EmailSelectedEmployees'],
];

export class Menu extends ZorvanDropDown {
  static override className = 'ZorvanCorvelTime.view.approval.expense.Menu';
  static override alias: string | string[] = 'expenseApprovalMenu';
  static override config: PanelConfig = {
    layout: 'vbox',
    showAnimation: { type: 'fade', duration: 300, easing: 'ease-in' },
    hideAnimation: { type: 'fade', duration: 300, easing: 'ease-out' },
    defaultType: 'zorvandropdownbutton',
    items: ENTRIES.map(([itemId, key]) => ({ itemId, i18n: { text: key } })),
  };

  protected override initialize(): void {
    super.initialize();
    // "[Employees]" is the firm's own word.
    const email = this.down<Button>('#expenseApprovalMenuItemEmailSelectedEmployees');
    // Takes the text the button already has and puts the translated form back. A null text goes in
    // as an empty string; without the button, neither translateString nor setText runs.
    email?.setText(Formatting.translateString(email.getText() ?? ''));
  }
}

ClassRegistry.register(Menu);
