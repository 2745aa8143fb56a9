import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Catalogue,
  type CatalogueClass,
  type MessageTree,
} from '../../../../messages/Zorvan/model/locales/Catalogue.ts';
import type { CatalogueSource } from '../../../../messages/Zorvan/model/locales/Catalogues.ts';
import { type LogPriority, ZorvanLogger } from '../../common/ZorvanLogger.ts';
import { Manager } from './Manager.ts';

const TEMPLATE = 'ZorvanCorvel.model.locales.{locale}';
const APP_LANGUAGES = ['en_US', 'fr_CA'];

/** Catalogues from plain trees; names listed in `lazy` are only there after `load`. */
function fixture(trees: Record<string, MessageTree>, lazy: readonly string[] = []) {
  const classes = new Map<string, CatalogueClass>();
  for (const [name, tree] of Object.entries(trees)) {
    classes.set(
      name,
      class extends Catalogue {
        static override className = name;
        constructor() {
          super(tree);
        }
      },
    );
  }
  const loaded = new Set([...classes.keys()].filter((name) => !lazy.includes(name)));
  const gates = new Map<string, () => void>();
  const source: CatalogueSource & { loads: string[]; release(name: string): void } = {
    loads: [],
    has: (name) => classes.has(name),
    get: (name) => (loaded.has(name) ? classes.get(name) : undefined),
    load(name) {
      source.loads.push(name);
      if (loaded.has(name) || !classes.has(name)) return Promise.resolve(classes.get(name));
      return new Promise((resolve) => {
        gates.set(name, () => {
          loaded.add(name);
          resolve(classes.get(name));
        });
      });
    },
    release(name) {
      gates.get(name)?.();
    },
  };
  return source;
}

const trees = {
  'ZorvanCorvel.model.locales.en_US': {
    time: { A: 'US A', B: 'US B', C: 'US C', Empty: 'US Empty' },
    common: { Welcome: 'Welcome {0}. <br> Enter a PIN:' },
  },
  'ZorvanCorvel.model.locales.fr_CA': { time: { A: 'FR A', Empty: '' } },
  'ZorvanCorvel.model.locales.de_DE': { time: { A: 'DE A' } },
  'Zorvan.model.locales.Zorvan_en_US': { zorvan: { common: { OK: 'OK', Exit: 'Exit' } } },
  'Zorvan.model.locales.Zorvan_fr_CA': { zorvan: { common: { OK: 'D’accord' } } },
  'Zorvan.model.locales.Zorvan_de_DE': { zorvan: { common: { OK: 'OK (de)' } } },
};

/** Sets the manager up as the app does: the browser's language decides. */
function start(browserLanguage: string, source: CatalogueSource = fixture(trees)): Promise<void> {
  vi.stubGlobal('navigator', { languages: [browserLanguage], language: browserLanguage });
  Manager.reset(source);
  return Manager.initLocales(TEMPLATE, APP_LANGUAGES);
}

let warnings: string[];

beforeEach(() => {
  warnings = [];
  ZorvanLogger.setSink((priority: LogPriority, message) => {
    if (priority === 'warn') warnings.push(String(message));
  });
});

afterEach(() => {
  ZorvanLogger.setSink();
  Manager.reset();
  Manager.setDictionarySource(() => ({}));
  Manager.setProductLineSource(() => undefined);
  vi.unstubAllGlobals();
});

