import { html, render } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ZorvanLogger } from '../../common/ZorvanLogger.ts';
import { Manager } from './Manager.ts';

const TEMPLATE = 'ZorvanCorvel.model.locales.{locale}';

function setBrowserLanguages(languages: string[]): void {
  Object.defineProperty(navigator, 'languages', { configurable: true, get: () => languages });
}

beforeEach(() => {
  ZorvanLogger.setSink(() => {});
});

afterEach(() => {
  ZorvanLogger.setSink();
  // Back to the browser's own list on Navigator.prototype.
  Reflect.deleteProperty(navigator, 'languages');
  Manager.reset();
});

describe('the app language in the browser', () => {
  it("follows the browser's own languages", async () => {
    await Manager.initLocales(TEMPLATE, ['en_US', 'fr_CA']);
    expect(Manager.getLanguage()).toBe(Manager.chooseLanguage(navigator.languages));
  });

  it('is fr_CA for a French-Canadian browser, with its catalogues loaded on demand', async () => {
    setBrowserLanguages(['fr-CA', 'en-US']);
    await Manager.initLocales(TEMPLATE, ['en_US', 'fr_CA']);
    expect(Manager.getLanguage()).toBe('fr_CA');
    expect(Manager.getZorvanLanguage()).toBe('fr_CA');
    expect(Manager.getI18n('time.common.Submitted')).toBe('SOUMIS');
    expect(Manager.getI18n('zorvan.common.OK')).toBe('OK');
  });

  it.each([['de-DE'], ['fr-FR'], ['en-GB']])('is en_US for a browser in %s', async (language) => {
    setBrowserLanguages([language]);
    await Manager.initLocales(TEMPLATE, ['en_US', 'fr_CA']);
    expect(Manager.getLanguage()).toBe('en_US');
  });
});

describe('texts for HTML', () => {
  it('renders the catalogue markup and a filled-in value only as text', async () => {
    await Manager.initLocales(TEMPLATE, ['en_US', 'fr_CA'], 'en_US');
    const name = '<img src=x onerror="window.hacked = true">';
    const host = document.createElement('div');
    render(
      html`${unsafeHTML(Manager.getI18nHtml('common.login.msg.WelcomeUser', undefined, [name]))}`,
      host,
    );
    expect(host.querySelector('img')).toBeNull();
    expect(host.querySelector('br')).not.toBeNull();
    expect(host.textContent).toBe(`Welcome ${name}.  Enter a PIN to log on:`);
  });
});
