// The footer bar of the period summary: Reopen (hidden until a submitted timesheet shows),
// Submit and Save, found by their actions; they fire the day view's own buttons.
import { Manager } from '../../../../../core/Zorvan/utility/locale/Manager.ts';
import type { Button } from '../../../../../framework/Button.ts';
import { ClassRegistry } from '../../../../../framework/ClassRegistry.ts';
import '../../../../../framework/Spacer.ts';
import { Toolbar, type ToolbarConfig } from '../../../../../framework/Toolbar.ts';

/** The message key that names each icon button for assistive technology. */
const LABELS: Record<string, string> = {
  onReopenSummaryTap: 'time.common.ReOpen',
  onSubmitSummaryTap: 'common.Submit',
  onSaveSummaryTap: 'common.Save',
};

export class PeriodSummaryFooter extends Toolbar {
  static className = 'ZorvanCorvelTime.view.timesheet.summary.PeriodSummaryFooter';
  static override alias: string | string[] = 'periodsummaryfooter';
  static override config: ToolbarConfig = {
    docked: 'bottom',
    cls: 'periodsummaryfooter',
    layout: { type: 'hbox', align: 'center' },
    defaultType: 'button',
    items: [
      { xtype: 'spacer' },
      { iconCls: 'reopen', action: 'onReopenSummaryTap', ui: 'plain', hidden: true },
      { iconCls: 'submit', action: 'onSubmitSummaryTap', ui: 'plain' },
      { iconCls: 'save', action: 'onSaveSummaryTap', ui: 'plain' },
    ],
  };

  constructor(config: ToolbarConfig = {}) {
    super(config);
  }

  protected override initialize(): void {
    super.initialize();
    for (const button of this.query<Button & { action?: string }>('button')) {
      const key = LABELS[button.action ?? ''];
      if (key) button.element.setAttribute('aria-label', Manager.getI18n(key));
    }
  }
}

ClassRegistry.register(PeriodSummaryFooter);
