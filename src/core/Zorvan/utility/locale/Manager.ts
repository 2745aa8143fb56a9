import type {
  CatalogueClass,
  MessageTree,
} from '../../../../messages/Zorvan/model/locales/Catalogue.ts';
import {
  type CatalogueSource,
  Catalogues,
} from '../../../../messages/Zorvan/model/locales/Catalogues.ts';
import { coreState } from '../../../state.ts';
import { ZorvanLogger } from '../../common/ZorvanLogger.ts';

/** A value filled into a numbered placeholder. */
export type MessageValue = string | number | boolean | null | undefined;
/** A list fills {0}, {1}, ... in order; one value fills {0}. */
export type MessageValues = readonly MessageValue[] | MessageValue;

/** One localisation entry: a message key, or a key with the entry's default text. */
export type I18nEntry =
  | string
  | { key: string; defaultText?: string; defaultLabel?: string; defaultPlaceholder?: string };

/** A component's localisable texts, by the member they fill. */
export interface I18nMap {
  html?: I18nEntry;
  text?: I18nEntry;
  label?: I18nEntry;
  placeHolder?: I18nEntry;
  title?: I18nEntry;
  /** The accessible name of a control that shows no text of its own. */
  ariaLabel?: I18nEntry;
  enableLocale?: boolean;
}

export type LocalisedTexts = Partial<
  Record<'html' | 'text' | 'label' | 'placeHolder' | 'title' | 'ariaLabel', string>
>;

/** What makes a component configuration localisable. */
export interface LocalisableConfig {
  i18n?: I18nMap;
  enableLocale?: boolean;
  locale?: typeof Manager;
  [member: string]: unknown;
}

/** The server dictionaries kept in the settings (JSON texts or objects; "" or "{}" is none). */
export interface DictionarySettings {
  appDictionary?: unknown;
  frameworkDictionary?: unknown;
}

const DEFAULT_LANGUAGE = 'en_US';
const SHARED_FIRST_SEGMENT = 'zorvan';
// Product line whose app dictionary is a list of flat maps instead of a nested one.
const FLAT_DICTIONARY_LINE = 'Halvren';
const MISSING_CATALOGUE = 'Locale selected does not have supporting translated text';

// The shared code of a language is the first of these that its code contains.
const SHARED_CODES = [
  'da_DK',
  'en_UK',
  'en_US',
  'en_AU',
  'en_GB',
  'fr_FR',
  'de_DE',
  'nl_NL',
  'es_ES',
  'es_US',
  'fr_CA',
  'pt_BR',
  'nl',
  'no_NO',
  'sv',
];

// Language codes for a language and region the catalogues may not have, first match wins.
// region: 'given' (any region), 'none' (no region), or the regions that match.
type Mapping = {
  languages: readonly string[];
  region: 'given' | 'none' | readonly string[];
  always?: boolean;
  code: string;
};
const MAPPINGS: readonly Mapping[] = [
  { languages: ['nb'], region: ['no', 'NO'], always: true, code: 'no_NO' },
  { languages: ['sv'], region: 'given', code: 'sv' },
  { languages: ['nl'], region: 'given', code: 'nl' },
  { languages: ['es'], region: 'given', code: 'es_ES' },
  { languages: ['pt'], region: 'given', code: 'pt_PT' },
  { languages: ['it'], region: 'given', code: 'it_IT' },
  { languages: ['de'], region: 'given', code: 'de_DE' },
  { languages: ['en'], region: 'given', code: 'en_US' },
  { languages: ['fr'], region: 'none', code: 'fr_FR' },
  { languages: ['da'], region: 'none', always: true, code: 'da_DK' },
  { languages: ['nb', 'no'], region: 'none', code: 'no_NO' },
  { languages: ['es'], region: 'none', code: 'es_ES' },
  { languages: ['de'], region: 'none', code: 'de_DE' },
  { languages: ['pt'], region: 'none', code: 'pt' },
  { languages: ['sv'], region: 'none', code: 'sv' },
  { languages: ['it'], region: 'none', code: 'it' },
  { languages: ['en'], region: 'none', code: 'en_US' },
];

const DEFAULT_MEMBER: Record<
  keyof LocalisedTexts,
  'defaultText' | 'defaultLabel' | 'defaultPlaceholder'
