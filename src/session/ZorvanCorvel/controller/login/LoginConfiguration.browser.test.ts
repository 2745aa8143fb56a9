import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomTextBox } from '../../../../controls/ZorvanCorvel/common/CustomTextBox.ts';
import { Settings as ZorvanSettings } from '../../../../core/Zorvan/common/Settings.ts';
import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';
import { Settings } from '../../../../core/ZorvanCorvel/common/Settings.ts';
import type { Button } from '../../../../framework/Button.ts';
import { ComponentQuery } from '../../../../framework/ComponentQuery.ts';
import type { Container } from '../../../../framework/Container.ts';
import type { Field } from '../../../../framework/field/Field.ts';
import { Ajax, type AjaxOptions } from '../../../../framework/net/Ajax.ts';
import { Picker } from '../../../../framework/Picker.ts';
import type { Toolbar } from '../../../../framework/Toolbar.ts';
import {
  boxes,
  cannedAnswer,
  screen,
  setUp,
  startApp,
  storeEarlierRun,
  tap,
  tearDown,
} from '../../../loginRun.testing.ts';

beforeEach(setUp);
afterEach(async () => {
  for (const picker of ComponentQuery.query('picker')) picker.destroy();
  tearDown();
  await Manager.updateLocale('en_US');
  Settings.DomainLogin = undefined;
  Settings.CulturePicked = undefined;
  Settings.languages = undefined;
});

async function onLoginForm(serverUrl?: string): Promise<Container> {
  await storeEarlierRun({ acceptedTerms: true, serverUrl });
  // An address is the packaged app's; the web build asks the page's server.
  await startApp(serverUrl !== undefined);
  await vi.waitFor(() => expect(screen()?.isKind('loginform')).toBe(true));
  const form = screen() as Container;
  await vi.waitFor(() => expect(form.down<Field>('#databaseSelector')?.getValue()).not.toBe(''));
  return form;
}

const field = (form: Container, id: string) => form.down<Field>(`#${id}`);

/** Taps a selector and takes `value` in its picker with Done (or Cancel). */
function pick(form: Container, id: string, slot: string, value: string, button = 'done'): void {
  const shown = vi.spyOn(Picker.prototype, 'show');
  field(form, id)?.element.dispatchEvent(new CustomEvent('tap', { bubbles: true }));
  // One tap, one picker.
  expect(shown).toHaveBeenCalledTimes(1);
  shown.mockRestore();
  const picker = ComponentQuery.query<Picker>('picker').at(-1) as Picker;
  picker.getSlot(slot)?.setValue(value);
  tap(button === 'done' ? picker.getDoneButton() : picker.getCancelButton());
}

