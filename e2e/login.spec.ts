import { expect } from '@playwright/test';
import { typePin } from './loginForm.ts';
import { test } from './ownStandIn.ts';
import { snap } from './screens.ts';

const APP_COLOUR = 'rgb(31, 95, 153)';
const PIN = '2580';

// The first run in the browser's language, with the texts each screen is found by.
const LANGUAGES = [
  {
    locale: 'en-US',
    start: 'Terms and Use of Service',
    accept: 'I accept these terms',
    tracking: 'Usage tracking enabled',
    userId: 'User ID',
    password: 'Password',
    database: 'Database',
    cancel: 'Cancel',
    logIn: 'Log In',
    pinSet: 'Enter a four-digit PIN code',
    pinConfirm: 'Re-enter your PIN code to confirm',
    pinLogin: 'Welcome Dan.',
  },
  {
    locale: 'fr-CA',
    start: 'Conditions d’utilisation du service',
    accept: 'J’accepte ces conditions',
    tracking: 'Suivi de l’utilisation activé',
    userId: 'Code d’utilisateur',
    password: 'Mot de passe',
    database: 'Base de données',
    cancel: 'Annuler',
    logIn: 'Ouvrir une session',
    pinSet: 'Saisissez un NIP de quatre chiffres',
    pinConfirm: 'Saisissez de nouveau votre NIP pour le confirmer',
    pinLogin: 'Bienvenue, Dan.',
  },
];

for (const texts of LANGUAGES) {
  test.describe(texts.locale, () => {
    test.use({ locale: texts.locale });

    test('a new user accepts the terms, signs in and sets a PIN; a reload keeps the terms and asks for it', async ({
      page,
    }, info) => {
      const name = (screen: string) => `${screen}-${texts.locale.replace('-', '_')}`;
      await page.goto('/');
      const start = page.getByRole('button', { name: texts.start });
      await expect(start).toBeVisible();
      await snap(page, info, name('terms-start'));
      await start.click();

      const accept = page.getByRole('button', { name: texts.accept });
      const contracts = page.getByRole('link', { name: 'www.zorvan.example/contracts' });
      await expect(contracts).toHaveCSS('color', APP_COLOUR);
      await snap(page, info, name('terms-of-use'));
      await accept.first().click();

      const tracking = page.getByRole('switch', { name: texts.tracking });
      await expect(tracking).toBeChecked();
      await snap(page, info, name('usage-tracking'));
      await accept.last().click();

      const userId = page.getByLabel(texts.userId);
      await expect(userId).toBeVisible();
      await expect(page.getByRole('button', { name: texts.logIn })).toBeVisible();
      await snap(page, info, name('login-form'));
      await page.getByLabel(texts.database).click();
      const cancel = page.locator('.z-picker').getByRole('button', { name: texts.cancel });
      await expect(cancel).toBeVisible();
      await snap(page, info, name('database-picker'));
      await cancel.click();
      await expect(cancel).toBeHidden();

      await page.reload();
      await expect(userId).toBeVisible();
      await expect(start).toBeHidden();

      // The PIN screens of the same user: setting it up, then logging in with it after a reload.
      await userId.fill('DBROOKS');
      await page.getByLabel(texts.password).fill('demo-dan');
      await page.getByRole('button', { name: texts.logIn }).click();
      await expect(page.getByText(texts.pinSet)).toBeVisible();
      await snap(page, info, name('pin-set'));
      const touch = !!info.project.use.hasTouch;
      await typePin(page, PIN, touch);
      await expect(page.getByText(texts.pinConfirm)).toBeVisible();
      await typePin(page, PIN, touch);
      await expect(page.locator('.z-timesheet-main')).toBeVisible();
      await page.reload();
      await expect(page.getByText(texts.pinLogin)).toBeVisible();
      await snap(page, info, name('pin-login'));
    });
  });
}
