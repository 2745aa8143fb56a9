/*
 * Checks the French message catalogues against the US English ones. Each catalogue is flattened
 * once, at load, into a map from dotted key to text, and the same four tests then run over every
 * entry of the catalogue table: key set, shape, translation and typography. Deviations that are
 * meant stand in two lists, and a deviation missing from them fails a test. The last block tests
 * the shape helpers themselves, on which the catalogue checks rest.
 */
import { describe, expect, it } from 'vitest';
import { isTokensOnly, shapeDifferences } from './textShape.testing.ts';
import { Catalogue, type MessageTree } from './Zorvan/model/locales/Catalogue.ts';
import { ReducedKeySet as SharedReducedKeySet } from './Zorvan/model/locales/ReducedKeySet.ts';
import { Zorvan_en_US } from './Zorvan/model/locales/Zorvan_en_US.ts';
import { Zorvan_fr_CA } from './Zorvan/model/locales/Zorvan_fr_CA.ts';
import { Zorvan_fr_FR } from './Zorvan/model/locales/Zorvan_fr_FR.ts';
import { en_US } from './ZorvanCorvel/model/locales/en_US.ts';
import { fr_CA } from './ZorvanCorvel/model/locales/fr_CA.ts';
import { fr_FR } from './ZorvanCorvel/model/locales/fr_FR.ts';
import { ReducedKeySet } from './ZorvanCorvel/model/locales/ReducedKeySet.ts';

/**
 * Joins the names on the way down with dots, so { a: { b: 'x' } } becomes 'a.b' → 'x'. An empty
 * branch leaves no key behind.
 */
function flat(tree: MessageTree): Map<string, string> {
  const texts = new Map<string, string>();
  const walk = (node: MessageTree, path: string): void => {
    for (const [name, value] of Object.entries(node)) {
      const key = path ? `${path}.${name}` : name;
      if (typeof value === 'string') texts.set(key, value);
      else walk(value, key);
    }
  };
  walk(tree, '');
  return texts;
}

const productUS = flat(new en_US().jsonData);
const sharedUS = flat(new Zorvan_en_US().jsonData);

/**
 * The fr_CA catalogues must cover every US English key, while the fr_FR ones are held to the keys
 * of their ReducedKeySet. The us map is the full one in each case, since it serves to look up the
 * source text.
 */
const CATALOGUES = [
  { name: 'fr_CA', texts: flat(new fr_CA().jsonData), keys: [...productUS.keys()], us: productUS },
  {
    name: 'fr_FR',
    texts: flat(new fr_FR().jsonData),
    keys: Catalogue.keysOf(ReducedKeySet.texts()),
    us: productUS,
  },
  {
    name: 'Zorvan_fr_CA',
    texts: flat(new Zorvan_fr_CA().jsonData),
    keys: [...sharedUS.keys()],
    us: sharedUS,
  },
  {
    name: 'Zorvan_fr_FR',
    texts: flat(new Zorvan_fr_FR().jsonData),
    keys: Catalogue.keysOf(SharedReducedKeySet.texts()),
    us: sharedUS,
  },
];

// Where a French text rightly differs from the US English one in its placeholders or tokens.
const PLACEHOLDERS_GONE = ['placeholders: ["{0}"] → []'];
/**
 * These strings must equal the output of shapeDifferences character for character, JSON quotes and
 * arrow included.
 */
const WBS1_PLURAL = ['tokens: ["[WBS1]"] → ["[WBS1s]"]'];
const UNIT_LOWER_CASE = ['tokens: ["[Unit]"] → ["[unit]"]'];
const EXPECTED_DIFFERENCES: Record<string, Record<string, string[]>> = {
  fr_CA: {
    // Names the core product itself rather than taking it as a parameter.
    'common.login.msg.SeeAdminForUrl': PLACEHOLDERS_GONE,
    // Both variants read alike; the log-in picks this one when the labels are not loaded yet.
    'time.login.msg.ErrNoEmployeeForUserNoSystemLabel': ['tokens: [] → ["[Employee]"]'],
    'time.findProject.LoadMore': WBS1_PLURAL,
  },
  fr_FR: {
    'common.login.msg.SeeAdminForUrl': PLACEHOLDERS_GONE,
    'time.findProject.LoadMore': WBS1_PLURAL,
    // Lower case, so that the label replacement leaves the token as written.
    'time.units.UnitTable': UNIT_LOWER_CASE,
    'time.units.msg.UnitTableInactive': UNIT_LOWER_CASE,
  },
};