describe('the log-in configuration', () => {
  it('fills the pickers from the server, English and French only', async () => {
    const form = await onLoginForm();
    for (const [id, store] of [
      ['databaseSelector', 'DatabasesStore'],
      ['languageSelector', 'LanguagesStore'],
    ]) {
      const selector = field(form, id);
      expect(selector).toBeInstanceOf(CustomTextBox);
      expect((selector as CustomTextBox).getStore()?.storeId).toBe(store);
    }
    expect(field(form, 'languageSelector')?.getValue()).toBe('English (United States)');
    expect(field(form, 'userCulture')?.getValue()).toBe('en-US');
    expect(field(form, 'languageSelector')?.isHidden()).toBe(false);
    expect(Settings.databases).toEqual(['Calder & Rowe Group', 'Calder & Rowe Group (Training)']);
    expect(Settings.languages?.map((language) => language.Culture)).toEqual(['en-US', 'fr-CA']);
    pick(form, 'databaseSelector', 'databases', 'Calder & Rowe Group (Training)');
    expect(field(form, 'databaseSelector')?.getValue()).toBe('Calder & Rowe Group (Training)');
    pick(form, 'databaseSelector', 'databases', 'Calder & Rowe Group', 'cancel');
    expect(field(form, 'databaseSelector')?.getValue()).toBe('Calder & Rowe Group (Training)');
  });

  it('keeps only the allowed cultures of an answer', async () => {
    cannedAnswer('GetLoginConfig', () => ({
      ZRVNCorvelMessage: { ReturnCode: '1' },
      d: {
        WindowsAuthenticationEnabled: false,
        Databases: ['Only'],
        Languages: [
          { Culture: 'de-DE', Caption: 'Deutsch' },
          { Culture: 'en-us', Caption: 'English' },
          { Culture: 'fr-CA', Caption: 'Français' },
        ],
      },
    }));
    await onLoginForm();
    expect(Settings.languages?.map((language) => language.Caption)).toEqual([
      'English',
      'Français',
    ]);
  });

  it('switches the form to the language picked, and back', async () => {
    const form = await onLoginForm();
    pick(form, 'languageSelector', 'languages', 'Français (Canada)');
    await vi.waitFor(() => expect(field(form, 'txtUserId')?.getLabel()).toBe('Code d’utilisateur'));
    expect(field(form, 'userCulture')?.getValue()).toBe('fr-CA');
    expect(field(form, 'txtPassword')?.getLabel()).toBe('Mot de passe');
    expect(field(form, 'databaseSelector')?.getLabel()).toBe('Base de données');
    expect(field(form, 'languageSelector')?.getLabel()).toBe('Langue');
    expect(field(form, 'toggleWinAuth')?.getLabel()).toBe('Authentification Windows');
    expect(form.down<Toolbar>('#loginformtoolbar')?.getTitle()).toBe('Ouvrir une session');
    expect(form.down<Button>('#loginButton')?.getText()).toBe('Ouvrir une session');
    pick(form, 'languageSelector', 'languages', 'English (United States)');
    await vi.waitFor(() => expect(field(form, 'txtUserId')?.getLabel()).toBe('User ID'));
  });

  it('hides the language selector for a server before 1.7.16.0', async () => {
    const form = await onLoginForm(`${location.origin}/pivra16`);
    expect(field(form, 'languageSelector')?.isHidden()).toBe(true);
    expect(Settings.languages ?? []).toEqual([]);
    expect(field(form, 'databaseSelector')?.getValue()).toBe('Calder & Rowe Group');
  });

  it.each([
    [
      'an error envelope',
      {
        ZRVNCorvelMessage: { ReturnCode: '0', ReturnDesc: 'The server is closed for an upgrade.' },
      },
    ],
    ['d.Error', { d: { Error: 'The server is closed for an upgrade.' } }],
  ])('shows the text of a refusal in %s', async (_case, refusal) => {
    cannedAnswer('GetLoginConfig', () => refusal);
    await storeEarlierRun({ acceptedTerms: true });
    await startApp();
    await vi.waitFor(() =>
      expect(boxes).toEqual([{ title: 'Error', message: 'The server is closed for an upgrade.' }]),
    );
  });

  it('offers no Windows Authentication toggle where Azure AD is not set up', async () => {
    const form = await onLoginForm();
    // The stand-in sets Azure AD up for the first database only.
    pick(form, 'databaseSelector', 'databases', 'Calder & Rowe Group (Training)');
    await vi.waitFor(() => expect(Settings.WAADTenant).toBe(''));
    expect(Settings.CanUseWaad).toBe(false);
    expect(field(form, 'toggleWinAuth')?.isHidden()).toBe(true);
    expect(Settings.WAADServerClientSecret).toBe('');
  });

  it('shows the toggle when a late WAADFlags answer offers Azure AD, and hides it for the other database', async () => {
    // The first WAADFlags answer waits until the test lets it through.
    const real = Ajax.request.bind(Ajax);
    let release: (() => void) | undefined;
    vi.spyOn(Ajax, 'request').mockImplementation((options: AjaxOptions) => {
      if (release || !String(options.url).endsWith('service=WAADFlags')) return real(options);
      const letThrough = new Promise<void>((resolve) => {
        release = resolve;
      });
      return real({
        ...options,
        success: (response, o) => void letThrough.then(() => options.success?.(response, o)),
      });
    });
    const form = await onLoginForm();
    await vi.waitFor(() => expect(release).toBeDefined());
    expect(field(form, 'toggleWinAuth')?.isHidden()).toBe(true);
    release?.();
    await vi.waitFor(() => expect(field(form, 'toggleWinAuth')?.isHidden()).toBe(false));
    expect(Settings.CanUseWaad).toBe(true);
    pick(form, 'databaseSelector', 'databases', 'Calder & Rowe Group (Training)');
    await vi.waitFor(() => expect(field(form, 'toggleWinAuth')?.isHidden()).toBe(true));
    expect(Settings.CanUseWaad).toBe(false);
  });
});

describe('a server behind Windows authentication', () => {
  it('asks for domain credentials: silent first, then "Invalid User Credentials", then the form', async () => {
    cannedAnswer('GetLoginConfig', (body) =>
      (body.DomainLogin as { password?: string } | undefined)?.password === 'right'
        ? { ZRVNCorvelMessage: { ReturnCode: '1' }, d: { Databases: ['Firm'], Languages: [] } }
        : { ZRVNCorvelMessage: { ReturnCode: '401', ReturnDesc: 'Unauthorized' } },
    );
    await storeEarlierRun({ acceptedTerms: true });
    await startApp();
    await vi.waitFor(() => expect(screen()?.isKind('domainloginform')).toBe(true));
    expect(boxes).toEqual([]);
    const domainForm = screen() as Container;
    const tryWith = (password: string) => {
      field(domainForm, 'txtUserId')?.setValue('dan');
      field(domainForm, 'txtPassword')?.setValue(password);
      field(domainForm, 'txtDomain')?.setValue('CALDER');
      tap(domainForm.down<Button>('#loginButton'));
    };
    tryWith('wrong');
    await vi.waitFor(() =>
      expect(boxes.map((box) => box.title)).toEqual(['Invalid User Credentials']),
    );
    expect(screen()?.isKind('domainloginform')).toBe(true);
    tryWith('right');
    await vi.waitFor(() => expect(screen()?.isKind('loginform')).toBe(true));
    expect(Settings.DomainLogin).toEqual({ userName: 'dan', password: 'right', domain: 'CALDER' });
    const form = screen() as Container;
    expect(form.down<Button>('#backButton')?.getText()).toBe('');
    expect(form.down<Button>('#backButton')?.isHidden()).toBe(false);
    expect(ZorvanSettings.serverUrl ?? '').toBe('');
  });
});
