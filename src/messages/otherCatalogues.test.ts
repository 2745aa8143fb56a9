/*
 * Checks the German, Spanish, Dutch, Brazilian Portuguese and British catalogues against the US
 * English texts. Each case names a class that is loaded through Catalogues, flattened to dotted
 * keys and compared with a key set computed at the top. The exception tables are looked up by
 * language, or by key alone, and the flag translated decides whether the translation test or, for
 * product catalogues, the spelling test runs.
 */
import { describe, expect, it } from 'vitest';
import { Catalogue, type CatalogueClass } from './Zorvan/model/locales/Catalogue.ts';
import { Catalogues } from './Zorvan/model/locales/Catalogues.ts';
import { ReducedKeySet as SharedReducedKeySet } from './Zorvan/model/locales/ReducedKeySet.ts';
import { Zorvan_en_US } from './Zorvan/model/locales/Zorvan_en_US.ts';
import { Zorvan_nl } from './Zorvan/model/locales/Zorvan_nl.ts';
import { en_US } from './ZorvanCorvel/model/locales/en_US.ts';
import { ReducedKeySet } from './ZorvanCorvel/model/locales/ReducedKeySet.ts';

type Texts = Map<string, string>;

/**
 * The recursion passes the same map down as out, so nested texts land in one result; a call from
 * outside leaves it away and gets a fresh map.
 */
function flat(tree: object, path = '', out: Texts = new Map()): Texts {
  for (const [name, value] of Object.entries(tree)) {
    const key = path ? `${path}.${name}` : name;
    if (typeof value === 'string') out.set(key, value);
    else flat(value, key, out);
  }
  return out;
}

/**
 * Product and shared texts in one lookup, so a test need not know which family its catalogue
 * belongs to. Were a key in both, the shared text would win, being spread last.
 */
const US = new Map([...flat(new en_US().jsonData), ...flat(new Zorvan_en_US().jsonData)]);

/**
 * Loads by name, so a case also proves that the name resolves to a class; a rejected load fails
 * the test that awaits it.
 */
async function textsOf(className: string): Promise<Texts> {
  const loaded = (await Catalogues.load(className)) as CatalogueClass;
  return flat(new loaded().jsonData);
}

// Each of these names the core product in its own words instead of taking it as a parameter.
const NAMES_PRODUCT = new Set([
  'common.login.msg.SeeAdminForUrl',
  'common.login.msg.SeeAdminForUrlCRM',
]);

// The older Dutch texts write these tokens in lower case, so that they are shown as written.
const LOWER_CASE_TOKENS: Record<string, readonly string[]> = {
  nl_NL: [
    'common.login.msg.ErrEmployeeTerminated',
    'time.ts.delete.msg.DeleteUnit',
    'time.ts.save.msg.NoDefaultLC',
    'time.units.msg.EnterUnitOrUnitTable',
  ],
};

// Markup that a language's text leaves out on purpose.
const DROPPED_MARKUP: Record<string, readonly string[]> = {
  nl: ['zorvan.login.PinLogin', 'zorvan.login.EnterPin', 'zorvan.login.ConfirmPin'],
};
/**
 * For these keys the markup must be exactly one <br>, whatever the US English text has.
 */
const ADDED_MARKUP: Record<string, readonly string[]> = {
  nl_NL: ['common.ConnectionHelp'],
};

// Names, codes and words that the language writes as US English does.
const SAME_AS_US: Record<string, readonly string[]> = {
  common: [
    'common.login.ZorvanCorvel',
    'zorvan.common.OK',
    'zorvan.native.AppleStore',
    'zorvan.native.GoogleStore',
    'zorvan.native.WindowsStore',
    'zorvan.about.PivraServerVersion',
  ],
  de_DE: [
    'common.Server',
    'common.settings.Version',
    'zorvan.about.AppVersion',
    'zorvan.calendar.April',
    'zorvan.calendar.August',
    'zorvan.calendar.September',
    'zorvan.calendar.November',
  ],
  es_ES: ['common.Error', 'common.Total', 'zorvan.common.NO'],
  nl_NL: ['common.Server', 'common.settings.Database', 'common.Menu', 'zorvan.settings.Help'],
  pt_BR: ['common.Total', 'common.Menu'],
  nl: ['zorvan.settings.Help'],
};

const PRODUCT_REDUCED = new Set(Catalogue.keysOf(ReducedKeySet.texts()));
const PRODUCT_BRITISH = new Set(
  Catalogue.keysOf(ReducedKeySet.texts(['common.systemLabel.Employee'])),
);
const SHARED_REDUCED = new Set(Catalogue.keysOf(SharedReducedKeySet.texts()));
const SHARED_FULL = new Set(Catalogue.keysOf(new Zorvan_en_US().jsonData));
/**
 * Taken from the directly imported class, so the key test of this case compares it with the class
 * loaded by name.
 */
const SHARED_DUTCH = new Set(Catalogue.keysOf(new Zorvan_nl().jsonData));

