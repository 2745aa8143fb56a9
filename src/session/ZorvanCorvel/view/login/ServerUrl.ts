/*
 * Declares the server URL screen entirely as static config: a toolbar with the Connect button, a
 * logo, a caption, the URL field, a place for help text and a help button. Nothing in it depends
 * on the instance or the platform, so it needs no initialize of its own, unlike the log-in form.
 * No item carries a handler or listener; the itemIds are the hooks by which code can reach the
 * parts.
 */
import '../../../../controls/Zorvan/common/field/ZorvanText.ts';
import '../../../../controls/Zorvan/common/form/ZorvanFieldSet.ts';
import '../../../../core/Zorvan/common/field/ZorvanButton.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import { FormPanel, type FormPanelConfig } from '../../../../framework/FormPanel.ts';
import '../../../../framework/FieldSet.ts';
import '../../../../framework/Label.ts';
import '../../../../framework/Toolbar.ts';
import '../../../../framework/field/Text.ts';

/** The server URL screen of the packaged app: the address of the firm's Pivra Server. */
export class ServerUrl extends FormPanel {
  static className = 'ZorvanCorvel.view.login.ServerUrl';
  /**
   * The start-up tests recognise the screen by isKind('serverurl'); the string has to stay the
   * same for such lookups.
   */
  static override alias: string | string[] = 'serverurl';
  /**
   * enterButton has to match the itemId of the Connect button. That button starts hidden, so it
   * must be shown before a user can tap it. The URL field turns off capitals, completion and
   * correction, which would alter an address while it is typed.
   */
  static override config: FormPanelConfig = {
    cls: 'z-login-screen',
    scrollable: false,
    layout: { type: 'vbox', pack: 'center', align: 'center' },
    entryForm: true,
    enterButton: '#serverConnectBttn',
    items: [
      {
        xtype: 'toolbar',
        docked: 'top',
        items: [
          { xtype: 'spacer' },
          {
            xtype: 'zorvanbutton',
            itemId: 'serverConnectBttn',
            ui: 'action',
            hidden: true,
            i18n: { text: 'common.Connect' },
          },
        ],
      },
      { xtype: 'component', cls: 'z-login-logo', html: '<span>Zorvan</span>' },
      {
        xtype: 'label',
        itemId: 'urlLabel',
        cls: 'z-login-caption',
        width: '100%',
        i18n: { html: 'common.ServerUrl' },
      },
      {
        xtype: 'zorvanfieldset',
        itemId: 'loginfields',
        width: '100%',
        layout: { type: 'vbox', align: 'center' },
        items: [
          {
            xtype: 'zorvantextfield',
            itemId: 'txtServerUrl',
            name: 'serverUrl',
            label: '',
            inputType: 'url',
            autoCapitalize: false,
            autoComplete: false,
            autoCorrect: false,
            width: '100%',
          },
        ],
      },
      { xtype: 'container', itemId: 'serverurlhelptx', cls: 'z-login-help', width: '100%' },
      {
        xtype: 'zorvanbutton',
        itemId: 'serverUrlHelpViewButton',
        ui: 'action',
        cls: 'z-link-button',
        i18n: { text: 'common.ConnectionHelp' },
      },
    ],
  };
}

ClassRegistry.register(ServerUrl);