// Texts that French writes as US English does: names and words spelt alike.
const SAME_AS_US_ENGLISH = new Set([
  'common.Date',
  'common.Dormant',
  'common.login.ZorvanCorvel',
  'common.Menu',
  'common.Notifications',
  'common.settings.Version',
  'common.Total',
  'crm.opportunities.fields.Description',
  'time.expense.report.Description',
  'time.units.Table',
  'zorvan.common.OK',
  'zorvan.native.AppleStore',
  'zorvan.native.GoogleStore',
  'zorvan.native.WindowsStore',
  'zorvan.picker.Minutes',
]);

describe.each(CATALOGUES)('$name', ({ name, texts, keys, us }) => {
  it('holds exactly its key set', () => {
    // Sorting both sides makes the order of keys irrelevant; a missing key fails as much as an
    // extra one.
    expect([...texts.keys()].sort()).toEqual([...keys].sort());
  });

  it('keeps the placeholders, tokens, markup and edge spaces of the US English texts', () => {
    // Only keys with a difference remain, and the whole object is compared, so an expected entry
    // whose difference has gone fails too. A key unknown to US English is compared with an empty
    // text, which makes its placeholders and tokens show up as differences.
    const differences = Object.fromEntries(
      [...texts]
        .map(([key, text]) => [key, shapeDifferences(us.get(key) ?? '', text)] as const)
        .filter(([, found]) => found.length > 0),
    );
    expect(differences).toEqual(EXPECTED_DIFFERENCES[name] ?? {});
  });

  it('translates every text that is no name, like word or bare label', () => {
    const untranslated = [...texts]
      .filter(([key, text]) => text === us.get(key))
      .filter(([key, text]) => !SAME_AS_US_ENGLISH.has(key) && !isTokensOnly(text))
      .map(([key]) => key);
    expect(untranslated).toEqual([]);
    // The list is held to its word as well: a listed text that no longer equals the US English one
    // fails. Keys of both catalogue families share the list, hence the test for presence.
    for (const key of SAME_AS_US_ENGLISH) {
      if (texts.has(key)) expect(texts.get(key), key).toBe(us.get(key));
    }
  });

  it('writes French typography: no empty text, ’ for the apostrophe, no-break spaces', () => {
    const faults = [...texts].flatMap(([key, text]) => {
      // Tags go first, so that quotes and punctuation inside attributes are not judged as prose.
      const prose = text.replace(/<[^>]*>/g, '');
      return [
        text.trim() === '' && 'empty',
        /'/.test(prose) && "straight '",
        /\.\.\./.test(prose) && '...',
        /[^\s\u00a0][:;?!]( |$)/.test(prose) && 'no space before : ; ? !',
        / [:;?!»]|« /.test(prose) && 'breaking space in « » or before : ; ? !',
      ]
        .filter((fault): fault is string => typeof fault === 'string')
        .map((fault) => `${key}: ${fault}`);
    });
    expect(faults).toEqual([]);
  });
});

describe('shape of a text', () => {
  // The first row passes because placeholders are sorted before comparing, so a translation may
  // reorder them. In the third, '[{1}, {2}]' holds braces and is therefore no token.
  it.each([
    ['{0} of {1}', '{1} sur {0}', []],
    ['Add [WBS1]', 'Ajouter [wbs1]', ['tokens: ["[WBS1]"] → ["[wbs1]"]']],
    ['[Employee] {0} [{1}, {2}]', '[Employee] {0} [{1}, {2}] est', []],
    ['Welcome.<br>', 'Bienvenue.', ['markup: ["<br>"] → []']],
    ['Open in ', 'Ouvrir dans', ['trailing: " " → ""']],
    ['Error\n', 'Erreur\n', []],
    ['Expected {0} hours.', 'Heures prévues.', ['placeholders: ["{0}"] → []']],
  ])('%j against %j', (source, translation, differences) => {
    expect(shapeDifferences(source, translation)).toEqual(differences);
  });

  it('tells a bare label from a text with a label in it', () => {
    expect(isTokensOnly('[WBS1]')).toBe(true);
    // Asked twice on purpose of the same text: the helper's pattern is global, and the answer must
    // not depend on a position kept from an earlier call.
    expect(isTokensOnly('[WBS1]')).toBe(true);
    expect(isTokensOnly('No [WBS1]s Found')).toBe(false);
    expect(isTokensOnly('Total')).toBe(false);
  });
});
