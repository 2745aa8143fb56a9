/*
 * Supplies the Dutch interface texts as one nested tree of messages and turns it into a catalogue.
 * The tree is a module constant, created once when the module loads; each new nl_NL passes that
 * same object through ReducedKeySet.withLabels and gives the result to the Catalogue constructor.
 * Neither fr_CA nor en_UK is used here, so a wording changed there has to be changed here
 * separately, and the class nl does not draw on these texts, since it extends en_UK. Numbered
 * placeholders, label tokens in square brackets and line-break tags sit inside the strings and
 * have to survive a change of wording.
 */
import { Catalogue, type MessageTree } from '../../../Zorvan/model/locales/Catalogue.ts';
import { ReducedKeySet } from './ReducedKeySet.ts';

// Four texts write their label tokens in lower case, so that those stay as written.
const texts: MessageTree = {
  common: {
    Connect: 'Verbinden',
    ConnectionHelp: 'Hulp bij<br>verbinden',
    Continue: 'Doorgaan',
    Date: 'Datum',
    Delete: 'Verwijderen',
    Domain: 'Domein',
    Edit: 'Bewerken',
    Error: 'Fout',
    Invalid: 'Ongeldig',
    Loading: 'Bezig met laden',
    LoadingData: 'Bezig met laden…',
    LoadingDb: 'Databases laden…',
    login: {
      ZorvanCorvel: 'Zorvan Corvel',
      enableLockScreen:
        'Om uw Zorvan-gegevens te beveiligen, moet u voor deze app een toegangscode op uw apparaat gebruiken. U stelt een pincode of toegangscode in via de instellingen van uw apparaat.',
      InvalidCredentials: 'Ongeldige aanmeldgegevens',
      InvalidPin: 'Ongeldige pincode',
      Login: 'Aanmelden',
      msg: {
        ErrEmployeeTerminated: 'Fout: [employee] {0} [{1}, {2}] is uit dienst.',
        FailedGlobalSettings: 'De algemene instellingen konden niet worden opgehaald.',
        InvalidAuthWindowsPhone:
          'Uw organisatie gebruikt Windows Azure Active Directory, dat in de Pivra-app niet werkt op een Windows Phone. U kunt uw Zorvan-URL in de browser openen, maar sommige functies zijn dan beperkt.',
        InvalidCredentials: 'De opgegeven aanmeldgegevens zijn ongeldig. Probeer het opnieuw.',
        InvalidPin: 'De ingevoerde pincode is ongeldig. Probeer het opnieuw.',
        InvalidPin3Times:
          'U hebt uw pincode 3 keer onjuist ingevoerd. Meld u aan met uw gebruikers-ID en wachtwoord.',
        InvalidPinTitle: 'Ongeldige pincode',
        InvalidUserNamePassword:
          'De ingevoerde gebruikersnaam of het wachtwoord is onbekend. Probeer het opnieuw.',
        PassExpired:
          'Uw wachtwoord is verlopen. U moet het wijzigen in de desktopversie van Corvel.',
        PassUnknown: 'Het ingevoerde wachtwoord is onbekend. Probeer het opnieuw.',
        ResetPin:
          'Als u uw pincode opnieuw instelt, moet u zich opnieuw aanmelden met uw gebruikersnaam en wachtwoord.',
        SeeAdminForUrl:
          'Voer de URL van uw Pivra Server in. Deze URL verschilt van de URL van uw Corvel-systeem.',
        SessionExpired: 'Sessie verlopen.',
        WaadTokenExpired:
          'Uw toegangstoken is verlopen.  Meld u opnieuw aan om een nieuw token te krijgen.',
        WaadTokenUnavailable:
          'Er kon geen toegangstoken worden verkregen.  Controleer de aanmeldgegevens en probeer het opnieuw.',
        WaadTokenUnavailableAndroid:
          'Er kon geen toegangstoken worden verkregen. Controleer de aanmeldgegevens en installeer de nieuwste Android WebView via Google Play.',
        WaadUserIdMismatch:
          'De server gaf een andere gebruiker terug dan bij het aanvragen van het token was opgegeven. Controleer uw gebruikers-ID.',
        WelcomeUser: 'Welkom {0}. <br> Voer een pincode in om u aan te melden:',
        WrnEmployeeInactive: '[Employee] {0} [{1}, {2}] is inactief.',
        ChangePasswordSS0Login:
          'Uw wachtwoord kan hier niet worden gewijzigd, omdat u zich aanmeldt met eenmalige aanmelding.',
        InvalidWindowsAuthPivraServerVersion:
          'Voor Windows-verificatie is een nieuwere versie van de Pivra Server nodig.',
        LoginDisabled: 'Uw aanmelding is uitgeschakeld. Neem contact op met uw beheerder.',
        SeeAdminForUrlCRM:
          'Voer de URL van uw Pivra Server in. Deze URL verschilt van de URL van uw CRM-systeem.',
        SessionExpiredWithLogin: 'Sessie verlopen. Meld u opnieuw aan.',
      },
      PassRequired: 'Wachtwoord vereist.',
      warnLockScreen:
        'Om uw Zorvan-gegevens te beveiligen, raden wij u aan een toegangscode op uw apparaat te gebruiken. U stelt een pincode of toegangscode in via de instellingen van uw apparaat.',
      ZorvanCorvelError: 'Zorvan Corvel-fout',
    },
    MoreRecord: 'Meer…',
    msg: {
      InvalidCredentials:
        'Niet geautoriseerd: toegang geweigerd wegens ongeldige aanmeldgegevens. De applicatie moet worden vernieuwd.',
      NoResponseMessage: 'De server reageert niet. De applicatie moet worden vernieuwd.',
      ServiceUnavailableCheckUrl:
        'De service is niet beschikbaar. Controleer de URL en probeer het opnieuw.',
      CorvelError500:
        'Er is een fout opgetreden op de Corvel-server. Neem contact op met uw beheerder.',
      ConfirmExitUnsavedWindows:
        'Niet-opgeslagen wijzigingen gaan verloren. Weet u zeker dat u wilt afsluiten?',
      InvalidInputNumeric: 'Voer een getal in.',
      LoadingConfigCRM: 'De nieuwe Corvel-configuratie wordt gedownload. Dit kan een minuut duren.',
      ReplaceServerUrl:
        'Een link wil de opgeslagen server-URL vervangen door {0}. Wilt u deze vervangen?',
    },
    Notifications: 'Meldingen',
    NumDot: 'Nr. ',
    Search: 'Zoeken',
    Select: 'Selecteren',
    Server: 'Server',
    ServerUrl: 'Server-URL',
    settings: {
      ChangePin: 'Pincode wijzigen',
      Database: 'Database',
      DisplayNonWork: 'Niet-werkdagen weergeven',
      ForgetMe: 'Mij op dit apparaat vergeten',
      Language: 'Taal',
      LogOut: 'Afmelden',
      OpenIn: 'Openen in ',
      Password: 'Wachtwoord',
      SampleDb: 'Voorbeelddatabase',
      SearchLimit: 'Zoekresultaten weergeven per',
      Settings: 'Instellingen',
      Url: 'URL',
      Version: 'Versie ',
      WindowsAuth: 'Windows-verificatie',
      DisplayBy: 'Weergeven per',
      DisplayInactiveRecords: 'Inactieve records weergeven',
      LoggedUser: 'Aangemeld als',
    },
    Submit: 'Indienen',
    Total: 'Totaal',
    Warning: 'Waarschuwing',
    Active: 'Actief',
    Add: 'Toevoegen',
    At: 'Om',
    Before: 'Voor',
    DeleteRecord: 'Record verwijderen',
    Dormant: 'Slapend',
    EmailFrom: 'Van',
    EmailSend: 'E-mail verzenden',
    EmailTo: 'Aan',
    Inactive: 'Inactief',
    LoadingNextRecords: 'Volgende records laden…',
    Menu: 'Menu',
    More: 'Meer',
    NewMessae: 'Nieuw bericht',
    picker: {
      Days: 'Dagen',
    },
    Save: 'Opslaan',
    SavingRecord: 'Bezig met opslaan…',
    Send: 'Verzenden',
    SendEmailToEmp: 'E-mail verzenden aan [Employee]',
    SendEmailToContacts: 'E-mail verzenden aan [Contacts]',
    SendEmailToBoth: 'E-mail verzenden aan beide',
    Today: 'Vandaag',
    Update: 'Bijwerken',
  },
  crm: {
    commonfields: {
      validations: {
        RequiredLabel: '{0} is verplicht',
      },
      messages: {
        AutoNumberFormatError: '{0} is ongeldig. De juiste notatie is {1}',
      },
    },
    opportunities: {
      fields: {
        CustomCurrencyCode: 'Valuta',
        Description: 'Omschrijving',
      },
    },
  },
  time: {
    common: {
      InProgress: 'In behandeling',
      msg: {
        ChangesMadeInDesktopVersion:
          'Deze urenstaat is sinds uw laatste opslag gewijzigd in de desktopversie van Corvel. De urenstaat wordt overschreven met de gegevens van de server.',
        WrongFormatNumber: '‘{0}’ is ongeldig. De juiste notatie is {1}.',
      },
      NewTimesheet: 'Nieuwe urenstaat',
      Periods: 'Perioden',
      Submitted: 'INGEDIEND',
      Timesheet: 'Urenstaat',
      TotalHours: 'Totaal uren',
      ReOpen: 'Heropenen',
    },
    periods: {
      '32Days': 'Een periode mag maximaal 31 dagen beslaan. Selecteer een andere periode.',
      FailedTSPeriods: 'De perioden konden niet worden opgehaald.',
      NoTSPeriods: 'Geen periode voor deze gebruiker.',
    },
    summary: {
      Day: 'Dag',
      OT: 'OU',
      OT2: 'OU2',
      Overtime: 'Overuren',
      Overtime2: 'Overuren 2',
      Reg: 'Norm.',
      Regular: 'Normaal',
      Summary: 'Overzicht',
    },
    settings: {
      AutoCopy: 'Urenstaat automatisch kopiëren bij indienen',
    },
    login: {
      msg: {
        ErrNoEmployeeForUser:
          'U kunt Pivra Vava & Zedadud niet gebruiken, omdat uw gebruikersnaam niet aan een [Employee]-record is gekoppeld.',
        RevisionAuditing:
          'Pivra Time kan niet worden gebruikt, omdat revisiecontrole is ingeschakeld.',
      },
    },
    ts: {
      copy: {
        CopyLine: 'Regel kopiëren',
        CopyTS: 'Urenstaat kopiëren',
        CopyTSLine: 'Urenstaatregel kopiëren',
        CopyUnit: '[Unit] kopiëren',
        msg: {
          CopyingWBS1s: '[WBS1s] kopiëren…',
          CopyingWBS1sToNextTimeSheet: '[WBS1s] kopiëren naar volgende urenstaat…',
          CopyPrev: 'Wilt u [WBS1] van de vorige urenstaat naar deze urenstaat kopiëren?',
          CopySpecial: 'Een regel met een speciale categorie kan niet worden gekopieerd.',
          ToDoTSLine: 'Wat wilt u met deze urenstaatregel doen?',
        },
      },
      delete: {
        DeleteLine: 'Regel verwijderen',
        DeleteProject: '[WBS1] volledig verwijderen',
        DeleteTime: 'Alleen tijd op deze dag verwijderen',
        DeleteUnits: 'Alleen [Units] op deze dag verwijderen',
        msg: {
          Delete:
            'Wilt u [WBS1] volledig uit deze urenstaat verwijderen of alleen de tijd voor [WBS1] op deze dag?',
          DeleteSpecial: 'Een speciale categorie kan niet worden verwijderd.',
          DeleteUnit:
            'Wilt u [wbs1] volledig verwijderen of alleen [wbs1] voor deze [units] op deze dag?',
        },
      },
      save: {
        msg: {
          CommentsRequired:
            'Voor een of meer dagen in de periode {0} - {1} ontbreken verplichte opmerkingen.',
          HrsGreaterThanExpected:
            'De ingevoerde uren zijn meer dan de verwachte normale uren. Verwacht: {0} uur.',
          HrsLessThanExpected:
            'De ingevoerde uren zijn minder dan de verwachte normale uren. Verwacht: {0} uur.',
          MoreThan24Hrs:
            'De geboekte uren van de dag zijn meer dan 24 uur. Controleer de ingevoerde tijd van alle regels op deze dag.',
          MoreThan24HrsWithPeriod:
            'De geboekte uren op {0} zijn meer dan 24 uur. Controleer de ingevoerde tijd van alle regels.',
          NoDefaultLC: 'Een standaard-[labor code] is vereist voor [employee].',
          NoHoursMinutes: 'geen uren of minuten',
          OTDisabled:
            'Er zijn overuren geboekt terwijl deze niet zijn ingeschakeld op de server. De geboekte overuren worden op 0 gezet.',
          ProjectMoreThan24Hrs:
            'De geboekte uren voor [WBS1] zijn meer dan 24 uur. Controleer de ingevoerde tijd voor [WBS1].',
          PromptToSave: 'Er zijn niet-opgeslagen wijzigingen. Wilt u deze opslaan?',
          TSNotSaved: 'De urenstaat is niet opgeslagen.',
        },
        OTDisabled: 'Overuren uitgeschakeld',
      },
      submit: {
        ConfirmSubmit: 'Indienen bevestigen',
        msg: {
          HrsGreaterThanExpected:
            'De urenstaat kan niet worden ingediend, omdat de ingevoerde uren meer zijn dan de verwachte normale uren. Verwacht: {0} uur.',
          HrsLessThanExpected:
            'De urenstaat kan niet worden ingediend, omdat de ingevoerde uren minder zijn dan de verwachte normale uren. Verwacht: {0} uur. ',
          Period: 'Weet u zeker dat u de periode wilt indienen?',
          TimesheetNotSubmittedNoProject:
            'De urenstaat wordt niet ingediend, omdat er geen [WBS1] is ingevoerd.',
        },
      },
    },
    logEntry: {
      AddProj: '[WBS1] toevoegen',
      breaks: {
        Meal2EndTime: 'Eindtijd maaltijd 2',
        Meal2StartTime: 'Begintijd maaltijd 2',
        Meal2Time: 'Maaltijd 2',
        MealEndTime: 'Eindtijd maaltijd',
        MealStartTime: 'Begintijd maaltijd',
        MealTime: 'Maaltijd',
        NumberOfBreaks: 'Aantal pauzes',
      },
      EditLine: 'Regel bewerken',
      EndTime: 'Eindtijd',
      FindProj: '[WBS1] zoeken',
      laborCode: {
        Assignment: 'Toewijzing',
        FilterBudgetedLevels: 'Gebudgetteerde niveaus filteren',
        LaborCategory: 'Arbeidscategorie',
        PayrollTaxLocale: 'Loonbelastinglocatie',
        Role: 'Rol',
      },
      msg: {
        OverlapMeal: 'Tijd van {4} van {0} - {1} overlapt met maaltijd van {2} - {3}.',
        OverlapMeal2: 'Tijd van {4} van {0} - {1} overlapt met maaltijd 2 van {2} - {3}.',
        OverlapTime: 'Tijd van {4} van {0} - {1} overlapt met {5} van {2} - {3}.',
      },
      ProjNo: '[WBS1]-nr.',
      RegularHours: 'Normale uren',
      RemoveFromTS: 'Uit urenstaat verwijderen',
      StartEndTimes: 'Begin-/eindtijden',
      StartTime: 'Begintijd',
    },
    units: {
      History: 'Geschiedenis',
      MaxNumberOfChars: 'U hebt het maximumaantal tekens (255) voor dit veld ingevoerd.',
      msg: {
        EnterUnitOrUnitTable: 'Voer [unit] en/of [unit]tabel in.',
        UnitTableInactive: '[Unit]tabel {0} is inactief',
      },
      Quantity: 'Aantal',
      UnitTable: '[Unit]tabel',
      UnitTables: '[Unit]tabellen',
      Table: 'Tabel',
    },
    comment: {
      CommentRequiredForHours: 'Opmerking vereist voor ingevoerde uren.',
      Comments: 'Opmerkingen',
      Comments2: 'Opmerkingen',
      HistoryGlobal: 'Geschiedenis/Algemeen',
      Required: 'Opmerkingen vereist',
      msg: {
        CommentFormatWillBeLost: 'De opmaak van deze opmerking gaat verloren.',
      },
    },
    findProject: {
      All: 'Alle',
      ContinueSearch: 'Verder zoeken op server',
      ExtendedSearch: 'Uitgebreid zoeken',
      Favorites: 'Favorieten',
      LoadMore: 'Meer [WBS1] laden',
      RecentFavorite: 'Recent en favorieten',
      SearchNameNumClient: 'Zoeken op naam, nummer of klant',
    },
  },
};

