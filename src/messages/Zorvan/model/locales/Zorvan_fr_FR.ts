/*
 * Derives the catalogue for France from the Canadian one instead of repeating the whole tree.
 * Construction takes the Canadian data, drops the keys listed in ReducedKeySet.lacks and then
 * applies the flat table of dotted keys, so wording not in that table follows any edit made to the
 * Canadian texts.
 */
import { Catalogue } from './Catalogue.ts';
import { ReducedKeySet } from './ReducedKeySet.ts';
import { Zorvan_fr_CA } from './Zorvan_fr_CA.ts';

// Where France says it otherwise: code PIN, e-mail, se connecter, identifiant.
const france = {
  'zorvan.login.ChangeUser': 'Changer d’utilisateur',
  'zorvan.login.ResetPin': 'Réinitialiser le code PIN',
  'zorvan.login.PinLogin': 'Bienvenue. <br> Saisissez un code PIN pour vous connecter :',
  'zorvan.login.SkipPinSetup': 'Ignorer la configuration du code PIN',
  'zorvan.login.EnterPin':
    'Saisissez un code PIN à quatre chiffres pour accéder rapidement à l’application par la suite :<br>',
  'zorvan.login.ConfirmPin': 'Saisissez à nouveau votre code PIN pour le confirmer :<br>',
  'zorvan.login.PinNote': 'Remarque : la protection par code PIN est facultative.',
  'zorvan.login.PinMisMatchTitle': 'Les codes PIN ne correspondent pas',
  'zorvan.login.PinMisMatchText':
    'Les deux codes PIN saisis ne sont pas identiques. Veuillez réessayer.',
  'zorvan.login.SignWithPin': 'Saisissez votre code PIN pour signer votre feuille de temps',
  'zorvan.settings.UserId': 'Identifiant',
  'zorvan.settings.UsePin': 'Utiliser un code PIN',
  'zorvan.about.EmailInfo': 'Envoyer par e-mail',
  'zorvan.common.NA': 'n.d.',
  'zorvan.versionmanager.compproducterr':
    'La version de votre application n’est pas compatible avec celle du serveur de votre entreprise. Veuillez contacter votre administrateur système.',
  'zorvan.browser.FunctionalityUnavailableInBrowser':
    'Cette fonctionnalité n’est pas disponible lorsque vous accédez à {0} depuis le navigateur. Téléchargez l’application sur {1} pour l’utiliser.',
  'zorvan.numberpad.Negative': 'Les valeurs négatives ne sont pas autorisées',
};

/** French (France): the older shared key set. */
export class Zorvan_fr_FR extends Catalogue {
  static override className = 'Zorvan.model.locales.Zorvan_fr_FR';

  constructor() {
    // The inner call finishes first: removal, then replacement. For example,
    // zorvan.settings.UserId arrives as "Code d’utilisateur" and leaves as "Identifiant". Because
    // the table is applied last, a key listed both there and in lacks would not be removed again.
    super(
      Catalogue.with(Catalogue.without(new Zorvan_fr_CA().jsonData, ReducedKeySet.lacks), france),
    );
  }
}