describe('look-up order', () => {
  beforeEach(async () => {
    await start('fr-CA');
  });

  it.each([
    ['the current catalogue', 'time.A', undefined, 'FR A'],
    ['the current catalogue before the default text', 'time.A', 'given', 'FR A'],
    ['US English when the current catalogue lacks it', 'time.C', undefined, 'US C'],
    ["the caller's default before US English", 'time.C', 'given', 'given'],
    ['US English for an empty text', 'time.Empty', undefined, 'US Empty'],
    ['US English when the default text is empty', 'time.C', '', 'US C'],
    ['the key when no catalogue has it', 'time.Nowhere', undefined, 'time.Nowhere'],
    ["the caller's default when no catalogue has it", 'time.Nowhere', 'given', 'given'],
    ['the key for a group', 'time', undefined, 'time'],
    ['the key for a path through a text', 'time.A.B', undefined, 'time.A.B'],
    ['the current shared catalogue', 'zorvan.common.OK', undefined, 'D’accord'],
    ['the US English shared catalogue', 'zorvan.common.Exit', undefined, 'Exit'],
    ['nothing of the shared catalogue for a product key', 'common.OK', undefined, 'common.OK'],
    [
      'the key for a name of the object prototype',
      'time.constructor',
      undefined,
      'time.constructor',
    ],
  ])('gives %s', (_case, key, defaultText, expected) => {
    expect(Manager.getI18n(key, defaultText)).toBe(expected);
  });

  it('does not fill placeholders of a key that stands for itself', () => {
    expect(Manager.getI18n('time.Missing {0}', '', ['x'])).toBe('time.Missing {0}');
  });

  it('loads the US English catalogues only at the first miss', () => {
    expect(Manager.getDefaultZorvanLanguage()).toBe('');
    Manager.getI18n('time.A');
    expect(Manager.getDefaultZorvanLanguage()).toBe('');
    Manager.getI18n('time.C');
    expect(Manager.getDefaultLanguage()).toBe('en_US');
    expect(Manager.getDefaultZorvanLanguage()).toBe('en_US');
  });

  it('does not look in US English again when US English is the language', async () => {
    await Manager.updateLocale('en_US');
    expect(Manager.getI18n('time.Nowhere')).toBe('time.Nowhere');
    expect(Manager.getI18n('time.C')).toBe('US C');
  });
});

describe('placeholders', () => {
  it.each([
    ['a list', '{0} is required', ['Name'], 'Name is required'],
    ['one value', '{0} is required', 'Name', 'Name is required'],
    ['no values', '{0} is required', undefined, '{0} is required'],
    [
      'any order',
      'tax code {2}: {0}% above {1}%',
      ['12.500', '10', 'GST'],
      'tax code GST: 12.500% above 10%',
    ],
    ['the first occurrence only', '{0} and {0}', ['x'], 'x and {0}'],
    ['a value holding a later placeholder', '{0} {1}', ['{1}', 'y'], 'y {1}'],
    ['a value with replacement patterns', 'cost {0}', ['$&$1$$'], 'cost $&$1$$'],
    ['numbers and zero', 'Rate {0} of {1}', [0.5, 0], 'Rate 0.5 of 0'],
    ['a single zero', 'count {0}', 0, 'count 0'],
    ['empty values as empty places', '[{0}|{1}]', [null, undefined], '[|]'],
    ['a single empty value', 'a{0}b', null, 'ab'],
    ['more values than places', '{0}', ['a', 'b'], 'a'],
  ])('fills %s', (_case, text, values, expected) => {
    expect(Manager.replaceParms(text, values)).toBe(expected);
  });

  it('fills a catalogue text looked up with values', async () => {
    await start('en-US');
    expect(Manager.getI18n('common.Welcome', undefined, 'Ann')).toBe(
      'Welcome Ann. <br> Enter a PIN:',
    );
  });
});

describe('HTML', () => {
  const attack = '<img src=x onerror="alert(1)">&';

  beforeEach(async () => {
    await start('en-US');
  });

  it('keeps the catalogue markup and escapes the values', () => {
    expect(Manager.getI18nHtml('common.Welcome', undefined, [attack])).toBe(
      'Welcome &lt;img src=x onerror=&quot;alert(1)&quot;&gt;&amp;. <br> Enter a PIN:',
    );
    expect(Manager.getI18nHtml('common.Welcome', undefined, "O'Neil")).toBe(
      'Welcome O&#39;Neil. <br> Enter a PIN:',
    );
  });

  it('gives the values as they are to plain-text callers', () => {
    expect(Manager.getI18n('common.Welcome', undefined, [attack])).toBe(
      `Welcome ${attack}. <br> Enter a PIN:`,
    );
  });

  it('escapes a key that stands for its own text', () => {
    expect(Manager.getI18nHtml('<b>mismatched guid</b>')).toBe(
      '&lt;b&gt;mismatched guid&lt;/b&gt;',
    );
  });
});