> = {
  html: 'defaultText',
  text: 'defaultText',
  title: 'defaultText',
  label: 'defaultLabel',
  placeHolder: 'defaultPlaceholder',
  ariaLabel: 'defaultText',
};

/** A server dictionary: nested like the catalogues, or (one product line) `messages`, a list of flat maps. */
export type MessageDictionary = { readonly [name: string]: unknown };

interface State {
  locales: string[];
  tpl: string;
  tplZorvan: string;
  language: string | undefined;
  zorvanLanguage: string | undefined;
  defaultLanguage: string | undefined;
  defaultZorvanLanguage: string | undefined;
  locale: MessageTree;
  zorvanLocale: MessageTree | undefined;
  defaultLocale: MessageTree;
  defaultZorvanLocale: MessageTree | undefined;
  messages: MessageDictionary | undefined;
  zorvanMessages: MessageDictionary | undefined;
  initialised: boolean;
  // Later loads win over earlier ones still on their way.
  currentLoad: number;
  defaultLoad: number;
  defaultPending: Promise<void> | undefined;
}

function initialState(): State {
  return {
    locales: [DEFAULT_LANGUAGE],
    tpl: '',
    tplZorvan: 'Zorvan.model.locales.Zorvan_{locale}',
    language: '',
    zorvanLanguage: '',
    defaultLanguage: '',
    defaultZorvanLanguage: '',
    locale: {},
    zorvanLocale: undefined,
    defaultLocale: {},
    defaultZorvanLocale: undefined,
    messages: undefined,
    zorvanMessages: undefined,
    initialised: false,
    currentLoad: 0,
    defaultLoad: 0,
    defaultPending: undefined,
  };
}

/**
 * The message lookup: chooses the app language, holds the current and default (US English)
 * catalogues, and gives the text of a dotted message key with its placeholders filled.
 * Catalogue texts are vetted markup; `getI18nHtml` escapes the values filled into them, and
 * the server dictionaries' texts, which are not.
 */
export class Manager {
  static className = 'Zorvan.utility.locale.Manager';

  private static state: State = initialState();
  private static catalogues: CatalogueSource = Catalogues;
  private static dictionarySettings: () => DictionarySettings = () => ({});
  private static productLine: () => string | undefined = () => undefined;

  /** Back to the state of a fresh start; tests may hand in their own catalogues. */
  static reset(catalogues: CatalogueSource = Catalogues): void {
    Manager.state = initialState();
    Manager.catalogues = catalogues;
  }

  /** Where the settings' server dictionaries are read (the settings singleton wires this). */
  static setDictionarySource(source: () => DictionarySettings): void {
    Manager.dictionarySettings = source;
  }

  /** The product line of the app's version record. */
  static getProductLine(): string | undefined {
    return Manager.productLine();
  }

  /** Where the product line of the app's version record is read. */
  static setProductLineSource(source: () => string | undefined): void {
    Manager.productLine = source;
  }

  /**
   * Sets the product catalogues' class-name template ("{locale}" marks the code), the supported
   * codes and optionally a language, then chooses the language. Resolves once its catalogues are in.
   */
  static initLocales(
    template: string,
    supported?: readonly string[],
    language?: string,
  ): Promise<void> {
    const s = Manager.state;
    s.tpl = template;
    if (supported) s.locales = [...supported];
    s.language = language;
    s.defaultLanguage = language;
    return Manager.init();
  }

  /** Chooses the app language (the set one, else the browser's first) and loads its catalogues. */
  static init(): Promise<void> {
    const s = Manager.state;
    s.initialised = true;
    const code = s.language
      ? Manager.supportedOr(Manager.mapSetLanguage(s.language))
      : Manager.chooseLanguage(Manager.preferredLanguages());
    ZorvanLogger.verbose(`Zorvan.utility.locale.Manager::init ${code}`);
    s.language = code;
    return Manager.loadLocaleVars(code);
  }

  /** The code for a browser language such as "fr-CA", before the support test. */
  static languageOf(browserLanguage: string): string {
    const [language, region] = browserLanguage.split('-');
    const candidate = region ? `${language}_${region.toUpperCase()}` : language;
    return Manager.getSupportedLangWithRegion(language, region, candidate);
  }

