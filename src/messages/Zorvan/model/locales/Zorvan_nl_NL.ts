/*
 * Holds the Dutch wording and passes it through ReducedKeySet.withStoreNames into the Catalogue
 * constructor. It serves two catalogues: Zorvan_nl constructs this class, reads its jsonData,
 * leaves out the two signing prompts and lays its own table on top. A key added or renamed here
 * therefore shows up there as well, while a new wording for the prompts which that table replaces
 * does not.
 */
import { Catalogue, type MessageTree } from './Catalogue.ts';
import { ReducedKeySet } from './ReducedKeySet.ts';

/**
 * PinLogin, EnterPin and ConfirmPin carry a br tag here, and Zorvan_nl replaces exactly these
 * three with versions that have none, so a change in their wording has to be made in both places.
 * SignWithPassword and SignWithPin are removed there by their full dotted path; renaming either
 * key here would leave that removal pointing at the old path. In FunctionalityUnavailableInBrowser
 * the article "de" stands before slot 1, so the value put in must fit it: "App Store" gives
 * "Download de app uit de App Store om deze functie te gebruiken."
 */
const texts: MessageTree = {
  zorvan: {
    login: {
      ChangeUser: 'Andere gebruiker',
      ResetPin: 'Pincode opnieuw instellen',
      PinLogin: 'Welkom. <br> Voer een pincode in om u aan te melden:',
      SkipPinSetup: 'Pincode-instelling overslaan',
      EnterPin: 'Voer een pincode van vier cijfers in voor snelle en eenvoudige toegang:<br>',
      ConfirmPin: 'Voer uw pincode opnieuw in ter bevestiging:<br>',
      PinNote: 'Let op: beveiliging met een pincode is optioneel en kan worden overgeslagen.',
      PinMisMatchTitle: 'Pincodes komen niet overeen',
      PinMisMatchText: 'De twee ingevoerde pincodes zijn niet gelijk. Probeer het opnieuw.',
      EnterPassword: 'Voer uw wachtwoord in',
      SignWithPassword: 'Voer uw wachtwoord in om uw urenstaat te ondertekenen',
      SignWithPin: 'Voer uw pincode in om uw urenstaat te ondertekenen',
      ValidUrl: 'Voer een geldige server-URL in',
    },
    terms: {
      UseService: 'Gebruiksvoorwaarden',
      AcceptTerms: 'Ik ga akkoord met deze voorwaarden',
      UsageTrackingEnabled: 'Gebruiksregistratie ingeschakeld',
      UsageStatisticsTracking: ' Registratie van gebruiksstatistieken',
    },
    settings: {
      UserId: 'Gebruikers-ID',
      UsePin: 'Pincode gebruiken',
      UsageTracking: 'Gebruiksregistratie',
      Help: 'Help',
      About: 'Over',
      PrivacyPolicy: 'Privacybeleid',
    },
    about: {
      EmailInfo: 'Info e-mailen',
      DeviceType: 'Apparaattype',
      OperatingSystem: 'Besturingssysteem',
      UserAgent: 'User-agent',
      AppVersion: 'Native app',
      WebAppVersion: 'Webapp',
      PivraServerVersion: 'Pivra Server',
      WebServiceVersion: 'Webservice',
      CoreSystemVersion: 'Kernsysteem',
      PivraServerVersionBuild: 'Build Pivra Server',
      NativeAppVersionBuild: 'Build native app',
      WebAppVersionBuild: 'Build webapp',
      OperatingSystemVersion: 'Versie besturingssysteem',
      DeviceOSVersion: 'Versie besturingssysteem apparaat',
    },
    calendar: {
      Sun: 'zo',
      Mon: 'ma',
      Tue: 'di',
      Wed: 'wo',
      Thu: 'do',
      Fri: 'vr',
      Sat: 'za',
      January: 'januari',
      February: 'februari',
      March: 'maart',
      April: 'april',
      May: 'mei',
      June: 'juni',
      July: 'juli',
      August: 'augustus',
      September: 'september',
      October: 'oktober',
      November: 'november',
      December: 'december',
      Monday: 'maandag',
      Tuesday: 'dinsdag',
      Wednesday: 'woensdag',
      Thursday: 'donderdag',
      Friday: 'vrijdag',
      Saturday: 'zaterdag',
      Sunday: 'zondag',
    },
    picker: {
      Hours: 'Uren',
      Minutes: 'Minuten',
      Clear: 'Wissen',
      Prev: 'Vorige',
      Next: 'Volgende',
    },
    common: {
      Cancel: 'Annuleren',
      Done: 'Gereed',
      Off: 'Uit',
      OK: 'OK',
      On: 'Aan',
      NA: 'n.v.t.',
      NO: 'Nee',
      SignTimesheet: 'Urenstaat ondertekenen',
      YES: 'Ja',
      Back: 'Terug',
      BackButton: 'Terug',
    },
    versionmanager: {
      compmode:
        'Sommige nieuwe functies zijn pas beschikbaar nadat de server van uw bedrijf is bijgewerkt. Tot die tijd kunt u de app zonder deze functies blijven gebruiken',
      unexpected:
        'Er is een onverwachte fout opgetreden bij het controleren van de compatibiliteit van applicatie en omgeving',
      compfatal:
        'De serverversie van uw bedrijf is niet compatibel met uw app. Tot de server is bijgewerkt, kunt u Pivra {3} in de browser van uw apparaat gebruiken via de volgende URL: ',
      compproducterr:
        'Uw app-versie is niet compatibel met de serverversie van uw bedrijf. Neem contact op met uw systeembeheerder.',
      errortype2g:
        'U moet deze app bijwerken naar de nieuwste versie uit de app store van uw apparaat, omdat de server van uw bedrijf is bijgewerkt.',
      errortype2a:
        'U moet deze app bijwerken naar de nieuwste versie uit de app store van uw apparaat, omdat de server van uw bedrijf is bijgewerkt.',
      IncompatibleMessage:
        '<p>Sommige nieuwe functies zijn pas beschikbaar nadat de server van uw bedrijf is bijgewerkt.</p><p>Tot die tijd kunt u de app zonder deze functies blijven gebruiken.</p>',
      compwarning:
        'Uw app en de server van uw bedrijf hebben verschillende versies. Sommige functies zijn mogelijk niet beschikbaar.',
      comperror: 'Uw app-versie is niet compatibel met de serverversie van uw bedrijf.',
    },
    browser: {
      FunctionalityUnavailableInBrowser:
        'Deze functie is niet beschikbaar wanneer u {0} in de browser gebruikt. Download de app uit de {1} om deze functie te gebruiken.',
    },
    numberpad: {
      Negative: 'Negatieve waarden zijn niet toegestaan',
      Null: 'Een waarde is verplicht',
      Greater: 'De waarde moet groter dan of gelijk aan {0} zijn',
      Less: 'De waarde moet kleiner dan of gelijk aan {0} zijn',
    },
    domainsetup: {
      Connect: 'Verbinden',
      DefaultUrlPath: 'Standaard-URL-pad',
      ServerDomain: 'Serverdomein',
      FullUrl: 'Volledige URL',
      ConnectionHelp: 'Hulp bij verbinden',
      InstructionMessage: 'Voer het domein van uw server in om verbinding te maken.',
    },
  },
};

/** Dutch (Netherlands): the reduced shared key set. */
export class Zorvan_nl_NL extends Catalogue {
  /**
   * Zorvan_nl extends Catalogue and not this class, so it does not inherit this value and declares
   * its own. The two strings differ only in their ending, which makes them easy to mix up when
   * copying.
   */
  static override className = 'Zorvan.model.locales.Zorvan_nl_NL';

  /**
   * Needs no arguments, and Zorvan_nl relies on that when it creates an instance just to read the
   * data. The instance is complete once super returns, as nothing is set afterwards, so its
   * jsonData can be read straight away.
   */
  constructor() {
    // Whatever the helper adds to the tree also ends up in the data that Zorvan_nl starts from, so
    // that class does not call the helper itself. Passing texts directly would take those
    // additions away from both catalogues.
    super(ReducedKeySet.withStoreNames(texts));
  }
}
