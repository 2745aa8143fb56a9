/*
 * Builds the French message catalogue for France on top of the Canadian one instead of holding a
 * full tree. The data of a new fr_CA goes through Catalogue.without, the result is combined with
 * the france overrides by Catalogue.with, and that reaches the Catalogue constructor. A text with
 * no entry in france therefore comes from fr_CA, and rewording it there affects this locale too.
 * The dotted keys name the same places as the nested trees of other locales:
 * common.settings.LogOut is LogOut under settings under common.
 */
import { Catalogue } from '../../../Zorvan/model/locales/Catalogue.ts';
import { fr_CA } from './fr_CA.ts';
import { ReducedKeySet } from './ReducedKeySet.ts';

// Where France says it otherwise: code PIN, e-mail, se connecter, identifiant, récapitulatif.
const france = {
  // The log-in button says « Se connecter » already.
  'common.Connect': 'Connexion',
  'common.login.enableLockScreen':
    'Pour protéger vos données Zorvan, vous devez utiliser un code d’accès sur votre appareil pour utiliser cette application. Vous pouvez ajouter un code PIN ou un code d’accès dans les réglages de votre appareil.',
  'common.login.InvalidCredentials': 'Identifiants de l’utilisateur incorrects',
  'common.login.InvalidPin': 'Code PIN incorrect',
  'common.login.Login': 'Se connecter',
  'common.login.msg.InvalidPin': 'Le code PIN saisi est incorrect, veuillez réessayer.',
  'common.login.msg.InvalidPin3Times':
    'Vous avez saisi un code PIN incorrect 3 fois : vous devez vous connecter avec votre identifiant et votre mot de passe.',
  'common.login.msg.InvalidPinTitle': 'Code PIN incorrect',
  'common.login.msg.ResetPin':
    'Si vous réinitialisez votre code PIN, vous devrez vous reconnecter avec votre nom d’utilisateur et votre mot de passe.',
  'common.login.msg.WaadTokenExpired':
    'Votre jeton d’accès a expiré.  Veuillez vous reconnecter pour obtenir un nouveau jeton.',
  'common.login.msg.WaadUserIdMismatch':
    'Le serveur a renvoyé un utilisateur différent de celui indiqué lors de la demande de jeton. Veuillez vérifier votre identifiant.',
  'common.login.msg.WelcomeUser':
    'Bienvenue, {0}. <br> Saisissez un code PIN pour vous connecter :',
  'common.login.msg.ChangePasswordSS0Login':
    'Vous ne pouvez pas modifier votre mot de passe ici, car vous vous connectez par authentification unique.',
  'common.login.msg.LoginDisabled':
    'Votre connexion a été désactivée. Veuillez contacter votre administrateur.',
  'common.login.msg.PassExpired':
    'Votre mot de passe a expiré. Vous devez le modifier dans la version de bureau de Corvel.',
  'common.login.msg.SessionExpiredWithLogin': 'Session expirée. Veuillez vous reconnecter.',
  'common.login.warnLockScreen':
    'Pour protéger vos données Zorvan, nous vous recommandons d’utiliser un code d’accès sur votre appareil. Vous pouvez ajouter un code PIN ou un code d’accès dans les réglages de votre appareil.',
  'common.msg.CorvelError500':
    'Une erreur s’est produite sur le serveur Corvel. Veuillez contacter votre administrateur.',
  'common.settings.ChangePin': 'Modifier le code PIN',
  'common.settings.LogOut': 'Se déconnecter',
  'common.settings.LoggedUser': 'Connecté en tant que',
  'common.EmailSend': 'Envoyer un e-mail',
  'common.SendEmailToEmp': 'Envoyer un e-mail à [Employee]',
  'common.SendEmailToContacts': 'Envoyer un e-mail à [Contacts]',
  'common.SendEmailToBoth': 'Envoyer un e-mail aux deux',
  'time.summary.Summary': 'Récapitulatif',
  'time.login.msg.RevisionAuditing':
    'Pivra Time ne peut pas être utilisé, car l’audit des révisions est activé.',
  // The unit token stays in lower case here, so that it is shown as written.
  'time.units.UnitTable': 'Table [unit]',
  'time.units.msg.UnitTableInactive': 'La table [unit] {0} est inactive',
};

/** French (France): the reduced key set. */
export class fr_FR extends Catalogue {
  /**
   * fr_FR extends Catalogue and not fr_CA, so it takes over only data from the Canadian class and
   * nothing static; its name has to be set here.
   */
  static override className = 'ZorvanCorvel.model.locales.fr_FR';

  /**
   * Each call creates its own fr_CA, used only as a source of data and not kept by this
   * constructor.
   */
  constructor() {
    // The calls run from the inside out. Catalogue.without sees only the Canadian data, so
    // ReducedKeySet.lacks is not applied to the france keys at that step; add a key there only if
    // it belongs to the reduced set. Since france comes last, common.login.Login ends as « Se
    // connecter » whatever fr_CA says.
    super(Catalogue.with(Catalogue.without(new fr_CA().jsonData, ReducedKeySet.lacks), france));
  }
}
