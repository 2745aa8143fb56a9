// The footer bar of the day view and the units tab. Its buttons are found by their actions (and
// the Add buttons by name); the footer bar controller handles their taps.
import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';
import type { Button } from '../../../../framework/Button.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import { Toolbar, type ToolbarConfig } from '../../../../framework/Toolbar.ts';
import './footer.css';

/** The message key that names each icon button for assistive technology. */
const LABELS: Record<string, string> = {
  onTodayButtonTap: 'common.Today',
  onSubmitTap: 'common.Submit',
  onSaveTap: 'common.Save',
  onAddTap: 'common.Add',
  onReopenTap: 'time.common.ReOpen',
  onReOpen: 'time.common.ReOpen',
};

export class BaseFooterActionBar extends Toolbar {
  static className = 'ZorvanCorvelTime.view.timesheet.BaseFooterActionBar';
  static override alias: string | string[] = 'basefooteractionbar';
  static override config: ToolbarConfig = {
    docked: 'bottom',
    cls: 'basefooteractionbar',
    layout: { type: 'hbox', align: 'center' },
    defaultType: 'button',
    items: [
      { iconCls: 'today', action: 'onTodayButtonTap', ui: 'plain' },
      { xtype: 'spacer' },
      { iconCls: 'reopen', action: 'onReopenTap', ui: 'plain', hidden: true },
      { iconCls: 'submit', action: 'onSubmitTap', ui: 'plain' },
      { iconCls: 'save', action: 'onSaveTap', ui: 'plain' },
      { iconCls: 'add', action: 'onAddTap', name: 'add', ui: 'plain' },
      // A wider twin of Add over the bar's end, so the corner is easy to hit.
      { action: 'onAddTap', name: 'addShadow', ui: 'plain', cls: 'addShadow' },
    ],
  };

  constructor(config: ToolbarConfig = {}) {
    super(config);
  }

  protected override initialize(): void {
    super.initialize();
    for (const button of this.query<Button & { action?: string; name?: string }>('button')) {
      if (button.name === 'addShadow') {
        button.element.setAttribute('aria-hidden', 'true');
        button.element.tabIndex = -1;
        continue;
      }
      const key = LABELS[button.action ?? ''];
      if (key) button.element.setAttribute('aria-label', Manager.getI18n(key));
    }
  }
}

ClassRegistry.register(BaseFooterActionBar);
