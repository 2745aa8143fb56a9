// A tab panel whose title and tab titles come from message keys: the panel's own `i18n` title,
// and the `i18n` title of each item for the item's tab.
import { Component as LocaleComponent } from '../../../../core/Zorvan/utility/locale/Component.ts';
import type { I18nMap } from '../../../../core/Zorvan/utility/locale/Manager.ts';
import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import type { Component } from '../../../../framework/Component.ts';
import { TabPanel, type TabPanelConfig } from '../../../../framework/TabPanel.ts';

const titleOf = (i18n: unknown): string | undefined =>
  (i18n as I18nMap | undefined)?.title ? Manager.textsOf(i18n as I18nMap).title : undefined;

export class ZorvanTabPanel extends TabPanel {
  static className = 'Zorvan.utility.locale.ZorvanTabPanel';
  static override alias: string | string[] = 'zorvantabpanel';
  static override config: TabPanelConfig = { ...TabPanel.config, enableLocale: true };

  declare title?: string;

  constructor(config: TabPanelConfig = {}) {
    super(config);
  }

  /** The panel's title, then each tab's, in the current language; then the usual texts. */
  setLocale(_language: string | undefined): void {
    const title = titleOf(this.i18n ?? this.initialConfig.i18n);
    if (title) this.title = title;
    this.setTabLocale();
    LocaleComponent.applyTexts(this);
  }

  /** Each item with an `i18n` title gives its tab that text. */
  setTabLocale(): void {
    const bar = this.getTabBar();
    for (const item of this.getInnerItems()) {
      const title = titleOf((item as Component).initialConfig.i18n ?? item.i18n);
      if (title) bar.getTabOf(item)?.setTitle(title);
    }
  }
}

ClassRegistry.register(ZorvanTabPanel);