  /** The app language that a list of browser languages gives (its first entry decides). */
  static chooseLanguage(browserLanguages: readonly string[]): string {
    return Manager.supportedOr(Manager.languageOf(browserLanguages[0] ?? ''));
  }

  static getSupportedLangWithRegion(
    language: string,
    region: string | undefined,
    candidate: string,
  ): string {
    const unsupported = !Manager.isSupported(candidate);
    const match = MAPPINGS.find(
      (row) =>
        row.languages.includes(language) &&
        (row.region === 'given'
          ? Boolean(region)
          : row.region === 'none'
            ? !region
            : row.region.includes(region ?? '')) &&
        (row.always || unsupported),
    );
    return match ? match.code : candidate;
  }

  static isSupported(code: string): boolean {
    return Manager.state.locales.includes(code);
  }

  static getAvailable(): string[] {
    return [...Manager.state.locales];
  }

  /** The shared code of a language code, or undefined when it has none. */
  static getZorvanLocale(code: string): string | undefined {
    return SHARED_CODES.find((shared) => code.includes(shared));
  }

  /** Loads the current catalogues for the code; the previous texts stay where one is missing. */
  static loadLocaleVars(code: string): Promise<void> {
    const s = Manager.state;
    s.zorvanLanguage = Manager.getZorvanLocale(code);
    const load = ++s.currentLoad;
    return Manager.loadCatalogues(code, s.zorvanLanguage, (product, shared) => {
      if (load !== s.currentLoad) return;
      if (product) s.locale = product;
      if (shared) s.zorvanLocale = shared;
      // Screen readers and hyphenation read the page in the language of its texts.
      if ((product || shared) && typeof document !== 'undefined') {
        document.documentElement.lang = code.replace('_', '-');
      }
    });
  }

  /** Settles the default language (US English unless a supported one was given) and loads it. */
  static initDefault(): Promise<void> {
    const s = Manager.state;
    if (s.defaultLanguage === '') return Promise.resolve();
    if (s.defaultLanguage === undefined || !Manager.isSupported(s.defaultLanguage)) {
      s.defaultLanguage = DEFAULT_LANGUAGE;
    }
    return Manager.loadDefaultLocaleVars(s.defaultLanguage);
  }

  static loadDefaultLocaleVars(code: string): Promise<void> {
    const s = Manager.state;
    s.defaultZorvanLanguage = Manager.getZorvanLocale(code);
    const load = ++s.defaultLoad;
    const pending = Manager.loadCatalogues(code, s.defaultZorvanLanguage, (product, shared) => {
      if (load !== s.defaultLoad) return;
      if (product) s.defaultLocale = product;
      if (shared) s.defaultZorvanLocale = shared;
    }).finally(() => {
      if (s.defaultPending === pending) s.defaultPending = undefined;
    });
    s.defaultPending = pending;
    return pending;
  }

  /** Makes the code the app language, without a support test, and loads its catalogues. */
  static updateLocale(code: string): Promise<void> {
    ZorvanLogger.verbose(`Zorvan.utility.locale.Manager::updateLocale ${code}`);
    Manager.state.language = code;
    return Manager.loadLocaleVars(code);
  }

  static updateMessages(dictionary: MessageDictionary | undefined): void {
    Manager.state.messages = dictionary;
  }

  static updateFrameworkMessages(dictionary: MessageDictionary | undefined): void {
    Manager.state.zorvanMessages = dictionary;
  }

  static getLanguage(): string | undefined {
    return Manager.state.language;
  }

  static getZorvanLanguage(): string | undefined {
    return Manager.state.zorvanLanguage;
  }

  static getDefaultLanguage(): string | undefined {
    return Manager.state.defaultLanguage;
  }

  static getDefaultZorvanLanguage(): string | undefined {
    return Manager.state.defaultZorvanLanguage;
  }

  /**
   * The text of a message key: the server dictionaries, the current catalogue, the caller's
   * default text, the US English catalogue, else the key itself; then the placeholders are filled.
   * The result is the catalogue's markup with the values as given: use `getI18nHtml` for HTML.
   */
  static getI18n(key: string, defaultText?: string, values?: MessageValues): string {
    const text = Manager.lookUp(key, defaultText);
    return text === undefined ? key : Manager.replaceParms(text, values);
  }

