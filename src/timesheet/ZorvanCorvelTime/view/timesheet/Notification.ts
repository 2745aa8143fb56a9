// The notification panel: the errors and warnings of a save, a validation or the checks before
// a submit, one entry each, under a title bar with Cancel and Continue (or a single OK when the
// server saved with warnings only). Its creator names it and gives it the error list.
import { ZorvanDataView } from '../../../../controls/Zorvan/common/dataview/ZorvanDataView.ts';
import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';
import type { Button } from '../../../../framework/Button.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import type { DataViewConfig } from '../../../../framework/DataView.ts';
import '../../../../framework/TitleBar.ts';
import { NotificationItem } from './NotificationItem.ts';
import './notification.css';

export interface NotificationConfig extends DataViewConfig {
  /** "timesheet", "logentry" or "expense": whose controllers handle its buttons. */
  name?: string;
  product?: string;
  hasErrors?: boolean;
  onlyServerWarnings?: boolean;
}

export class Notification extends ZorvanDataView {
  static override className = 'ZorvanCorvelTime.view.timesheet.Notification';
  static override alias: string | string[] = 'notification';
  static override config: NotificationConfig = {
    cls: 'notificationPanel',
    product: 'Corvel',
    hasErrors: false,
    onlyServerWarnings: false,
    disableSelection: true,
    scrollable: 'vertical',
  };

  declare name: string | undefined;
  declare product: string;
  declare hasErrors: boolean;
  declare onlyServerWarnings: boolean;

  constructor(config: NotificationConfig = {}) {
    super(config);
  }

  protected override initialize(): void {
    this.itemTpl = new NotificationItem(() => this.name);
    super.initialize();
    this.add({
      xtype: 'titlebar',
      docked: 'top',
      cls: 'notificationTitleBar',
      title: Manager.getI18n('common.Notifications'),
      items: [
        {
          xtype: 'button',
          align: 'left',
          action: 'notifCancel',
          text: Manager.getI18n('zorvan.common.Cancel'),
          handler: (_button: Button, event: Event) => this.fireEvent('tapcancel', this, event),
        },
        {
          xtype: 'button',
          align: 'right',
          action: 'notifContinue',
          text: Manager.getI18n('common.Continue'),
          disabled: this.hasErrors,
          handler: (_button: Button, event: Event) => this.fireEvent('tapcontinue', this, event),
        },
      ],
    });
  }

  getCancelButton(): Button | undefined {
    return this.down<Button>('button[action=notifCancel]');
  }

  getContinueButton(): Button | undefined {
    return this.down<Button>('button[action=notifContinue]');
  }

  getHasErrors(): boolean {
    return this.hasErrors;
  }

  /** Errors disable Continue; Cancel shows either way. */
  setHasErrors(hasErrors: boolean): this {
    this.hasErrors = !!hasErrors;
    this.getContinueButton()?.setDisabled(this.hasErrors);
    this.getCancelButton()?.setHidden(false);
    return this;
  }

  getOnlyServerWarnings(): boolean {
    return this.onlyServerWarnings;
  }

  /** The server saved with warnings only: one OK in the action style, no Cancel. */
  setOnlyServerWarnings(only: boolean): this {
    this.onlyServerWarnings = !!only;
    if (this.hasErrors) return this;
    const go = this.getContinueButton();
    go?.setText(Manager.getI18n('zorvan.common.OK'));
    go?.setUi('action');
    go?.setDisabled(!this.onlyServerWarnings);
    if (this.onlyServerWarnings) this.getCancelButton()?.setHidden(true);
    return this;
  }

  /** The OK state: Continue reads OK and Cancel is hidden. */
  isInOkState(): boolean {
    const cancel = this.getCancelButton();
    return !this.hasErrors && this.onlyServerWarnings && !!cancel?.isHidden();
  }
}

ClassRegistry.register(Notification);
