import { afterEach, describe, expect, it, vi } from 'vitest';
import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';
import { en_US } from '../../../ZorvanCorvel/model/locales/en_US.ts';
import { Catalogue, type CatalogueClass } from './Catalogue.ts';
import { Catalogues } from './Catalogues.ts';
import { Zorvan_en_US } from './Zorvan_en_US.ts';

const LANGUAGES = [
  'en_US',
  'fr_CA',
  'de_DE',
  'es_ES',
  'fr_FR',
  'nl_NL',
  'pt_BR',
  'en_UK',
  'en_GB',
  'nl',
];
const REDUCED = ['de_DE', 'es_ES', 'fr_FR', 'nl_NL', 'pt_BR'];

const productKeys = new Set(Catalogue.keysOf(new en_US().jsonData));
const sharedKeys = new Set(Catalogue.keysOf(new Zorvan_en_US().jsonData));

async function keysOf(className: string): Promise<Set<string>> {
  const loaded = (await Catalogues.load(className)) as CatalogueClass;
  return new Set(Catalogue.keysOf(new loaded().jsonData));
}

const product = (code: string) => keysOf(`ZorvanCorvel.model.locales.${code}`);
const shared = (code: string) => keysOf(`Zorvan.model.locales.Zorvan_${code}`);

describe('catalogue classes', () => {
  it.each(
    LANGUAGES.flatMap((code) => [
      `ZorvanCorvel.model.locales.${code}`,
      `Zorvan.model.locales.Zorvan_${code}`,
    ]),
  )('%s loads by name and holds non-empty texts only', async (className) => {
    const loaded = await Catalogues.load(className);
    expect(loaded?.className).toBe(className);
    const texts = new (loaded as CatalogueClass)().jsonData;
    const walk = (node: object): void => {
      for (const value of Object.values(node)) {
        if (typeof value === 'string') expect(value).not.toBe('');
        else walk(value);
      }
    };
    walk(texts);
    expect(Object.keys(texts)).toEqual(
      className.startsWith('Zorvan.') ? ['zorvan'] : ['common', 'crm', 'time'],
    );
  });

  it('knows no catalogue for a language the app has none of', async () => {
    expect(Catalogues.has('ZorvanCorvel.model.locales.it_IT')).toBe(false);
    expect(Catalogues.has('ZorvanCorvel.model.locales.toString')).toBe(false);
    await expect(Catalogues.load('Zorvan.model.locales.Zorvan_da_DK')).resolves.toBeUndefined();
  });

  it('keeps the texts unchangeable', () => {
    const texts = new en_US().jsonData as { common: Record<string, string> };
    expect(() => {
      texts.common.Cancel = 'changed';
    }).toThrow(TypeError);
  });
});

describe('key sets', () => {
  it('gives the shared catalogues their sizes', async () => {
    expect(sharedKeys.size).toBe(111);
    for (const code of ['fr_CA', 'en_UK', 'en_GB']) expect(await shared(code)).toEqual(sharedKeys);
    for (const code of REDUCED) expect((await shared(code)).size).toBe(102);
    expect((await shared('nl')).size).toBe(107);
  });

  it('holds in the older shared catalogues neither the terms texts nor Exit', async () => {
    const keys = await shared('de_DE');
    expect(keys.has('zorvan.common.Exit')).toBe(false);
    expect(keys.has('zorvan.terms.AcceptText')).toBe(false);
    expect(keys.has('zorvan.common.Cancel')).toBe(true);
    const dutch = await shared('nl');
    expect(dutch.has('zorvan.login.SignWithPin')).toBe(false);
    expect(dutch.has('zorvan.common.Continue')).toBe(true);
  });

  it('gives fr_CA the full product key set and the reduced languages the older one', async () => {
    expect(await product('fr_CA')).toEqual(productKeys);
    const reduced = await product('de_DE');
    for (const code of REDUCED) expect(await product(code)).toEqual(reduced);
    for (const key of [
      'common.Cancel',
      'common.Done',
      'common.PleaseWait',
      'time.expense.report.ExpenseLines',
    ]) {
      expect(reduced.has(key)).toBe(false);
    }
    expect([...reduced].some((key) => /^time\.(expense|approval|auditing)\./.test(key))).toBe(
      false,
    );
    for (const key of [
      'common.Date',
      'time.common.InProgress',
      'crm.commonfields.validations.RequiredLabel',
    ]) {
      expect(reduced.has(key)).toBe(true);
    }
  });

  it('gives en_UK the older set and the employee label, and en_GB and nl its keys', async () => {
    const british = await product('en_UK');
    expect(british.size).toBe((await product('de_DE')).size + 1);
    expect(british.has('common.systemLabel.Employee')).toBe(true);
    expect(await product('en_GB')).toEqual(british);
    expect(await product('nl')).toEqual(british);
  });

  it('holds no product key that US English lacks', async () => {
    for (const code of LANGUAGES) {
      for (const key of await product(code)) expect(productKeys.has(key), key).toBe(true);
    }
  });
});