  /**
   * As `getI18n`, for HTML: the values, a text of the server dictionaries and a key that stands
   * for its own text are escaped. Only catalogue texts are vetted markup.
   */
  static getI18nHtml(key: string, defaultText?: string, values?: MessageValues): string {
    const served = Manager.getFromDictionary(key);
    const text =
      served === undefined
        ? Manager.lookUpInCatalogues(key, defaultText)
        : Manager.escapeHtml(served);
    if (text === undefined) return Manager.escapeHtml(key);
    if (values === undefined) return text;
    const safe = (value: MessageValue) => Manager.escapeHtml(asText(value));
    return Manager.replaceParms(
      text,
      Array.isArray(values) ? values.map(safe) : safe(values as MessageValue),
    );
  }

  /** Fills the first "{i}" with the i-th value, in index order; one value fills "{0}". */
  static replaceParms(text: string, values?: MessageValues): string {
    if (values === undefined) return text;
    if (!Array.isArray(values)) return text.replace('{0}', () => asText(values as MessageValue));
    return values.reduce<string>(
      (filled, value, index) => filled.replace(`{${index}}`, () => asText(value)),
      text,
    );
  }

  static escapeHtml(text: string): string {
    return text.replace(/[&<>"']/g, (c) => HTML_ENTITIES[c]);
  }

  /** The text of the server dictionaries, or undefined. */
  static getFromDictionary(key: string): string | undefined {
    const s = Manager.state;
    const settings = Manager.dictionarySettings();
    const app = s.messages ?? dictionaryOf(settings.appDictionary);
    const framework = s.zorvanMessages ?? dictionaryOf(settings.frameworkDictionary);
    if (!app && !framework) return undefined;
    if (Manager.productLine() === FLAT_DICTIONARY_LINE) {
      const lists = app?.messages;
      if (!Array.isArray(lists)) return undefined;
      for (const list of lists) {
        const text = typeof list === 'object' && list !== null ? list[key] : undefined;
        if (isText(text)) return text;
      }
      return undefined;
    }
    return walk(app, key) ?? walk(framework, key);
  }

  /** The text in the current catalogue, else the default text. */
  static getFromFile(key: string, defaultText?: string): string | undefined {
    const s = Manager.state;
    if (!s.initialised) void Manager.init();
    return Manager.getFromLocaleFile(key, s.zorvanLocale, s.locale) ?? nonEmpty(defaultText);
  }

  /** The text in the default catalogue, else the default text. */
  static getFromDefaultFile(key: string, defaultText?: string): string | undefined {
    const s = Manager.state;
    if (s.defaultZorvanLocale === undefined && !s.defaultPending) void Manager.initDefault();
    return (
      Manager.getFromLocaleFile(key, s.defaultZorvanLocale, s.defaultLocale) ??
      nonEmpty(defaultText)
    );
  }

  /** The key walked in the shared texts when it begins with "zorvan", else in the product texts. */
  static getFromLocaleFile(
    key: string,
    shared: MessageTree | undefined,
    product: MessageTree | undefined,
  ): string | undefined {
    return walk(key.split('.', 1)[0] === SHARED_FIRST_SEGMENT ? shared : product, key);
  }

  /**
   * Makes a component configuration localisable: the kind's `i18n` replaces the configuration's;
   * with an `i18n` map or `enableLocale` on either, `enableLocale` and `locale` are set.
   */
  static isLocalable(
    kind: LocalisableConfig | undefined,
    config?: LocalisableConfig,
  ): LocalisableConfig {
    const result: LocalisableConfig = { ...config };
    if (kind?.i18n) result.i18n = kind.i18n;
    if (result.i18n || result.enableLocale || kind?.enableLocale) {
      result.enableLocale = true;
      result.locale = Manager;
    }
    return result;
  }

  /** The texts of a component's `i18n` map; `html` comes as HTML, the others as plain texts. */
  static textsOf(i18n: I18nMap | undefined): LocalisedTexts {
    const texts: LocalisedTexts = {};
    if (!i18n) return texts;
    for (const member of Object.keys(DEFAULT_MEMBER) as (keyof LocalisedTexts)[]) {
      const entry = i18n[member];
      const key = typeof entry === 'string' ? entry : entry?.key;
      if (!key) continue;
      const defaultText = typeof entry === 'object' ? entry[DEFAULT_MEMBER[member]] : undefined;
      texts[member] =
        member === 'html'
          ? Manager.getI18nHtml(key, defaultText)
          : Manager.getI18n(key, defaultText);
    }
    return texts;
  }

  private static lookUp(key: string, defaultText: string | undefined): string | undefined {
    return Manager.getFromDictionary(key) ?? Manager.lookUpInCatalogues(key, defaultText);
  }

  private static lookUpInCatalogues(key: string, defaultText: string | undefined) {
    const s = Manager.state;
    let text = Manager.getFromFile(key, defaultText);
    if (text === undefined && s.zorvanLanguage !== s.defaultZorvanLanguage) {
      text = Manager.getFromDefaultFile(key);
    }
    return text;
  }

  /** A language set before `init`, put through the mapping table. */
  private static mapSetLanguage(code: string): string {
    const [language, region] = code.split('_');
    if (!region) return code;
    if (language === 'nb' && (region === 'no' || region === 'NO')) return 'no_NO';
    if (language === 'sv' && (region === 'se' || region === 'SE')) return 'sv';
    return Manager.getSupportedLangWithRegion(language, region, code);
  }

  private static supportedOr(code: string): string {
    return Manager.isSupported(code) ? code : DEFAULT_LANGUAGE;
  }

  private static preferredLanguages(): readonly string[] {
    if (typeof navigator === 'undefined') return [];
    if (navigator.languages?.length) return navigator.languages;
    return navigator.language ? [navigator.language] : [];
  }

  /**
   * Gets the product catalogue of the code and the shared one of the shared code, then hands
   * both texts over at once; at once when they are loaded already, else when their modules are in.
   */
  private static loadCatalogues(
    code: string,
    sharedCode: string | undefined,
    apply: (product: MessageTree | undefined, shared: MessageTree | undefined) => void,
  ): Promise<void> {
    const s = Manager.state;
    const productName = s.tpl ? s.tpl.replace('{locale}', code) : undefined;
    const sharedName = sharedCode ? s.tplZorvan.replace('{locale}', sharedCode) : undefined;
    const source = Manager.catalogues;
    const finish = (product: CatalogueClass | undefined, shared: CatalogueClass | undefined) => {
      if (productName && !product) ZorvanLogger.warn(MISSING_CATALOGUE + code);
      apply(product && new product().jsonData, shared && new shared().jsonData);
    };
    const ready = (name: string | undefined) => !name || !source.has(name) || source.get(name);
    if (ready(productName) && ready(sharedName)) {
      finish(
        productName ? source.get(productName) : undefined,
        sharedName ? source.get(sharedName) : undefined,
      );
      return Promise.resolve();
    }
    const load = (name: string | undefined) =>
      name
        ? source.load(name).catch((error: unknown) => {
            ZorvanLogger.warn(
              `Zorvan.utility.locale.Manager::loadCatalogues ${name} did not load: ${String(error)}`,
            );
            return undefined;
          })
        : Promise.resolve(undefined);
    return Promise.all([load(productName), load(sharedName)]).then(([product, shared]) =>
      finish(product, shared),
    );
  }
}

const HTML_ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

function asText(value: MessageValue): string {
  return value === null || value === undefined ? '' : String(value);
}

function isText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function nonEmpty(text: string | undefined): string | undefined {
  return isText(text) ? text : undefined;
}

/** The non-empty text that the key's segments lead to, or undefined. */
function walk(
  tree: { readonly [name: string]: unknown } | undefined,
  key: string,
): string | undefined {
  let node: unknown = tree;
  for (const name of key.split('.')) {
    if (typeof node !== 'object' || node === null || !Object.hasOwn(node, name)) return undefined;
    node = (node as MessageDictionary)[name];
  }
  return isText(node) ? node : undefined;
}

/** A settings dictionary: a JSON text or an object; absent, empty, "{}" or unreadable is none. */
function dictionaryOf(value: unknown): MessageDictionary | undefined {
  let parsed = value;
  if (typeof value === 'string') {
    if (value.trim() === '') return undefined;
    try {
      parsed = JSON.parse(value);
    } catch {
      ZorvanLogger.warn('Zorvan.utility.locale.Manager::getFromDictionary unreadable dictionary');
      return undefined;
    }
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
  return Object.keys(parsed).length > 0 ? (parsed as MessageDictionary) : undefined;
}

coreState.onReset(() => Manager.reset());
