import { Catalogue, type MessageTree } from './Catalogue.ts';
import { ReducedKeySet } from './ReducedKeySet.ts';

const texts: MessageTree = {
  zorvan: {
    login: {
      ChangeUser: 'Benutzer wechseln',
      ResetPin: 'PIN zurücksetzen',
      PinLogin: 'Willkommen. <br> Geben Sie Ihre PIN ein:',
      SkipPinSetup: 'PIN-Einrichtung überspringen',
      EnterPin: 'Geben Sie eine vierstellige PIN für den schnellen Zugriff ein:<br>',
      ConfirmPin: 'Geben Sie Ihre PIN zur Bestätigung erneut ein:<br>',
      PinNote: 'Hinweis: Der PIN-Schutz ist optional und kann übersprungen werden.',
      PinMisMatchTitle: 'PINs stimmen nicht überein',
      PinMisMatchText:
        'Die beiden eingegebenen PINs stimmen nicht überein. Bitte versuchen Sie es erneut.',
      EnterPassword: 'Bitte geben Sie Ihr Kennwort ein',
      SignWithPassword: 'Geben Sie Ihr Kennwort ein, um Ihren Stundenzettel zu unterzeichnen',
      SignWithPin: 'Geben Sie Ihre PIN ein, um Ihren Stundenzettel zu unterzeichnen',
      ValidUrl: 'Bitte geben Sie eine gültige Server-URL ein',
    },
    terms: {
      UseService: 'Nutzungsbedingungen',
      AcceptTerms: 'Ich akzeptiere diese Bedingungen',
      UsageTrackingEnabled: 'Nutzungserfassung aktiviert',
      UsageStatisticsTracking: ' Erfassung von Nutzungsstatistiken',
    },
    settings: {
      UserId: 'Benutzer-ID',
      UsePin: 'PIN verwenden',
      UsageTracking: 'Nutzungserfassung',
      Help: 'Hilfe',
      About: 'Info',
      PrivacyPolicy: 'Datenschutzerklärung',
    },
    about: {
      EmailInfo: 'Info per E-Mail',
      DeviceType: 'Gerätetyp',
      OperatingSystem: 'Betriebssystem',
      UserAgent: 'User-Agent',
      AppVersion: 'Native App',
      WebAppVersion: 'Web-App',
      PivraServerVersion: 'Pivra Server',
      WebServiceVersion: 'Webdienst',
      CoreSystemVersion: 'Kernsystem',
      PivraServerVersionBuild: 'Pivra Server-Build',
      NativeAppVersionBuild: 'Build der nativen App',
      WebAppVersionBuild: 'Build der Web-App',
      OperatingSystemVersion: 'Betriebssystemversion',
      DeviceOSVersion: 'Betriebssystemversion des Geräts',
    },
    calendar: {
      Sun: 'So',
      Mon: 'Mo',
      Tue: 'Di',
      Wed: 'Mi',
      Thu: 'Do',
      Fri: 'Fr',
      Sat: 'Sa',
      January: 'Januar',
      February: 'Februar',
      March: 'März',
      April: 'April',
      May: 'Mai',
      June: 'Juni',
      July: 'Juli',
      August: 'August',
      September: 'September',
      October: 'Oktober',
      November: 'November',
      December: 'Dezember',
      Monday: 'Montag',
      Tuesday: 'Dienstag',
      Wednesday: 'Mittwoch',
      Thursday: 'Donnerstag',
      Friday: 'Freitag',
      Saturday: 'Samstag',
      Sunday: 'Sonntag',
    },
    picker: {
      Hours: 'Stunden',
      Minutes: 'Minuten',
      Clear: 'Löschen',
      Prev: 'Zurück',
      Next: 'Weiter',
    },
    common: {
      Cancel: 'Abbrechen',
      Done: 'Fertig',
      Off: 'Aus',
      OK: 'OK',
      On: 'Ein',
      NA: 'k. A.',
      NO: 'Nein',
      SignTimesheet: 'Stundenzettel unterzeichnen',
      YES: 'Ja',
      Back: 'Zurück',
      BackButton: 'Zurück',
    },
    versionmanager: {
      compmode:
        'Einige neue Funktionen sind erst verfügbar, wenn der Server Ihres Unternehmens aktualisiert wurde. Bis dahin können Sie die App ohne die neuen Funktionen weiter verwenden',
      unexpected:
        'Bei der Prüfung der Kompatibilität von Anwendung und Umgebung ist ein unerwarteter Fehler aufgetreten',
      compfatal:
        'Die Serverversion Ihres Unternehmens ist nicht mit Ihrer App kompatibel. Bis der Server aktualisiert ist, können Sie Pivra {3} im Browser Ihres Geräts unter folgender URL verwenden: ',
      compproducterr:
        'Ihre App-Version ist nicht mit der Serverversion Ihres Unternehmens kompatibel. Bitte wenden Sie sich an Ihren Systemadministrator.',
      errortype2g:
        'Der Server Ihres Unternehmens wurde aktualisiert. Bitte installieren Sie die neueste Version dieser App aus dem App-Store Ihres Geräts.',
      errortype2a:
        'Der Server Ihres Unternehmens wurde aktualisiert. Bitte installieren Sie die neueste Version dieser App aus dem App-Store Ihres Geräts.',
      IncompatibleMessage:
        '<p>Einige neue Funktionen sind erst verfügbar, wenn der Server Ihres Unternehmens aktualisiert wurde.</p><p>Bis dahin können Sie die App ohne die neuen Funktionen weiter verwenden.</p>',
      compwarning:
        'Ihre App und der Server Ihres Unternehmens haben unterschiedliche Versionen. Einige Funktionen sind möglicherweise nicht verfügbar.',
      comperror: 'Ihre App-Version ist nicht mit der Serverversion Ihres Unternehmens kompatibel.',
    },
    browser: {
      FunctionalityUnavailableInBrowser:
        'Diese Funktion ist nicht verfügbar, wenn Sie {0} im Browser verwenden. Laden Sie die App aus dem {1} herunter, um diese Funktion zu nutzen.',
    },
    numberpad: {
      Negative: 'Negative Werte sind nicht zulässig',
      Null: 'Ein Wert ist erforderlich',
      Greater: 'Der Wert muss größer oder gleich {0} sein',
      Less: 'Der Wert muss kleiner oder gleich {0} sein',
    },
    domainsetup: {
      Connect: 'Verbinden',
      DefaultUrlPath: 'Standard-URL-Pfad',
      ServerDomain: 'Serverdomäne',
      FullUrl: 'Vollständige URL',
      ConnectionHelp: 'Hilfe zur Verbindung',
      InstructionMessage:
        'Geben Sie die Domäne Ihres Servers ein, um eine Verbindung herzustellen.',
    },
  },
};

/** German: the reduced shared key set. */
export class Zorvan_de_DE extends Catalogue {
  static override className = 'Zorvan.model.locales.Zorvan_de_DE';

  constructor() {
    super(ReducedKeySet.withStoreNames(texts));
  }
}