describe('texts kept exactly', () => {
  it.each([
    ['common.NumDot', 'No. '],
    ['common.msg.ErrorGettingPattern', 'Error getting pattern\n'],
    ['common.settings.OpenIn', 'Open in '],
    [
      'common.login.msg.PassExpired',
      'Your password has expired.You must change it in the desktop version of Corvel.',
    ],
    ['time.common.Submitted', 'SUBMITTED'],
    ['time.ts.save.msg.RecordExists', 'Record  already exists and cannot be added.'],
    [
      'time.ts.submit.msg.HrsLessThanExpected',
      'The timesheet cannot be submitted because the entered hours are less than the expected regular hours. Expected {0} hours. ',
    ],
    [
      'time.approval.msg.TimesheetApprovalSearchNoResult',
      'No timesheets were found containing that employee name. Try another search or  view all timesheets by tapping Search without entering any text.',
    ],
    ['zorvan.terms.UsageStatisticsTracking', ' Usage Statistics Tracking'],
    ['zorvan.numberpad.Negative', 'Negative values are not not allowed'],
    [
      'zorvan.versionmanager.compfatal',
      "Your company's server version is incompatible with your app. Until the server is updated, you can run Pivra {3} through your device's browser by navigating to the following URL: ",
    ],
  ])('%s', (key, text) => {
    const tree = key.startsWith('zorvan.') ? new Zorvan_en_US().jsonData : new en_US().jsonData;
    expect(Manager.getFromLocaleFile(key, tree, tree)).toBe(text);
  });
});

describe('looking up with the real catalogues', () => {
  afterEach(() => {
    Manager.reset();
    vi.unstubAllGlobals();
  });

  it('shows keys that de_DE lacks in US English, key by key', async () => {
    vi.stubGlobal('navigator', { languages: ['en-US'] });
    await Manager.initLocales('ZorvanCorvel.model.locales.{locale}', ['en_US', 'fr_CA']);
    await Manager.updateLocale('de_DE');
    expect(Manager.getZorvanLanguage()).toBe('de_DE');
    expect(Manager.getI18n('time.expense.report.ExpenseLines')).toBe('Expense Lines');
    expect(Manager.getI18n('zorvan.common.Exit')).toBe('Exit');
    expect(Manager.getI18n('common.Date')).toBe('Datum');
    expect(Manager.getI18n('zorvan.common.Cancel')).toBe('Abbrechen');
  });
});

// Keys that code names although no catalogue holds them: the expense line form names this one
// and replaces its caption before the form is shown.
const NOT_IN_CATALOGUES = new Set(['time.expense.report.Account']);

const KEY_LITERAL = /(['"`])((?:common|crm|time|zorvan)(?:\.[A-Za-z0-9]+){1,5})\1/g;

function messageKeysIn(source: string): string[] {
  return [...source.matchAll(KEY_LITERAL)].map((match) => match[2]);
}

describe('message keys named in the code', () => {
  it('finds the keys of look-ups and i18n maps', () => {
    const sample = `Manager.getI18n('time.common.Submitted'); const c = { i18n: { text: "common.Cancel" } };
      static className = 'Zorvan.common.ZorvanLogger'; import './time.ts'; \`zorvan.common.\${name}\`;`;
    expect(messageKeysIn(sample)).toEqual(['time.common.Submitted', 'common.Cancel']);
  });

  it('finds every one of them in the US English catalogues', () => {
    const sources = import.meta.glob<string>(
      ['/src/**/*.ts', '!/src/**/*.test.ts', '!/src/messages/**'],
      {
        query: '?raw',
        import: 'default',
        eager: true,
      },
    );
    expect(Object.keys(sources).length).toBeGreaterThan(0);
    const missing = Object.entries(sources).flatMap(([file, source]) =>
      messageKeysIn(source)
        .filter(
          (key) => !productKeys.has(key) && !sharedKeys.has(key) && !NOT_IN_CATALOGUES.has(key),
        )
        .map((key) => `${file}: ${key}`),
    );
    expect(missing).toEqual([]);
  });
});