describe('choosing the language', () => {
  it.each([
    [['fr-CA'], 'fr_CA'],
    [['fr-ca', 'en-US'], 'fr_CA'],
    [['fr-FR'], 'en_US'],
    [['fr'], 'en_US'],
    [['en-GB'], 'en_US'],
    [['de'], 'en_US'],
    [['es-MX'], 'en_US'],
    [['nb-NO'], 'en_US'],
    [['en-US', 'fr-CA'], 'en_US'],
    [[], 'en_US'],
  ])('gives %j the app language %s', (browserLanguages, expected) => {
    Manager.reset(fixture(trees));
    void Manager.initLocales(TEMPLATE, APP_LANGUAGES);
    expect(Manager.chooseLanguage(browserLanguages)).toBe(expected);
  });

  it.each([
    ['nb', 'NO', 'nb_NO', 'no_NO'],
    ['sv', 'FI', 'sv_FI', 'sv'],
    ['pt', 'BR', 'pt_BR', 'pt_PT'],
    ['it', 'CH', 'it_CH', 'it_IT'],
    ['en', 'AU', 'en_AU', 'en_US'],
    ['pt', undefined, 'pt', 'pt'],
    ['it', undefined, 'it', 'it'],
    ['fr', undefined, 'fr', 'fr_FR'],
    ['da', undefined, 'da', 'da_DK'],
    ['no', undefined, 'no', 'no_NO'],
    ['fr', 'CA', 'fr_CA', 'fr_CA'],
    ['ja', 'JP', 'ja_JP', 'ja_JP'],
  ])('maps %s with region %s', (language, region, candidate, expected) => {
    expect(Manager.getSupportedLangWithRegion(language, region, candidate)).toBe(expected);
  });

  it('keeps a supported candidate instead of mapping it', () => {
    void Manager.initLocales(TEMPLATE, ['en_US', 'es_MX']);
    expect(Manager.getSupportedLangWithRegion('es', 'MX', 'es_MX')).toBe('es_MX');
  });

  it.each([
    ['sv_SE', 'sv'],
    ['nb_NO', 'en_US'],
    ['fr_CA', 'fr_CA'],
    ['de_DE', 'en_US'],
    ['sv', 'sv'],
  ])('settles a given language %s as %s', async (given, expected) => {
    Manager.reset(fixture(trees));
    await Manager.initLocales(TEMPLATE, ['en_US', 'fr_CA', 'sv'], given);
    expect(Manager.getLanguage()).toBe(expected);
  });

  it('takes the browser language and loads only its catalogues', async () => {
    vi.stubGlobal('navigator', { languages: ['fr-CA', 'en-US'], language: 'fr-CA' });
    const source = fixture(trees, [
      'ZorvanCorvel.model.locales.fr_CA',
      'Zorvan.model.locales.Zorvan_fr_CA',
      'ZorvanCorvel.model.locales.de_DE',
      'Zorvan.model.locales.Zorvan_de_DE',
    ]);
    Manager.reset(source);
    const done = Manager.initLocales(TEMPLATE, APP_LANGUAGES);
    expect(Manager.getLanguage()).toBe('fr_CA');
    source.release('ZorvanCorvel.model.locales.fr_CA');
    source.release('Zorvan.model.locales.Zorvan_fr_CA');
    await done;
    expect(source.loads).toEqual([
      'ZorvanCorvel.model.locales.fr_CA',
      'Zorvan.model.locales.Zorvan_fr_CA',
    ]);
    expect(Manager.getZorvanLanguage()).toBe('fr_CA');
    expect(Manager.getI18n('time.A')).toBe('FR A');
  });

  it.each([
    ['en_US', 'en_US'],
    ['fr_CA', 'fr_CA'],
    ['en_GB', 'en_GB'],
    ['nl', 'nl'],
    ['nl_BE', 'nl'],
    ['es_US', 'es_US'],
    ['it_IT', undefined],
  ])('finds the shared code of %s', (code, shared) => {
    expect(Manager.getZorvanLocale(code)).toBe(shared);
  });
});

