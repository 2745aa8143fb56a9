// What the log-in screens share: their toolbar and their show event.
import '../../../../core/Zorvan/common/field/ZorvanButton.ts';
import type { Component, ComponentConfig } from '../../../../framework/Component.ts';

/** The toolbar: the back button to the server screen, a spacer, and Log In firing `loginEvent`. */
export function loginToolbar(itemId: string, loginEvent: string, form: Component): ComponentConfig {
  return {
    xtype: 'toolbar',
    docked: 'top',
    itemId,
    i18n: { title: 'common.login.Login' },
    items: [
      {
        xtype: 'zorvanbutton',
        itemId: 'backButton',
        ui: 'plain',
        iconCls: 'backbuttonarrow',
        i18n: { text: 'common.Server' },
        handler: () => form.fireEvent('backToServerUrlCommand', form),
      },
      { xtype: 'spacer' },
      {
        xtype: 'zorvanbutton',
        itemId: 'loginButton',
        ui: 'action',
        i18n: { text: 'common.login.Login' },
        handler: () => form.fireEvent(loginEvent, form),
      },
    ],
  };
}

/** Every show of the form, after the framework's own, is told as `showEvent` (form). */
export function showEventOnShow(form: Component): void {
  form.on('show', () => form.fireEvent('showEvent', form));
}
