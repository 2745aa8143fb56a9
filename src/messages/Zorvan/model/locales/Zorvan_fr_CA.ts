/*
 * Supplies the Canadian French wording as a nested tree and hands it to Catalogue on construction.
 * Loading the module already builds one English catalogue, whose native branch is lifted out and
 * placed in the French tree as the same object, not a copy. If the English data had no zorvan
 * branch, loading would throw; if only native were absent, it would silently become undefined,
 * because the cast switches off that check. Zorvan_fr_FR builds on an instance of this class, so
 * edits to the wording here can reach that catalogue as well.
 */
import { Catalogue, type MessageTree } from './Catalogue.ts';
import { Zorvan_en_US } from './Zorvan_en_US.ts';

// The app stores keep their names in every language.
const { native } = new Zorvan_en_US().jsonData.zorvan as MessageTree;

/**
 * One paragraph feeds three entries: AcceptText and AcceptTermsText use it as it is, and
 * AcceptTextIOS puts it in front of the App Store conditions. AcceptTextAndroid does not use it;
 * it spells out the same wording with a name attribute on the link and a contact paragraph, so a
 * change to the legal text has to be made in both places. Slot 0 is the link target and slot 1 the
 * visible link text. The quoted button label repeats terms.AcceptTerms and should change together
 * with it. The constant must stay above texts, which reads it while the module loads.
 */
const terms =
  '<p>En touchant « J’accepte ces conditions », vous acceptez que votre utilisation de cette application soit régie par le contrat de licence conclu entre votre organisation et Zorvan, que vous pouvez consulter à l’adresse <a href="{0}" target="_system">{1}</a>. Si votre organisation n’a pas conclu un tel contrat, les conditions standard publiées à cette adresse s’appliquent. L’application est concédée sous licence et non vendue ; elle ne peut être utilisée qu’avec le système Corvel de votre organisation.</p>';

/**
 * Slots are numbered per text, and the numbers must survive translation even when the order of
 * words changes. AcceptTextAndroid uses 0 to 3, with 2 as the mail address in the link and 3 as
 * its visible text, while compfatal uses slot 3 with no lower one. AcceptTextIOS is a template
 * literal: the constant is inserted once at load, but slots such as {0} have no dollar sign and
 * stay in the text to be filled later. The typographic apostrophe keeps the single-quoted strings
 * free of escapes; a straight one would end the string.
 */