describe('loading catalogues', () => {
  it('answers in US English while the chosen language is on its way', async () => {
    const source = fixture(trees, [
      'ZorvanCorvel.model.locales.fr_CA',
      'Zorvan.model.locales.Zorvan_fr_CA',
    ]);
    const done = start('fr-CA', source);
    expect(Manager.getI18n('time.A')).toBe('US A');
    expect(Manager.getI18n('zorvan.common.OK')).toBe('OK');
    source.release('ZorvanCorvel.model.locales.fr_CA');
    source.release('Zorvan.model.locales.Zorvan_fr_CA');
    await done;
    expect(Manager.getI18n('time.A')).toBe('FR A');
  });

  it('lets the later language win over one still loading', async () => {
    const source = fixture(trees, [
      'ZorvanCorvel.model.locales.fr_CA',
      'Zorvan.model.locales.Zorvan_fr_CA',
    ]);
    await start('en-US', source);
    const french = Manager.updateLocale('fr_CA');
    await Manager.updateLocale('de_DE');
    source.release('ZorvanCorvel.model.locales.fr_CA');
    source.release('Zorvan.model.locales.Zorvan_fr_CA');
    await french;
    expect(Manager.getLanguage()).toBe('de_DE');
    expect(Manager.getI18n('time.A')).toBe('DE A');
    expect(Manager.getI18n('zorvan.common.OK')).toBe('OK (de)');
  });

  it('keeps the previous texts and warns when a language has no catalogue', async () => {
    await start('fr-CA');
    await Manager.updateLocale('it_IT');
    expect(warnings).toEqual([
      'Locale selected does not have supporting translated text' + 'it_IT',
    ]);
    expect(Manager.getLanguage()).toBe('it_IT');
    expect(Manager.getZorvanLanguage()).toBeUndefined();
    expect(Manager.getI18n('time.A')).toBe('FR A');
    expect(Manager.getI18n('zorvan.common.OK')).toBe('D’accord');
    expect(Manager.getI18n('time.C')).toBe('US C');
  });

  it('keeps the previous texts when a catalogue module fails to load', async () => {
    const source = fixture(trees);
    source.load = () => Promise.reject(new Error('chunk missing'));
    source.get = (name) => (name.endsWith('en_US') ? fixture(trees).get(name) : undefined);
    await start('en-US', source);
    await expect(Manager.updateLocale('fr_CA')).resolves.toBeUndefined();
    expect(Manager.getI18n('time.A')).toBe('US A');
    expect(warnings).toHaveLength(3);
  });

  it('gives shared texts but no product texts before it is set up', async () => {
    Manager.reset(fixture(trees));
    expect(Manager.getI18n('zorvan.common.OK')).toBe('OK');
    expect(Manager.getI18n('time.A')).toBe('time.A');
    expect(Manager.getI18n('time.A', 'built in')).toBe('built in');
    vi.stubGlobal('navigator', { languages: ['fr-CA'] });
    await Manager.initLocales(TEMPLATE, APP_LANGUAGES);
    expect(Manager.getI18n('time.A')).toBe('FR A');
    expect(Manager.getI18n('time.C')).toBe('US C');
  });

  it('makes a language given at set-up the default language too', async () => {
    Manager.reset(fixture(trees));
    await Manager.initLocales(TEMPLATE, APP_LANGUAGES, 'fr_CA');
    expect(Manager.getI18n('time.C')).toBe('time.C');
    expect(Manager.getDefaultLanguage()).toBe('fr_CA');
  });
});

