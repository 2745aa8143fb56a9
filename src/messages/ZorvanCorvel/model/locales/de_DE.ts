/*
 * Supplies the German texts as a handwritten tree and completes it with label tokens when a
 * catalogue is constructed. The tree follows the group and key names of en_US, but leaves out the
 * paths in ReducedKeySet.lacks and the whole common.systemLabel group. On construction the tree
 * goes through ReducedKeySet.withLabels, which takes the missing labels from US English, and the
 * result goes to the Catalogue constructor. A change to the US labels thus shows up here without
 * an edit, whereas a new or renamed US text has to be carried over by hand.
 */
import { Catalogue, type MessageTree } from '../../../Zorvan/model/locales/Catalogue.ts';
import { ReducedKeySet } from './ReducedKeySet.ts';

/**
 * Keys must match en_US exactly; the two trees share a type although their keys differ, so the
 * compiler reports no missing key. Bracketed tokens stay in English and keep their spelling, with
 * German endings outside the brackets, as in [Unit]-Tabelle. Numbered places may move but keep
 * their meaning: in OverlapTime, {4} comes first, while {0} and {1} remain the first time range
 * and {2} and {3} the second. SeeAdminForUrl names the product directly, so it has no {0} as the
 * US text does. Trailing blanks, as in NumDot and OpenIn, belong to the texts.
 */