interface Case {
  className: string;
  language: string;
  keys: Set<string>;
  /**
   * True runs the check for untranslated texts; false skips it, as such a catalogue may repeat US
   * English texts.
   */
  translated: boolean;
}

/**
 * For 'nl' this gives 'ZorvanCorvel.model.locales.nl', and shared gives
 * 'Zorvan.model.locales.Zorvan_nl'. Both carry the language 'nl', so an exception listed under it
 * applies to both catalogues.
 */
const product = (language: string, keys: Set<string>, translated: boolean): Case => ({
  className: `ZorvanCorvel.model.locales.${language}`,
  language,
  keys,
  translated,
});
const shared = (language: string, keys: Set<string>, translated: boolean): Case => ({
  className: `Zorvan.model.locales.Zorvan_${language}`,
  language,
  keys,
  translated,
});

/**
 * Four languages with two catalogues each, plus the six single ones, make fourteen cases.
 */
const CASES: Case[] = [
  ...['de_DE', 'es_ES', 'nl_NL', 'pt_BR'].flatMap((language) => [
    product(language, PRODUCT_REDUCED, true),
    shared(language, SHARED_REDUCED, true),
  ]),
  product('en_UK', PRODUCT_BRITISH, false),
  product('en_GB', PRODUCT_BRITISH, false),
  product('nl', PRODUCT_BRITISH, false),
  shared('en_UK', SHARED_FULL, false),
  shared('en_GB', SHARED_FULL, false),
  shared('nl', SHARED_DUTCH, true),
];

// Label tokens are bracketed names; "[{1}, {2}]" is a bracketed value, not a token.
const TOKEN = /\[[A-Za-z][A-Za-z0-9 ]*\]/g;
const PLACEHOLDER = /\{\d\}/g;
const MARKUP = /<[^>]+>|&[a-z]+;/g;

/**
 * Sorted, so order is free but the number of occurrences counts. matchAll works on a copy of the
 * pattern, which keeps the shared global patterns free of a leftover position.
 */
const all = (text: string, pattern: RegExp) => [...text.matchAll(pattern)].map((m) => m[0]).sort();
const edges = (text: string) => [/^\s*/.exec(text)?.[0], /\s*$/.exec(text)?.[0]];

describe.each(CASES)('$className', ({ className, language, keys, translated }) => {
  it('holds exactly its key set, with no empty text', async () => {
    const texts = await textsOf(className);
    // Compared as sets, so missing and extra keys both fail while order does not matter.
    expect(new Set(texts.keys())).toEqual(keys);
    for (const [key, text] of texts) expect(text.trim(), key).not.toBe('');
  });

  it('keeps the placeholders, tokens, markup and edge spaces of US English', async () => {
    const texts = await textsOf(className);
    const lower = new Set(LOWER_CASE_TOKENS[language] ?? []);
    const dropped = new Set(DROPPED_MARKUP[language] ?? []);
    const added = new Set(ADDED_MARKUP[language] ?? []);
    for (const [key, text] of texts) {
      const us = US.get(key) ?? '';
      const tokens = all(us, TOKEN).map((token) => (lower.has(key) ? token.toLowerCase() : token));
      // Sorted again because lower case can change the order: '[B]', '[a]' becomes '[b]', '[a]',
      // which no longer matches a sorted list.
      expect(all(text, TOKEN), key).toEqual(tokens.sort());
      expect(all(text, PLACEHOLDER), key).toEqual(
        NAMES_PRODUCT.has(key) ? [] : all(us, PLACEHOLDER),
      );
      // An added key takes precedence over a dropped one; without either, the markup must match US
      // English, entities such as &amp; included.
      if (added.has(key)) expect(all(text, MARKUP), key).toEqual(['<br>']);
      else expect(all(text, MARKUP), key).toEqual(dropped.has(key) ? [] : all(us, MARKUP));
      expect(edges(text), key).toEqual(edges(us));
    }
  });

  it.runIf(translated)('translates every text but names, codes and bare tokens', async () => {
    const same = new Set([...SAME_AS_US.common, ...(SAME_AS_US[language] ?? [])]);
    // A bare token such as '[Employee]' leaves nothing once tokens are removed, so it may equal
    // the US English text without being listed.
    const untranslated = [...(await textsOf(className))].filter(
      ([key, text]) => text === US.get(key) && !same.has(key) && text.replace(TOKEN, '') !== '',
    );
    expect(untranslated.map(([key]) => key)).toEqual([]);
  });

  it.runIf(!translated && className.startsWith('ZorvanCorvel.'))(
    'writes British spelling outside the tokens',
    async () => {
      // 'cancel' counts only with 'ed' or 'ing' behind it, so 'Cancel' and 'cancelled' pass and
      // 'canceled' fails. Tokens are cut out before matching, since their names must stay as US
      // English has them.
      const american = /organiz|authoriz|favorit|labor|color|cancel(ed|ing)/i;
      const texts = await textsOf(className);
      for (const [key, text] of texts) expect(text.replace(TOKEN, ''), key).not.toMatch(american);
    },
  );
});
