// The settings row of the privacy policy: the maker's legal page in the system browser.
import { ZorvanLinkHelper } from '../../../../core/Zorvan/common/ZorvanLinkHelper.ts';
import { Constants } from '../../../../core/ZorvanCorvel/common/Constants.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import type { FieldConfig } from '../../../../framework/field/Field.ts';
import { ZorvanChevronButtonField } from './ZorvanChevronButtonField.ts';

export class ZorvanPrivacyButton extends ZorvanChevronButtonField {
  static override className = 'Zorvan.common.field.ZorvanPrivacyButton';
  static override alias: string | string[] = 'zorvanprivacybutton';
  static override config: FieldConfig = {
    i18n: { label: { key: 'zorvan.settings.PrivacyPolicy', defaultLabel: 'Privacy Policy' } },
  };

  /** The legal page on the maker's legal site (a setting of the deployment). */
  static legalAddress(): string | undefined {
    const site = Constants.legalSiteUrl.trim();
    if (!ZorvanLinkHelper.isWebAddress(site)) return undefined;
    return `${site.replace(/\/+$/, '')}/legal.aspx`;
  }

  protected override onRowTap(_event: Event): void {
    if (this.disabled) return;
    this.fireEvent('tap', this);
    const address = ZorvanPrivacyButton.legalAddress();
    if (address) new ZorvanLinkHelper().openLinkInNewWindow(address, true);
  }
}

ClassRegistry.register(ZorvanPrivacyButton);