/** Dutch (Netherlands): the reduced key set. */
export class nl_NL extends Catalogue {
  /**
   * Without this line nl_NL.className would still be readable, but it would give the value
   * inherited from Catalogue, because static members are inherited as well. The override keyword
   * makes the compiler report an error if the base class no longer has a static member of this
   * name, so a rename there cannot leave this one behind unnoticed.
   */
  static override className = 'ZorvanCorvel.model.locales.nl_NL';

  /**
   * Only a reference to texts is passed on, and const fixes the binding, not the contents, so a
   * write into the tree can show up in catalogues created later. A message is identified by its
   * whole path, because short names recur: InvalidCredentials stands under common.login,
   * common.login.msg and common.msg with three different texts. Likewise HrsLessThanExpected under
   * time.ts.save.msg only reports the difference, while the one under time.ts.submit.msg says that
   * the timesheet cannot be submitted. Moving an entry to another branch therefore changes which
   * message it is.
   */
  constructor() {
    // The argument is evaluated first, so if withLabels throws, the Catalogue constructor does not
    // run. The lower-case tokens are in ErrEmployeeTerminated, NoDefaultLC, DeleteUnit and
    // EnterUnitOrUnitTable; keep their case when rewording. A token can be joined to Dutch text:
    // with X for [Unit], [Unit]tabel reads Xtabel. Placeholders go by number, not by position. In
    // OverlapTime the values 9:00, 10:00, 9:30, 11:00, A and B for 0 to 5 read: Tijd van A van
    // 9:00 - 10:00 overlapt met B van 9:30 - 11:00.
    super(ReducedKeySet.withLabels(texts));
  }
}
