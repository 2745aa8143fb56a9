// Localised components: a component whose config (or class) carries an `i18n` map of message keys,
// or `enableLocale`, gets its texts from the message lookup when it is created.
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import {
  type ComponentConfig,
  Component as FrameworkComponent,
} from '../../../../framework/Component.ts';
import { ComponentQuery } from '../../../../framework/ComponentQuery.ts';
import { type I18nMap, type LocalisableConfig, type LocalisedTexts, Manager } from './Manager.ts';

/** What a localised component carries once made localisable. */
export interface Localisable {
  i18n?: I18nMap;
  enableLocale?: boolean;
  locale?: typeof Manager;
  /** Kinds with texts of their own (buttons, toggle fields) redefine it and call `applyTexts`. */
  setLocale?(language: string | undefined): void;
}

type Setters = Record<string, unknown>;

const SETTERS: Record<keyof LocalisedTexts, string> = {
  html: 'setHtml',
  text: 'setText',
  label: 'setLabel',
  placeHolder: 'setPlaceHolder',
  title: 'setTitle',
  ariaLabel: 'setAriaLabel',
};

let installed = false;

export class Component {
  static className = 'Zorvan.utility.locale.Component';

  /**
   * Hooks the localisation into the creation of every component. The framework's own texts
   * (its boxes' and pickers' buttons) follow with `frameworkTexts.ts`, which comes with them.
   */
  static install(): void {
    if (installed) return;
    installed = true;
    FrameworkComponent.creationHooks.push(Component.localise);
  }

  /** The creation hook: the class's `i18n` wins over the config's; then the texts are set. */
  static localise(component: FrameworkComponent, config: ComponentConfig): void {
    const cls = component.constructor as typeof FrameworkComponent;
    const kind = FrameworkComponent.getClassConfig(cls) as LocalisableConfig;
    const made = Manager.isLocalable(kind, config as LocalisableConfig);
    if (!made.enableLocale) return;
    const target = component as unknown as Localisable;
    target.i18n = made.i18n;
    target.enableLocale = true;
    target.locale = Manager;
    Component.setLocale(component, Manager.getLanguage());
  }

  /** Sets the component's texts, through its own `setLocale` where its kind has one. */
  static setLocale(component: FrameworkComponent, language: string | undefined): void {
    const target = component as unknown as Localisable;
    if (typeof target.setLocale === 'function') target.setLocale(language);
    else Component.applyTexts(component);
  }

  /** The base localisation: each entry's text goes to its member, by its setter where there is one. */
  static applyTexts(component: FrameworkComponent): void {
    const target = component as unknown as Localisable & Setters;
    const i18n = target.i18n ?? (component.initialConfig.i18n as I18nMap | undefined);
    const texts = (target.locale ?? Manager).textsOf(i18n);
    for (const [member, text] of Object.entries(texts) as [keyof LocalisedTexts, string][]) {
      const setter = target[SETTERS[member]];
      if (typeof setter === 'function') setter.call(component, text);
      else target[member] = text;
    }
  }

  /** Localises every live localised component again, in the current language. */
  static applyLocales(): void {
    const language = Manager.getLanguage();
    for (const component of ComponentQuery.query('*')) {
      if ((component as unknown as Localisable).enableLocale) {
        Component.setLocale(component, language);
      }
    }
  }
}

ClassRegistry.register(Component);
