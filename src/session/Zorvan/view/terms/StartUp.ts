import '../../../../controls/Zorvan/common/field/ZorvanWindowsSpacer.ts';
import '../../../../core/Zorvan/common/field/ZorvanButton.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import { Container, type ContainerConfig } from '../../../../framework/Container.ts';
import '../../../../framework/Label.ts';

/** The welcome panel, first of the start-up container. */
export class StartUp extends Container {
  static className = 'Zorvan.view.terms.StartUp';
  static override alias: string | string[] = 'startuppanel';
  static override config: ContainerConfig = {
    cls: 'z-terms-panel z-terms-start',
    layout: { type: 'vbox', pack: 'center', align: 'center' },
    items: [
      { xtype: 'component', cls: 'z-login-logo', html: '<span>Zorvan</span>' },
      { xtype: 'zorvanwindowsspacer', cls: 'z-terms-gap' },
      { xtype: 'label', name: 'welcome', cls: 'z-terms-welcome' },
      { xtype: 'zorvanwindowsspacer', cls: 'z-terms-gap' },
      { xtype: 'zorvanbutton', ui: 'action', i18n: { text: 'zorvan.terms.UseService' } },
    ],
  };
}

ClassRegistry.register(StartUp);