const texts: MessageTree = {
  zorvan: {
    login: {
      ChangeUser: 'Changer d’utilisateur',
      ResetPin: 'Réinitialiser le NIP',
      PinLogin: 'Bienvenue. <br> Saisissez un NIP pour ouvrir une session :',
      SkipPinSetup: 'Ignorer la configuration du NIP',
      EnterPin:
        'Saisissez un NIP de quatre chiffres pour accéder rapidement à l’application à l’avenir :<br>',
      ConfirmPin: 'Saisissez de nouveau votre NIP pour le confirmer :<br>',
      PinNote: 'Remarque : la protection par NIP est facultative et peut être ignorée.',
      PinMisMatchTitle: 'Les NIP ne correspondent pas',
      PinMisMatchText: 'Les deux NIP saisis ne sont pas identiques. Veuillez réessayer.',
      EnterPassword: 'Veuillez saisir votre mot de passe',
      SignWithPassword: 'Saisissez votre mot de passe pour signer votre feuille de temps',
      SignWithPin: 'Saisissez votre NIP pour signer votre feuille de temps',
      ValidUrl: 'Veuillez saisir une URL de serveur valide',
    },
    terms: {
      UseService: 'Conditions d’utilisation du service',
      AcceptTerms: 'J’accepte ces conditions',
      UsageTrackingEnabled: 'Suivi de l’utilisation activé',
      UsageStatisticsTracking: ' Suivi des statistiques d’utilisation',
      Welcome:
        'Pour commencer la configuration {0}, veuillez lire et accepter les conditions d’utilisation du service.',
      AcceptText: terms,
      AcceptTextIOS: `${terms}<p>Les conditions suivantes s’appliquent en outre si vous avez obtenu cette application dans l’App Store :</p><p>1. Vous ne pouvez utiliser l’application que sur un produit iOS que vous possédez ou contrôlez, et uniquement dans la mesure permise par les règles d’utilisation des conditions de service de l’App Store.</p><p>2. Le présent contrat est conclu entre vous et Zorvan seulement, et non avec Apple. Zorvan, et non Apple, est seule responsable de l’application et de son contenu. Apple n’a aucune obligation de fournir des services d’entretien ou de soutien pour l’application et n’assume aucune responsabilité à l’égard de toute réclamation liée à l’application ou à votre utilisation de celle-ci, notamment en matière de responsabilité du fait des produits, d’exigences légales ou réglementaires et de propriété intellectuelle.</p><p>3. Apple et ses filiales sont des tiers bénéficiaires du présent contrat ; dès que vous l’acceptez, Apple a le droit de le faire valoir contre vous à titre de tiers bénéficiaire.</p><p>4. Vous déclarez et garantissez que vous ne vous trouvez pas dans un pays soumis à un embargo gouvernemental ou désigné comme pays « soutenant le terrorisme », et que vous ne figurez sur aucune liste gouvernementale de parties interdites ou visées par des restrictions.</p><p>5. Vous devez respecter les conditions de tiers qui s’appliquent lorsque vous utilisez l’application, comme celles de votre service de données sans fil.</p>`,
      AcceptTextAndroid:
        '<p>En touchant « J’accepte ces conditions », vous acceptez que votre utilisation de cette application soit régie par le contrat de licence conclu entre votre organisation et Zorvan, que vous pouvez consulter à l’adresse <a name="contracts" href="{0}" target="_system">{1}</a>. Si votre organisation n’a pas conclu un tel contrat, les conditions standard publiées à cette adresse s’appliquent. L’application est concédée sous licence et non vendue ; elle ne peut être utilisée qu’avec le système Corvel de votre organisation.</p><p>Pour toute question sur l’application, écrivez à <a href="mailto:{2}">{3}</a>.</p>',
      UsageTrackingText:
        'Si vous ne voulez pas activer le suivi de l’utilisation dans l’application, désactivez l’interrupteur ci-dessous.  Vous pouvez activer ou désactiver le suivi de l’utilisation en tout temps dans les paramètres de l’application.',
      AcceptTermsText: terms,
      UsageStatisticsText:
        'Pour aider à améliorer {0}, l’application envoie des statistiques d’utilisation anonymes à un service d’analyse de l’utilisation.',
    },
    settings: {
      UserId: 'Code d’utilisateur',
      UsePin: 'Utiliser un NIP',
      UsageTracking: 'Suivi de l’utilisation',
      Help: 'Aide',
      About: 'À propos',
      PrivacyPolicy: 'Politique de confidentialité',
    },
    about: {
      EmailInfo: 'Envoyer par courriel',
      DeviceType: 'Type d’appareil',
      OperatingSystem: 'Système d’exploitation',
      UserAgent: 'Agent utilisateur',
      AppVersion: 'Application native',
      WebAppVersion: 'Application Web',
      PivraServerVersion: 'Serveur Pivra',
      WebServiceVersion: 'Service Web',
      CoreSystemVersion: 'Système principal',
      PivraServerVersionBuild: 'Build du serveur Pivra',
      NativeAppVersionBuild: 'Build de l’application native',
      WebAppVersionBuild: 'Build de l’application Web',
      DeviceInformation: 'Renseignements sur l’appareil',
      OperatingSystemVersion: 'Version du système d’exploitation',
      DeviceOSVersion: 'Version du système de l’appareil',
    },
    calendar: {
      Sun: 'dim.',
      Mon: 'lun.',
      Tue: 'mar.',
      Wed: 'mer.',
      Thu: 'jeu.',
      Fri: 'ven.',
      Sat: 'sam.',
      January: 'janvier',
      February: 'février',
      March: 'mars',
      April: 'avril',
      May: 'mai',
      June: 'juin',
      July: 'juillet',
      August: 'août',
      September: 'septembre',
      October: 'octobre',
      November: 'novembre',
      December: 'décembre',
      Monday: 'lundi',
      Tuesday: 'mardi',
      Wednesday: 'mercredi',
      Thursday: 'jeudi',
      Friday: 'vendredi',
      Saturday: 'samedi',
      Sunday: 'dimanche',
    },
    picker: {
      Hours: 'Heures',
      Minutes: 'Minutes',
      Clear: 'Effacer',
      Prev: 'Préc.',
      Next: 'Suiv.',
    },
    common: {
      Cancel: 'Annuler',
      Done: 'Terminé',
      Exit: 'Quitter',
      Off: 'Désactivé',
      OK: 'OK',
      On: 'Activé',
      NA: 's.o.',
      NO: 'Non',
      SignTimesheet: 'Signer la feuille de temps',
      YES: 'Oui',
      Back: 'Retour',
      BackButton: 'Retour',
    },
    versionmanager: {
      compmode:
        'Certaines nouvelles fonctionnalités ne seront pas disponibles tant que le serveur de votre entreprise n’aura pas été mis à jour. Vous pouvez continuer à utiliser l’application sans ces nouvelles fonctionnalités d’ici là',
      unexpected:
        'Une erreur inattendue s’est produite lors de l’évaluation de la compatibilité entre l’application et l’environnement',
      compfatal:
        'La version du serveur de votre entreprise n’est pas compatible avec votre application. D’ici la mise à jour du serveur, vous pouvez utiliser Pivra {3} dans le navigateur de votre appareil à l’adresse suivante : ',
      compproducterr:
        'La version de votre application n’est pas compatible avec celle du serveur de votre entreprise. Veuillez communiquer avec votre administrateur du système.',
      errortype2g:
        'Vous devez installer la dernière version de cette application à partir de la boutique d’applications de votre appareil, car le serveur de votre entreprise a été mis à jour.',
      errortype2a:
        'Vous devez installer la dernière version de cette application à partir de la boutique d’applications de votre appareil, car le serveur de votre entreprise a été mis à jour.',
      IncompatibleMessage:
        '<p>Certaines nouvelles fonctionnalités ne seront pas disponibles tant que le serveur de votre entreprise n’aura pas été mis à jour.</p><p>Vous pouvez continuer à utiliser l’application sans ces nouvelles fonctionnalités d’ici là.</p>',
      compwarning:
        'Votre application et le serveur de votre entreprise n’ont pas la même version. Certaines fonctionnalités peuvent ne pas être disponibles.',
      comperror:
        'La version de votre application n’est pas compatible avec celle du serveur de votre entreprise.',
    },
    native,
    browser: {
      FunctionalityUnavailableInBrowser:
        'Cette fonctionnalité n’est pas offerte lorsque vous accédez à {0} à partir du navigateur. Téléchargez l’application dans {1} pour l’utiliser.',
    },
    numberpad: {
      Negative: 'Les valeurs négatives ne sont pas permises',
      Null: 'Une valeur est obligatoire',
      Greater: 'La valeur doit être supérieure ou égale à {0}',
      Less: 'La valeur doit être inférieure ou égale à {0}',
    },
    domainsetup: {
      Connect: 'Se connecter',
      DefaultUrlPath: 'Chemin d’URL par défaut',
      ServerDomain: 'Domaine du serveur',
      FullUrl: 'URL complète',
      ConnectionHelp: 'Aide à la connexion',
      InstructionMessage: 'Saisissez le domaine de votre serveur pour vous connecter.',
    },
  },
};

/** Canadian French texts of the controls and screens that all of Zorvan's apps share. */
export class Zorvan_fr_CA extends Catalogue {
  /**
   * The override keyword makes the compiler insist that Catalogue declares a static className, so
   * a renamed base member shows up as an error here. Zorvan_fr_FR sets its own value; a subclass
   * that did not would report this one.
   */
  static override className = 'Zorvan.model.locales.Zorvan_fr_CA';

  /**
   * Runs for direct use and again whenever a Zorvan_fr_FR is constructed, since that class creates
   * an instance of this one to read its jsonData. Anything added here, such as a required
   * parameter or a side effect, would therefore affect the catalogue for France too.
   */
  constructor() {
    // The tree goes in directly, with no helper in between, because it already contains its native
    // branch and the long terms texts. It is one module-level object shared by all instances, so
    // code that altered it after loading would change what later instances are given.
    super(texts);
  }
}