const texts: MessageTree = {
  common: {
    Connect: 'Verbinden',
    ConnectionHelp: 'Hilfe zur Verbindung',
    Continue: 'Weiter',
    Date: 'Datum',
    Delete: 'Löschen',
    Domain: 'Domäne',
    Edit: 'Bearbeiten',
    Error: 'Fehler',
    Invalid: 'Ungültig',
    Loading: 'Wird geladen',
    LoadingData: 'Wird geladen …',
    LoadingDb: 'Datenbanken werden geladen …',
    login: {
      ZorvanCorvel: 'Zorvan Corvel',
      enableLockScreen:
        'Damit Ihre Zorvan-Daten geschützt sind, müssen Sie für diese App eine Gerätesperre mit Code verwenden. Eine PIN oder einen Code richten Sie in den Einstellungen Ihres Geräts ein.',
      InvalidCredentials: 'Ungültige Anmeldedaten',
      InvalidPin: 'Ungültige PIN',
      Login: 'Anmelden',
      msg: {
        ErrEmployeeTerminated: 'Fehler: [Employee] {0} [{1}, {2}] ist ausgeschieden.',
        FailedGlobalSettings: 'Die globalen Einstellungen konnten nicht abgerufen werden.',
        InvalidAuthWindowsPhone:
          'Ihre Organisation verwendet Windows Azure Active Directory, das in der Pivra-App auf einem Windows Phone nicht unterstützt wird. Sie können Ihre Zorvan-URL im Browser aufrufen, jedoch mit eingeschränktem Funktionsumfang.',
        InvalidCredentials:
          'Die angegebenen Anmeldedaten sind ungültig. Bitte versuchen Sie es erneut.',
        InvalidPin: 'Die eingegebene PIN ist ungültig. Bitte versuchen Sie es erneut.',
        InvalidPin3Times:
          'Sie haben Ihre PIN dreimal falsch eingegeben. Bitte melden Sie sich mit Benutzer-ID und Kennwort an.',
        InvalidPinTitle: 'Ungültige PIN',
        InvalidUserNamePassword:
          'Der eingegebene Benutzername oder das Kennwort ist unbekannt. Bitte versuchen Sie es erneut.',
        PassExpired:
          'Ihr Kennwort ist abgelaufen. Sie müssen es in der Desktop-Version von Corvel ändern.',
        PassUnknown: 'Das eingegebene Kennwort ist unbekannt. Bitte versuchen Sie es erneut.',
        ResetPin:
          'Wenn Sie Ihre PIN zurücksetzen, müssen Sie sich erneut mit Benutzername und Kennwort anmelden.',
        SeeAdminForUrl:
          'Geben Sie die URL Ihres Pivra Servers ein. Sie unterscheidet sich von der URL Ihres Corvel-Systems.',
        SessionExpired: 'Sitzung abgelaufen.',
        WaadTokenExpired:
          'Ihr Zugriffstoken ist abgelaufen.  Bitte melden Sie sich erneut an, um ein neues Token zu erhalten.',
        WaadTokenUnavailable:
          'Es konnte kein Zugriffstoken abgerufen werden.  Bitte prüfen Sie die Anmeldedaten und versuchen Sie es erneut.',
        WaadTokenUnavailableAndroid:
          'Es konnte kein Zugriffstoken abgerufen werden. Bitte prüfen Sie die Anmeldedaten und installieren Sie die neueste Android-WebView aus Google Play.',
        WaadUserIdMismatch:
          'Der Server hat einen anderen Benutzer zurückgegeben als den beim Abrufen des Tokens angegebenen. Bitte prüfen Sie Ihre Benutzer-ID.',
        WelcomeUser: 'Willkommen, {0}. <br> Geben Sie Ihre PIN ein:',
        WrnEmployeeInactive: '[Employee] {0} [{1}, {2}] ist inaktiv.',
        ChangePasswordSS0Login:
          'Ihr Kennwort kann hier nicht geändert werden, da Sie sich per Single Sign-on anmelden.',
        InvalidWindowsAuthPivraServerVersion:
          'Für die Windows-Authentifizierung ist eine neuere Version des Pivra Servers erforderlich.',
        LoginDisabled:
          'Ihre Anmeldung wurde deaktiviert. Bitte wenden Sie sich an Ihren Administrator.',
        SeeAdminForUrlCRM:
          'Geben Sie die URL Ihres Pivra Servers ein. Sie unterscheidet sich von der URL Ihres CRM-Systems.',
        SessionExpiredWithLogin: 'Sitzung abgelaufen. Bitte melden Sie sich erneut an.',
      },
      PassRequired: 'Kennwort erforderlich.',
      warnLockScreen:
        'Damit Ihre Zorvan-Daten geschützt sind, empfehlen wir eine Gerätesperre mit Code. Eine PIN oder einen Code richten Sie in den Einstellungen Ihres Geräts ein.',
      ZorvanCorvelError: 'Zorvan-Corvel-Fehler',
    },
    MoreRecord: 'Mehr …',
    msg: {
      InvalidCredentials:
        'Nicht autorisiert: Zugriff wegen ungültiger Anmeldedaten verweigert. Die Anwendung muss neu geladen werden.',
      NoResponseMessage: 'Der Server hat nicht geantwortet. Die Anwendung muss neu geladen werden.',
      ServiceUnavailableCheckUrl:
        'Der Dienst ist nicht verfügbar. Prüfen Sie die URL und versuchen Sie es erneut.',
      CorvelError500:
        'Auf dem Corvel-Server ist ein Fehler aufgetreten. Bitte wenden Sie sich an Ihren Administrator.',
      ConfirmExitUnsavedWindows:
        'Nicht gespeicherte Änderungen gehen verloren. Möchten Sie wirklich beenden?',
      InvalidInputNumeric: 'Bitte geben Sie eine Zahl ein.',
      LoadingConfigCRM:
        'Die neue Corvel-Konfiguration wird heruntergeladen. Das kann eine Minute dauern.',
      ReplaceServerUrl: 'Ein Link möchte die gespeicherte Server-URL durch {0} ersetzen. Ersetzen?',
    },
    Notifications: 'Benachrichtigungen',
    NumDot: 'Nr. ',
    Search: 'Suchen',
    Select: 'Auswählen',
    Server: 'Server',
    ServerUrl: 'Server-URL',
    settings: {
      ChangePin: 'PIN ändern',
      Database: 'Datenbank',
      DisplayNonWork: 'Arbeitsfreie Tage anzeigen',
      ForgetMe: 'Auf diesem Gerät vergessen',
      Language: 'Sprache',
      LogOut: 'Abmelden',
      OpenIn: 'Öffnen in ',
      Password: 'Kennwort',
      SampleDb: 'Beispieldatenbank',
      SearchLimit: 'Suchergebnisse anzeigen nach',
      Settings: 'Einstellungen',
      Url: 'URL',
      Version: 'Version ',
      WindowsAuth: 'Windows-Authentifizierung',
      DisplayBy: 'Anzeigen nach',
      DisplayInactiveRecords: 'Inaktive Datensätze anzeigen',
      LoggedUser: 'Angemeldet als',
    },
    Submit: 'Einreichen',
    Total: 'Gesamt',
    Warning: 'Warnung',
    Active: 'Aktiv',
    Add: 'Hinzufügen',
    At: 'Um',
    Before: 'Vor',
    DeleteRecord: 'Datensatz löschen',
    Dormant: 'Ruhend',
    EmailFrom: 'Von',
    EmailSend: 'E-Mail senden',
    EmailTo: 'An',
    Inactive: 'Inaktiv',
    LoadingNextRecords: 'Weitere Datensätze werden geladen …',
    Menu: 'Menü',
    More: 'Mehr',
    NewMessae: 'Neue Nachricht',
    picker: {
      Days: 'Tage',
    },
    Save: 'Speichern',
    SavingRecord: 'Wird gespeichert …',
    Send: 'Senden',
    SendEmailToEmp: 'E-Mail an [Employee] senden',
    SendEmailToContacts: 'E-Mail an [Contacts] senden',
    SendEmailToBoth: 'E-Mail an beide senden',
    Today: 'Heute',
    Update: 'Aktualisieren',
  },
  crm: {
    commonfields: {
      validations: {
        RequiredLabel: '{0} ist erforderlich',
      },
      messages: {
        AutoNumberFormatError: '{0} ist ungültig. Das richtige Format ist {1}',
      },
    },
    opportunities: {
      fields: {
        CustomCurrencyCode: 'Währung',
        Description: 'Beschreibung',
      },
    },
  },
  time: {
    common: {
      InProgress: 'In Bearbeitung',
      msg: {
        ChangesMadeInDesktopVersion:
          'Dieser Stundenzettel wurde seit Ihrer letzten Speicherung in der Desktop-Version von Corvel geändert. Er wird mit den Daten vom Server überschrieben.',
        WrongFormatNumber: '„{0}“ ist ungültig. Das richtige Format ist {1}.',
      },
      NewTimesheet: 'Neuer Stundenzettel',
      Periods: 'Zeiträume',
      Submitted: 'EINGEREICHT',
      Timesheet: 'Stundenzettel',
      TotalHours: 'Stunden gesamt',
      ReOpen: 'Wieder öffnen',
    },
    periods: {
      '32Days':
        'Ein Zeitraum darf höchstens 31 Tage umfassen. Bitte wählen Sie einen anderen Zeitraum.',
      FailedTSPeriods: 'Die Zeiträume konnten nicht abgerufen werden.',
      NoTSPeriods: 'Für diesen Benutzer gibt es keinen Zeitraum.',
    },
    summary: {
      Day: 'Tag',
      OT: 'ÜS',
      OT2: 'ÜS2',
      Overtime: 'Überstunden',
      Overtime2: 'Überstunden 2',
      Reg: 'Reg.',
      Regular: 'Regulär',
      Summary: 'Übersicht',
    },
    settings: {
      AutoCopy: 'Stundenzettel beim Einreichen automatisch kopieren',
    },
    login: {
      msg: {
        ErrNoEmployeeForUser:
          'Sie können Pivra Vava & Zedadud nicht verwenden, weil Ihr Benutzername keinem [Employee]-Datensatz zugeordnet ist.',
        RevisionAuditing:
          'Pivra Time kann nicht verwendet werden, weil die Revisionsprüfung aktiviert ist.',
      },
    },
    ts: {
      copy: {
        CopyLine: 'Zeile kopieren',
        CopyTS: 'Stundenzettel kopieren',
        CopyTSLine: 'Stundenzettelzeile kopieren',
        CopyUnit: '[Unit] kopieren',
        msg: {
          CopyingWBS1s: '[WBS1s] werden kopiert …',
          CopyingWBS1sToNextTimeSheet: '[WBS1s] werden in den nächsten Stundenzettel kopiert …',
          CopyPrev:
            'Möchten Sie [WBS1] aus dem vorigen Stundenzettel in diesen Stundenzettel kopieren?',
          CopySpecial: 'Zeilen einer Sonderkategorie können nicht kopiert werden.',
          ToDoTSLine: 'Was möchten Sie mit dieser Stundenzettelzeile tun?',
        },
      },
      delete: {
        DeleteLine: 'Zeile löschen',
        DeleteProject: '[WBS1] vollständig löschen',
        DeleteTime: 'Nur die Zeit dieses Tages löschen',
        DeleteUnits: 'Nur die [Units] dieses Tages löschen',
        msg: {
          Delete:
            'Möchten Sie [WBS1] vollständig aus diesem Stundenzettel löschen oder nur die Zeit für [WBS1] an diesem Tag?',
          DeleteSpecial: 'Eine Sonderkategorie kann nicht gelöscht werden.',
          DeleteUnit:
            'Möchten Sie [WBS1] vollständig löschen oder nur [WBS1] für diese [Units] an diesem Tag?',
        },
      },
      save: {
        msg: {
          CommentsRequired:
            'Für einen oder mehrere Tage im Zeitraum {0} – {1} fehlen erforderliche Kommentare.',
          HrsGreaterThanExpected:
            'Die erfassten Stunden übersteigen die erwarteten regulären Stunden. Erwartet: {0} Stunden.',
          HrsLessThanExpected:
            'Die erfassten Stunden unterschreiten die erwarteten regulären Stunden. Erwartet: {0} Stunden.',
          MoreThan24Hrs:
            'Die erfassten Stunden des Tages übersteigen 24 Stunden. Bitte prüfen Sie die Zeiten aller Zeilen dieses Tages.',
          MoreThan24HrsWithPeriod:
            'Die erfassten Stunden am {0} übersteigen 24 Stunden. Bitte prüfen Sie die Zeiten aller Zeilen.',
          NoDefaultLC: 'Für [Employee] ist ein Standard-[Labor Code] erforderlich.',
          NoHoursMinutes: 'keine Stunden oder Minuten',
          OTDisabled:
            'Es wurden Überstunden erfasst, obwohl sie auf dem Server nicht aktiviert sind. Die erfassten Überstunden werden auf 0 gesetzt.',
          ProjectMoreThan24Hrs:
            'Die für [WBS1] erfassten Stunden übersteigen 24 Stunden. Bitte prüfen Sie die Zeiten für [WBS1].',
          PromptToSave: 'Es gibt nicht gespeicherte Änderungen. Möchten Sie speichern?',
          TSNotSaved: 'Der Stundenzettel wurde nicht gespeichert.',
        },
        OTDisabled: 'Überstunden deaktiviert',
      },
      submit: {
        ConfirmSubmit: 'Einreichen bestätigen',
        msg: {
          HrsGreaterThanExpected:
            'Der Stundenzettel kann nicht eingereicht werden, weil die erfassten Stunden die erwarteten regulären Stunden übersteigen. Erwartet: {0} Stunden.',
          HrsLessThanExpected:
            'Der Stundenzettel kann nicht eingereicht werden, weil die erfassten Stunden die erwarteten regulären Stunden unterschreiten. Erwartet: {0} Stunden. ',
          Period: 'Möchten Sie den Zeitraum wirklich einreichen?',
          TimesheetNotSubmittedNoProject:
            'Der Stundenzettel wird nicht eingereicht, weil keine Einträge für [WBS1] erfasst wurden.',
        },
      },
    },
    logEntry: {
      AddProj: '[WBS1] hinzufügen',
      breaks: {
        Meal2EndTime: 'Ende Pause 2',
        Meal2StartTime: 'Beginn Pause 2',
        Meal2Time: 'Pause 2',
        MealEndTime: 'Ende Pause',
        MealStartTime: 'Beginn Pause',
        MealTime: 'Pause',
        NumberOfBreaks: 'Anzahl Pausen',
      },
      EditLine: 'Zeile bearbeiten',
      EndTime: 'Ende',
      FindProj: '[WBS1] suchen',
      laborCode: {
        Assignment: 'Zuweisung',
        FilterBudgetedLevels: 'Budgetierte Ebenen filtern',
        LaborCategory: 'Tätigkeitskategorie',
        PayrollTaxLocale: 'Lohnsteuerort',
        Role: 'Rolle',
      },
      msg: {
        OverlapMeal: 'Die Zeit von {4} ({0} – {1}) überschneidet sich mit der Pause ({2} – {3}).',
        OverlapMeal2: 'Die Zeit von {4} ({0} – {1}) überschneidet sich mit Pause 2 ({2} – {3}).',
        OverlapTime: 'Die Zeit von {4} ({0} – {1}) überschneidet sich mit {5} ({2} – {3}).',
      },
      ProjNo: '[WBS1]-Nr.',
      RegularHours: 'Reguläre Stunden',
      RemoveFromTS: 'Aus Stundenzettel entfernen',
      StartEndTimes: 'Beginn/Ende',
      StartTime: 'Beginn',
    },
    units: {
      History: 'Verlauf',
      MaxNumberOfChars: 'Sie haben die Höchstzahl von 255 Zeichen für dieses Feld erreicht.',
      msg: {
        EnterUnitOrUnitTable: 'Bitte geben Sie [Unit] und/oder [Unit]-Tabelle ein.',
        UnitTableInactive: '[Unit]-Tabelle {0} ist inaktiv',
      },
      Quantity: 'Menge',
      UnitTable: '[Unit]-Tabelle',
      UnitTables: '[Unit]-Tabellen',
      Table: 'Tabelle',
    },
    comment: {
      CommentRequiredForHours: 'Für die erfassten Stunden ist ein Kommentar erforderlich.',
      Comments: 'Kommentare',
      Comments2: 'Kommentare',
      HistoryGlobal: 'Verlauf/Global',
      Required: 'Kommentare erforderlich',
      msg: {
        CommentFormatWillBeLost: 'Die Formatierung dieses Kommentars geht verloren.',
      },
    },
    findProject: {
      All: 'Alle',
      ContinueSearch: 'Suche auf dem Server fortsetzen',
      ExtendedSearch: 'Erweiterte Suche',
      Favorites: 'Favoriten',
      LoadMore: 'Weitere [WBS1] laden',
      RecentFavorite: 'Zuletzt verwendet und Favoriten',
      SearchNameNumClient: 'Name, Nummer oder Kunde suchen',
    },
  },
};

/** German: the reduced key set. */
export class de_DE extends Catalogue {
  /**
   * Written out by hand and not derived from the class, so renaming or moving the class means
   * changing this string as well. Static members are inherited, so without this line
   * de_DE.className would give the value of Catalogue.
   */
  static override className = 'ZorvanCorvel.model.locales.de_DE';

  /**
   * Takes no arguments, so the German tree is fixed by this module. The labels are worked out
   * again for each new de_DE, which also builds a new en_US on the way; code that needs the texts
   * often does better to hold on to one instance.
   */
  constructor() {
    // The argument is evaluated before the base constructor runs, which the language allows
    // because it does not touch this. The tree above has no common.systemLabel group, so passing
    // it on directly would leave German without entries such as common.systemLabel.WBS1.
    // withLabels supplies that one as [WBS1], the same token that the German sentences contain,
    // for instance in AddProj. Account and Employee are not among the labels added, although the
    // token [Employee] does occur in German sentences.
    super(ReducedKeySet.withLabels(texts));
  }
}
