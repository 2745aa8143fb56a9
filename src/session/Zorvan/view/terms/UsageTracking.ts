import '../../../../controls/Zorvan/common/form/ZorvanFieldSet.ts';
import '../../../../core/Zorvan/common/field/ZorvanButton.ts';
import '../../../../core/Zorvan/common/field/ZorvanToggleField.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import { Container, type ContainerConfig } from '../../../../framework/Container.ts';
import '../../../../framework/Label.ts';

/** The usage-tracking choice, last of the start-up panels. */
export class UsageTracking extends Container {
  static className = 'Zorvan.view.terms.UsageTracking';
  static override alias: string | string[] = 'usagetrackingpanel';
  static override config: ContainerConfig = {
    cls: 'z-terms-panel',
    scrollable: 'vertical',
    items: [
      {
        xtype: 'label',
        docked: 'top',
        cls: 'z-terms-header',
        i18n: { html: 'zorvan.terms.UsageStatisticsTracking' },
      },
      { xtype: 'label', name: 'usage', cls: 'z-terms-text', html: '' },
      {
        xtype: 'container',
        cls: 'z-terms-actions',
        layout: { type: 'vbox', align: 'center' },
        items: [
          // A field row like the app's other forms: its label names the switch.
          {
            xtype: 'zorvanfieldset',
            width: '100%',
            items: [
              {
                xtype: 'zorvantogglefield',
                itemId: 'allowtracking',
                name: 'allowtracking',
                value: 1,
                i18n: { label: 'zorvan.terms.UsageTrackingEnabled' },
              },
            ],
          },
          {
            xtype: 'zorvanbutton',
            ui: 'action',
            action: 'continue',
            name: 'continue',
            i18n: { text: 'zorvan.terms.AcceptTerms' },
          },
        ],
      },
    ],
  };
}

ClassRegistry.register(UsageTracking);
