import '../../../../core/Zorvan/common/field/ZorvanButton.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import { Container, type ContainerConfig } from '../../../../framework/Container.ts';
import '../../../../framework/Label.ts';

/** The terms of use with their acceptance button. */
export class TermsAndUse extends Container {
  static className = 'Zorvan.view.terms.TermsAndUse';
  static override alias: string | string[] = 'termsandusepanel';
  static override config: ContainerConfig = {
    cls: 'z-terms-panel',
    scrollable: 'vertical',
    items: [
      {
        xtype: 'label',
        docked: 'top',
        cls: 'z-terms-header',
        i18n: { html: 'zorvan.terms.UseService' },
      },
      { xtype: 'label', name: 'accept', cls: 'z-terms-text' },
      {
        xtype: 'container',
        cls: 'z-terms-actions',
        layout: { type: 'vbox', align: 'center' },
        items: [
          { xtype: 'zorvanbutton', ui: 'action', i18n: { text: 'zorvan.terms.AcceptTerms' } },
        ],
      },
    ],
  };

  /** A tap on a link of the legal text fires `linktap` (panel, address) instead of navigating. */
  protected override initialize(): void {
    super.initialize();
    this.element.addEventListener('click', (event) => {
      const link = (event.target as Element | null)?.closest?.('a[href]');
      if (!link) return;
      event.preventDefault();
      this.fireEvent('linktap', this, link.getAttribute('href') ?? '');
    });
  }
}

ClassRegistry.register(TermsAndUse);