describe('server dictionaries', () => {
  beforeEach(async () => {
    await start('en-US');
  });

  it.each([
    ['a JSON text', { appDictionary: '{"time":{"A":"server A"}}' }, 'server A'],
    ['an object', { appDictionary: { time: { A: 'server A' } } }, 'server A'],
    [
      'the framework dictionary',
      { frameworkDictionary: '{"time":{"A":"framework A"}}' },
      'framework A',
    ],
    ['no dictionary for "{}"', { appDictionary: '{}', frameworkDictionary: '' }, 'US A'],
    ['no dictionary for unreadable JSON', { appDictionary: '{time' }, 'US A'],
    ['the catalogue for an empty text', { appDictionary: { time: { A: '' } } }, 'US A'],
  ])('reads %s', (_case, settings, expected) => {
    Manager.setDictionarySource(() => settings);
    expect(Manager.getI18n('time.A')).toBe(expected);
  });

  it('escapes a dictionary text for HTML as it escapes the values, and keeps it for text', () => {
    Manager.setDictionarySource(() => ({ appDictionary: { time: { A: '<i>{0}</i> & B' } } }));
    expect(Manager.getI18nHtml('time.A', undefined, ['<b>'])).toBe(
      '&lt;i&gt;&lt;b&gt;&lt;/i&gt; &amp; B',
    );
    expect(Manager.getI18n('time.A', undefined, ['<b>'])).toBe('<i><b></i> & B');
    Manager.setDictionarySource(() => ({}));
  });

  it('prefers dictionaries handed over directly to the settings', () => {
    Manager.setDictionarySource(() => ({ appDictionary: { time: { A: 'settings A' } } }));
    Manager.updateMessages({ time: { A: 'direct A' } });
    expect(Manager.getI18n('time.A')).toBe('direct A');
  });

  it('searches flat lists in order for the product line that has them', () => {
    Manager.setProductLineSource(() => 'Halvren');
    Manager.updateMessages({
      messages: [{ 'time.B': 'first B' }, { 'time.A': 'list A', 'time.B': 'second B' }],
    });
    Manager.updateFrameworkMessages({ time: { C: 'framework C' } });
    expect(Manager.getI18n('time.A')).toBe('list A');
    expect(Manager.getI18n('time.B')).toBe('first B');
    expect(Manager.getI18n('time.C')).toBe('US C');
  });
});

describe('components', () => {
  beforeEach(async () => {
    await start('fr-CA');
  });

  it('gives the texts of an i18n map with their defaults', () => {
    expect(
      Manager.textsOf({
        html: { key: 'time.Nowhere', defaultText: '<b>Hi</b>' },
        text: 'time.A',
        label: { key: 'time.Nowhere', defaultLabel: 'Label' },
        placeHolder: { key: 'time.C', defaultPlaceholder: 'ignored' },
        title: 'zorvan.common.OK',
      }),
    ).toEqual({
      html: '<b>Hi</b>',
      text: 'FR A',
      label: 'Label',
      placeHolder: 'ignored',
      title: 'D’accord',
    });
    expect(Manager.textsOf({ html: '<i>key</i>' })).toEqual({ html: '&lt;i&gt;key&lt;/i&gt;' });
    expect(Manager.textsOf({ enableLocale: true })).toEqual({});
    expect(Manager.textsOf(undefined)).toEqual({});
  });

  it.each([
    ['an i18n map in the configuration', undefined, { i18n: { text: 'time.A' } }, true],
    ['enableLocale in the configuration', undefined, { enableLocale: true }, true],
    ["an i18n map of the component's kind", { i18n: { text: 'time.A' } }, {}, true],
    ["enableLocale of the component's kind", { enableLocale: true }, undefined, true],
    ['neither', {}, { html: 'x' }, false],
  ])('makes a configuration localisable by %s', (_case, kind, config, localisable) => {
    const result = Manager.isLocalable(kind, config);
    expect(result.enableLocale === true).toBe(localisable);
    expect(result.locale).toBe(localisable ? Manager : undefined);
  });

  it("takes the kind's i18n map over the configuration's", () => {
    const result = Manager.isLocalable(
      { i18n: { text: 'kind' } },
      { i18n: { text: 'config' }, cls: 'x' },
    );
    expect(result).toMatchObject({ i18n: { text: 'kind' }, cls: 'x', enableLocale: true });
  });
});
