// The About screen: the device, its system and browser, and the versions of the app, the Pivra
// Server, the Corvel services and Corvel itself, to be read out to support or mailed. A new one
// slides in from the settings screen each time and goes once it is left.
import '../../../controls/Zorvan/common/field/ZorvanText.ts';
import '../../../controls/Zorvan/common/field/ZorvanTextArea.ts';
import '../../../controls/Zorvan/common/form/ZorvanFieldSet.ts';
import '../../../core/Zorvan/common/field/ZorvanButton.ts';
import '../../../framework/TitleBar.ts';
import { Manager } from '../../../core/Zorvan/utility/locale/Manager.ts';
import { ClassRegistry } from '../../../framework/ClassRegistry.ts';
import type { ComponentConfig } from '../../../framework/Component.ts';
import { FormPanel } from '../../../framework/FormPanel.ts';
import type { PanelConfig } from '../../../framework/Panel.ts';
import './about.css';

const LABEL_WIDTH = '42%';

const text = (name: string, label: string, hidden = false): ComponentConfig => ({
  xtype: 'zorvantextfield',
  itemId: name,
  name,
  readOnly: true,
  labelWidth: LABEL_WIDTH,
  hidden,
  i18n: { label },
});

const area = (name: string, label: string, rows: number): ComponentConfig => ({
  xtype: 'zorvantextareafield',
  itemId: name,
  name,
  readOnly: true,
  maxRows: rows,
  labelWidth: LABEL_WIDTH,
  cls: `about-${name}`,
  i18n: { label },
});

export class About extends FormPanel {
  static className = 'Zorvan.view.About';
  static override alias: string | string[] = 'aboutdialog';
  static override config: PanelConfig = {
    cls: 'aboutdialog',
    scrollable: 'vertical',
    items: [
      {
        xtype: 'titlebar',
        docked: 'top',
        items: [
          {
            xtype: 'zorvanbutton',
            itemId: 'aboutBack',
            action: 'closeAbout',
            iconCls: 'backbuttonarrow',
            align: 'left',
            i18n: { ariaLabel: 'zorvan.common.Back' },
          },
          {
            xtype: 'zorvanbutton',
            itemId: 'aboutMail',
            action: 'mailInfo',
            align: 'right',
            i18n: { text: 'zorvan.about.EmailInfo' },
          },
        ],
      },
      { xtype: 'component', itemId: 'warningText', name: 'warningText', cls: 'aboutWarning' },
      {
        xtype: 'zorvanfieldset',
        itemId: 'aboutFieldSet',
        cls: 'aboutFieldSet',
        items: [
          text('devicetype', 'zorvan.about.DeviceType'),
          text('operatingsystem', 'zorvan.about.OperatingSystem'),
          area('useragent', 'zorvan.about.UserAgent', 8),
          text('appversion', 'zorvan.about.AppVersion', true),
          text('webappversion', 'zorvan.about.WebAppVersion', true),
          text('pivraserverversion', 'zorvan.about.PivraServerVersion'),
          area('webserviceversion', 'zorvan.about.WebServiceVersion', 3),
          text('coresystemversion', 'zorvan.about.CoreSystemVersion'),
          text('pivraserverversionbuild', 'zorvan.about.PivraServerVersionBuild'),
          text('nativeappbuild', 'zorvan.about.NativeAppVersionBuild', true),
          text('webappversionbuild', 'zorvan.about.WebAppVersionBuild'),
        ],
      },
      {
        xtype: 'zorvanfieldset',
        itemId: 'incompatiblefieldset',
        cls: 'aboutFieldSet',
        hidden: true,
        items: [{ xtype: 'component', itemId: 'incompatiblemessage' }],
      },
    ],
  };

  protected override initialize(): void {
    super.initialize();
    // An icon alone: the button is named for assistive technology.
    this.down('#aboutBack')?.element.setAttribute(
      'aria-label',
      Manager.getI18n('zorvan.common.Back'),
    );
  }
}

ClassRegistry.register(About);
