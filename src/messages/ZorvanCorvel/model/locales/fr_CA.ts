/*
 * Supplies the French wording of the app as one nested tree of strings and hands that tree to the
 * Catalogue base class when an instance is built. Nearly all the text is written out here, but the
 * systemLabel entry is taken from a throwaway en_US instance, created once while the module loads.
 * That makes load order matter: en_US has to be usable, with its jsonData.common filled in by its
 * constructor, before the tree below can be built. The tree is a module constant, so all instances
 * start from the same object, and lookup or text replacement happens outside this code.
 */
import { Catalogue, type MessageTree } from '../../../Zorvan/model/locales/Catalogue.ts';
import { en_US } from './en_US.ts';

// Bare labels read alike in every language: the label replacement puts in the server's names.
const { systemLabel } = new en_US().jsonData.common as MessageTree;

/**
 * Nesting gives each text its path, as in time.ts.save.msg.TSNotSaved, so keys stay untranslated
 * and only values change. Keep {n} markers and bracketed names such as [WBS1] intact. Marker
 * numbers identify arguments, not reading order: ThresHoldHighRateWarning shows {2} first, so
 * arguments 12, 10, ABC read "ABC donne un taux effectif de 12 %", then "seuil établi de 10 %".
 * One and several receipts have separate keys, ReceiptAttached and ReceiptsAttached. Trailing
 * spaces, as in 'Version ', and the <br> in WelcomeUser are part of the values. The curved
 * apostrophe ’ doesn't end a single-quoted literal; a straight one would need escaping.
 */
const texts: MessageTree = {
  common: {
    Alert: 'Alerte',
    Cancel: 'Annuler',
    Connect: 'Se connecter',
    ConnectionHelp: 'Aide à la connexion',
    Continue: 'Continuer',
    Date: 'Date',
    Delete: 'Supprimer',
    Domain: 'Domaine',
    Done: 'Terminé',
    Edit: 'Modifier',
    Error: 'Erreur',
    Info: 'Information',
    Invalid: 'Non valide',
    Loading: 'Chargement',
    LoadingData: 'Chargement…',
    LoadingDb: 'Chargement des bases de données…',
    login: {
      ZorvanCorvel: 'Zorvan Corvel',
      enableLockScreen:
        'Pour protéger vos données Zorvan, vous devez utiliser un code d’accès sur votre appareil pour utiliser cette application. Vous pouvez ajouter un NIP ou un code d’accès dans les paramètres de votre appareil.',
      InvalidCredentials: 'Identifiants de l’utilisateur non valides',
      InvalidPin: 'NIP non valide',
      Login: 'Ouvrir une session',
      msg: {
        ErrEmployeeTerminated: 'Erreur : [Employee] {0} [{1}, {2}] a cessé son emploi.',
        FailedGlobalSettings: 'Impossible d’obtenir les paramètres généraux.',
        HttpsRequiredWarning:
          'Votre URL Pivra utilise HTTP, mais HTTPS sera obligatoire lorsque votre serveur sera mis à jour à la dernière version. Veuillez aviser votre administrateur que HTTPS sera obligatoire.',
        InvalidAuthWindowsPhone:
          'Votre organisation utilise Windows Azure Active Directory, qui ne peut pas être utilisé dans l’application Pivra sur un Windows Phone. Vous pouvez accéder à votre URL Zorvan dans votre navigateur, mais certaines fonctionnalités seront limitées.',
        InvalidCredentials: 'Les identifiants fournis ne sont pas valides ; veuillez réessayer.',
        InvalidLoginAttempt: 'Tentative d’ouverture de session non valide',
        InvalidPin: 'Le NIP que vous avez saisi n’est pas valide, veuillez réessayer.',
        InvalidPin3Times:
          'Comme vous avez saisi un NIP erroné 3 fois, vous devez ouvrir une session avec votre code d’utilisateur et votre mot de passe.',
        InvalidPinTitle: 'NIP non valide',
        InvalidProtocol:
          'HTTP n’est pas pris en charge. Vous devez vous connecter à une base de données en HTTPS.',
        InvalidUserNamePassword:
          'Le nom d’utilisateur ou le mot de passe saisi est inconnu. Veuillez réessayer.',
        LoginFailed:
          'L’ouverture de session a échoué. Votre mot de passe est peut-être expiré, votre compte verrouillé, ou vous n’avez pas les autorisations requises.',
        PassExpired:
          'Votre mot de passe est expiré. Vous devez le changer dans la version de bureau de Corvel.',
        PassUnknown: 'Le mot de passe saisi est inconnu. Veuillez réessayer.',
        ResetPin:
          'Si vous réinitialisez votre NIP, vous devrez ouvrir une nouvelle session avec votre nom d’utilisateur et votre mot de passe.',
        SeeAdminForUrl:
          'Saisissez l’URL de votre serveur Pivra. Cette URL est différente de votre URL Corvel.',
        SessionExpired: 'Session expirée.',
        UserPinRequired:
          'Pour des raisons de sécurité, vous devez maintenant utiliser un NIP pour accéder à Pivra.',
        WaadLoginDoesNotMatchCorvelLogin: 'La session Azure ne correspond pas à la session {0}.',
        WaadTokenExpired:
          'Votre jeton d’accès est expiré.  Veuillez ouvrir une nouvelle session pour obtenir un nouveau jeton.',
        WaadTokenUnavailable:
          'Impossible d’obtenir un jeton d’accès.  Veuillez vérifier vos identifiants et réessayer.',
        WaadTokenUnavailableAndroid:
          'Impossible d’obtenir un jeton d’accès. Veuillez valider vos identifiants et installer la dernière version d’Android WebView à partir de Google Play.',
        WaadUserIdMismatch:
          'Le serveur a renvoyé un utilisateur différent de celui indiqué lors de la demande de jeton. Veuillez vérifier votre code d’utilisateur.',
        WelcomeUser: 'Bienvenue, {0}. <br> Saisissez un NIP pour ouvrir une session :',
        WrnEmployeeInactive: '[Employee] {0} [{1}, {2}] est inactif.',
        ChangePasswordSS0Login:
          'Vous ne pouvez pas changer votre mot de passe ici, car vous ouvrez une session par authentification unique.',
        InvalidWindowsAuthPivraServerVersion:
          'L’authentification Windows exige une version plus récente du serveur Pivra.',
        LoginDisabled:
          'Votre ouverture de session a été désactivée. Veuillez communiquer avec votre administrateur.',
        SeeAdminForUrlCRM:
          'Saisissez l’URL de votre serveur Pivra. Cette URL est différente de votre URL {0}.',
        SessionExpiredWithLogin: 'Session expirée. Veuillez ouvrir une nouvelle session.',
      },
      PassRequired: 'Mot de passe obligatoire.',
      warnLockScreen:
        'Pour protéger vos données Zorvan, nous vous recommandons d’utiliser un code d’accès sur votre appareil. Vous pouvez ajouter un NIP ou un code d’accès dans les paramètres de votre appareil.',
      ZorvanCorvelError: 'Erreur Zorvan Corvel',
    },
    MoreRecord: 'Plus…',
    msg: {
      ConfirmExitUnsaved:
        'Les modifications non enregistrées seront perdues. Voulez-vous vraiment quitter ?',
      ErrorGettingPattern: 'Erreur lors de l’obtention du modèle\n',
      InvalidCredentials:
        'Non autorisé : accès refusé en raison d’identifiants non valides. L’application doit être actualisée.',
      LoadingConfig:
        'Téléchargement de la nouvelle configuration de Corvel. Cette opération peut prendre une minute.',
      NoResponseMessage: 'Le serveur n’a pas répondu. L’application doit être actualisée.',
      ServiceUnavailableCheckUrl:
        'Le service n’est pas disponible. Vérifiez votre URL et réessayez.',
      CorvelError500:
        'Une erreur s’est produite sur le serveur Corvel. Veuillez communiquer avec votre administrateur.',
      ConfirmExitUnsavedWindows:
        'Les modifications non enregistrées seront perdues. Voulez-vous vraiment quitter ?',
      InvalidInputNumeric: 'Veuillez saisir un nombre.',
      LoadingConfigCRM:
        'Téléchargement de la nouvelle configuration de Corvel. Cette opération peut prendre une minute.',
      ReplaceServerUrl:
        'Un lien demande de remplacer l’URL du serveur enregistrée par {0}. Voulez-vous la remplacer ?',
    },
    Next: 'Suivant',
    No: 'Non',
    NoDataFound: 'Aucune donnée trouvée',
    Notifications: 'Notifications',
    NumDot: 'N° ',
    OkButton: 'OK',
    PleaseWait: 'Veuillez patienter',
    Previous: 'Préc.',
    Row: 'Ligne',
    Remove: 'Retirer',
    Search: 'Rechercher',
    Select: 'Sélectionner',
    SendEmail: 'Envoyer un courriel',
    Server: 'Serveur',
    ServerUrl: 'URL du serveur',
    settings: {
      ChangePin: 'Changer le NIP',
      ConfirmYourNewPin: 'Confirmez votre nouveau NIP :',
      EnterYourCurrentPassword: 'Saisissez votre mot de passe actuel  (pas le NIP) :',
      EnterYourPin: 'Saisissez votre nouveau NIP :',
      Database: 'Base de données',
      DisplayNonWork: 'Afficher les jours non ouvrables',
      ForgetMe: 'Oublier mes données sur cet appareil',
      Language: 'Langue',
      LogOut: 'Fermer la session',
      numberEntryFields: {
        NumberEntry: 'Saisie des nombres',
        UsePicker: 'Utiliser le sélecteur',
        UseKeypad: 'Utiliser le pavé numérique',
      },
      OpenIn: 'Ouvrir dans ',
      Password: 'Mot de passe',
      SampleDb: 'Base de données d’exemple',
      SearchLimit: 'Résultats de recherche affichés par',
      Settings: 'Paramètres',
      Url: 'URL',
      Version: 'Version ',
      WindowsAuth: 'Authentification Windows',
      DisplayBy: 'Afficher par',
      DisplayInactiveRecords: 'Afficher les enregistrements inactifs',
      LoggedUser: 'Session ouverte en tant que',
    },
    Status: 'Statut',
    Submit: 'Soumettre',
    systemLabel,
    Total: 'Total',
    UnknownError: 'Erreur inconnue',
    Warning: 'Avertissement',
    Yes: 'Oui',
    Active: 'Actif',
    Add: 'Ajouter',
    At: 'À',
    Before: 'Avant',
    DeleteRecord: 'Supprimer l’enregistrement',
    Dormant: 'Dormant',
    EmailFrom: 'De',
    EmailSend: 'Envoyer un courriel',
    EmailTo: 'À',
    Inactive: 'Inactif',
    LoadingNextRecords: 'Chargement des enregistrements suivants…',
    Menu: 'Menu',
    More: 'Plus',
    NewMessae: 'Nouveau message',
    picker: {
      Days: 'Jours',
    },
    Save: 'Enregistrer',
    SavingRecord: 'Enregistrement…',
    Send: 'Envoyer',
    SendEmailToEmp: 'Envoyer un courriel à [Employee]',
    SendEmailToContacts: 'Envoyer un courriel à [Contacts]',
    SendEmailToBoth: 'Envoyer un courriel aux deux',
    Today: 'Aujourd’hui',
    Update: 'Mettre à jour',
    Refresh: 'Actualiser',
  },
  crm: {
    calendarandactivity: {
      fields: {
        EndTime: 'Heure de fin',
        StartTime: 'Heure de début',
      },
    },
    commonfields: {
      validations: {
        RequiredLabel: '{0} est obligatoire',
      },
      messages: {
        AutoNumberFormatError: '{0} n’est pas valide. Le format correct est {1}',
      },
    },
    opportunities: {
      fields: {
        CustomCurrencyCode: 'Devise',
        Description: 'Description',
      },
    },
  },
  time: {
    common: {
      Approved: 'Approuvé',
      Approval: 'Approbation {0} de {1}',
      ApprovalList: 'Liste des approbations',
      ApprovedByMeWaiting: 'Approuvé par moi (en attente de l’approbation finale)',
      ApproveSelectedTimesheets: 'Approuver les feuilles de temps sélectionnées',
      ApproveWithComment: 'Approuver avec un commentaire',
      Audit: 'Vérification',
      ChangeCompany: 'Changer de société',
      ChangePeriod: 'Changer de période',
      CurrentTimesheet: 'Feuille de temps courante',
      EmailSelectedEmployees: 'Envoyer un courriel aux [Employees] sélectionnés',
      Expense: 'Dépenses',
      ExpenseApproval: 'Approbation des dépenses',
      ExpenseDetails: 'Détails des dépenses',
      ExpenseReport: 'Rapport de dépenses',
      ExpenseSummary: 'Sommaire des dépenses',
      InProgress: 'En cours',
      Rejected: 'Rejeté',
      Missing: 'Manquant',
      NoWBS1Found: 'Aucun [WBS1] trouvé',
      TimeApproval: 'Approbation du temps',
      TimesheetPeriods: 'Périodes de feuille de temps',
      msg: {
        ChangesMadeInDesktopVersion:
          'Cette feuille de temps a été modifiée dans la version de bureau de Corvel depuis votre dernier enregistrement. La feuille de temps sera remplacée par les données du serveur.',
        ChangesMadeInDesktopVersionExpense:
          'Ce rapport de dépenses a été modifié dans la version de bureau de Corvel depuis votre dernier enregistrement. Le rapport de dépenses sera remplacé par les données du serveur.',
        InProgressTimesheet:
          'Au moins une feuille de temps n’a pas pu être approuvée, car elle n’avait pas encore été soumise.',
        MissingTimesheet:
          'Comme vous ne pouvez pas approuver des feuilles de temps manquantes, ces feuilles de temps n’ont pas été marquées comme approuvées.',
        NoDefaultLaborCodeForEmployee:
          '{0} n’a pas de [Labor Code] par défaut. [Labor Code] est un champ obligatoire que votre administrateur a masqué.  Un [Labor Code] par défaut doit être attribué ou le [Labor Code] doit être rendu disponible avant que vous puissiez modifier la feuille de temps.',
        NoGroupAssigned: 'Aucun groupe attribué',
        WrongFormatNumber: '« {0} » n’est pas valide. Le format correct est {1}.',
      },
      NewTimesheet: 'Nouvelle feuille de temps',
      Paid: 'Payé',
      Periods: 'Périodes',
      Posted: 'Comptabilisé',
      ReassignApproval: 'Réaffecter l’approbation',
      RejectExpenseReport: 'Rejeter le rapport de dépenses',
      Submitted: 'SOUMIS',
      Time: 'Temps',
      Timesheet: 'Feuille de temps',
      TimesheetHours: 'Heures de la feuille de temps',
      TimesheetPaging: 'Feuille de temps {0} de {1}',
      TimesheetSummary: 'Sommaire de la feuille de temps',
      TimesheetUnits: '[Units] de la feuille de temps',
      TotalHours: 'Total des heures',
      ViewHours: 'Afficher les heures',
      ViewSummary: 'Afficher le sommaire',
      ViewUnits: 'Afficher les [Units]',
      WaitingFinalApproval: 'En attente de l’approbation finale',
      ReOpen: 'Rouvrir',
    },
    periods: {
      '32Days':
        'Une période de feuille de temps ne peut pas dépasser 31 jours. Veuillez sélectionner une autre période de feuille de temps.',
      FailedTSPeriods: 'Impossible d’obtenir les périodes de feuille de temps.',
      NoTSPeriods: 'Aucune période de feuille de temps pour cet utilisateur.',
    },
    summary: {
      Day: 'Jour',
      OT: 'HS',
      OT2: 'HS2',
      Overtime: 'Heures supplémentaires',
      Overtime2: 'Heures supplémentaires 2',
      Reg: 'Norm.',
      Regular: 'Normales',
      Summary: 'Sommaire',
    },
    settings: {
      AutoCopy: 'Copier automatiquement la feuille de temps à la soumission',
    },
    login: {
      msg: {
        ErrNoEmployeeForUser:
          'Vous ne pouvez pas utiliser Pivra Vava & Zedadud, car votre nom d’utilisateur n’est associé à aucun dossier [Employee].',
        ErrNoEmployeeForUserNoSystemLabel:
          'Vous ne pouvez pas utiliser Pivra Vava & Zedadud, car votre nom d’utilisateur n’est associé à aucun dossier [Employee].',
        RevisionAuditing:
          'Pivra Time ne peut pas être utilisé, car la vérification des révisions est activée.',
      },
    },
    ts: {
      copy: {
        CopyLine: 'Copier la ligne',
        CopyTS: 'Copier la feuille de temps',
        CopyTSLine: 'Copier la ligne de la feuille de temps',
        CopyUnit: 'Copier [Unit]',
        msg: {
          CopyingWBS1s: 'Copie des [WBS1s]…',
          CopyingWBS1sToNextTimeSheet: 'Copie des [WBS1s] dans la feuille de temps suivante…',
          CopyPrev:
            'Voulez-vous copier [WBS1] de la feuille de temps précédente dans cette feuille de temps ?',
          CopySpecial: 'Impossible de copier une ligne de catégorie spéciale.',
          SelectTSMsg: 'Sélectionnez la feuille de temps dans laquelle copier les projets',
          ToDoTSLine: 'Que voulez-vous faire de cette ligne de feuille de temps ?',
        },
        SelectTS: 'Sélectionner la feuille de temps',
      },
      copyPeriod: {
        msg: {
          InactiveProjectForCopy:
            'Au moins un [WBS1] était inactif. Ce [WBS1] a quand même été copié selon vos paramètres de configuration.',
        },
      },
      delete: {
        DeleteLine: 'Supprimer la ligne',
        DeleteProject: 'Supprimer tout le [WBS1]',
        DeleteProjectWithAudit: 'Supprimer le temps de tous les [WBS1s]',
        DeleteTime: 'Supprimer le temps de ce jour seulement',
        DeleteUnits: 'Supprimer les [Units] de ce jour seulement',
        msg: {
          Delete:
            'Voulez-vous supprimer tout le [WBS1] de cette feuille de temps ou seulement le temps de ce [WBS1] pour ce jour ?',
          DeleteSpecial: 'Impossible de supprimer une catégorie spéciale.',
          DeleteUnit:
            'Voulez-vous supprimer tout le [WBS1] ou seulement le [WBS1] pour ces [Units] de ce jour ?',
          DeleteWithAudit:
            'Voulez-vous retirer le temps de tous les jours de ce [WBS1] ou seulement le temps de ce jour ?',
        },
      },
      save: {
        msg: {
          CommentsRequired:
            'Des commentaires sont obligatoires, mais manquent pour un ou plusieurs jours de la période du {0} au {1}.',
          HrsGreaterThanExpected:
            'Les heures saisies dépassent les heures normales prévues. Heures prévues : {0}.',
          HrsLessThanExpected:
            'Les heures saisies sont inférieures aux heures normales prévues. Heures prévues : {0}.',
          HrsMustBeHalfInc: 'Les heures doivent être saisies par tranches d’une demi-heure',
          HrsMustBeQrtrInc: 'Les heures doivent être saisies par tranches d’un quart d’heure',
          MoreThan24Hrs:
            'Les heures déclarées pour la journée dépassent 24 heures. Veuillez vérifier le temps saisi sur toutes les lignes de ce jour.',
          MoreThan24HrsWithPeriod:
            'Les heures déclarées le {0} dépassent 24 heures. Veuillez vérifier le temps saisi sur toutes les lignes.',
          NoDefaultLC: 'Un [Labor Code] par défaut est obligatoire pour cet [Employee].',
          NoHoursMinutes: 'aucune heure ni minute',
          OTDisabled:
            'Des heures supplémentaires sont saisies alors qu’elles ne sont pas activées sur le serveur. Les heures supplémentaires saisies seront mises à 0.',
          ProjectMoreThan24Hrs:
            'Les heures déclarées pour le [WBS1] dépassent 24 heures. Veuillez vérifier le temps saisi pour ce [WBS1].',
          PromptToSave:
            'Certaines modifications ne sont pas enregistrées. Voulez-vous les enregistrer ?',
          RecordExists: 'L’enregistrement  existe déjà et ne peut pas être ajouté.',
          TSNotSaved: 'La feuille de temps n’a pas été enregistrée.',
        },
        OTDisabled: 'Heures supplémentaires désactivées',
      },
      submit: {
        ConfirmSubmit: 'Confirmer la soumission',
        msg: {
          HrsGreaterThanExpected:
            'La feuille de temps ne peut pas être soumise, car les heures saisies dépassent les heures normales prévues. Heures prévues : {0}.',
          HrsLessThanExpected:
            'La feuille de temps ne peut pas être soumise, car les heures saisies sont inférieures aux heures normales prévues. Heures prévues : {0}. ',
          Period: 'Voulez-vous vraiment soumettre la période ?',
          TimesheetNotSubmittedNoProject:
            'La feuille de temps ne sera pas soumise, car aucun [WBS1] n’a été saisi.',
        },
      },
    },
    logEntry: {
      AddProj: 'Ajouter [WBS1]',
      breaks: {
        Meal2EndTime: 'Fin du repas 2',
        Meal2StartTime: 'Début du repas 2',
        Meal2Time: 'Durée du repas 2',
        MealEndTime: 'Fin du repas',
        MealStartTime: 'Début du repas',
        MealTime: 'Durée du repas',
        NumberOfBreaks: 'Nombre de pauses',
      },
      EditLine: 'Modifier la ligne',
      EndTime: 'Heure de fin',
      FindProj: 'Trouver [WBS1]',
      laborCode: {
        Assignment: 'Affectation',
        FilterBudgetedLevels: 'Filtrer les niveaux budgétés',
        LaborCategory: 'Catégorie de main-d’œuvre',
        PayrollTaxLocale: 'Territoire fiscal de la paie',
        Role: 'Rôle',
      },
      msg: {
        NoActiveWBS2:
          'Ce [WBS1] n’a aucun [WBS2s] actif et ne peut pas être sélectionné. Touchez Retour pour sélectionner un autre [WBS1].',
        NoActiveWBS3:
          'Ce [WBS2] n’a aucun [WBS3s] actif et ne peut pas être sélectionné. Touchez Retour pour sélectionner un autre [WBS2].',
        EndBeforeStart: 'L’heure de fin est antérieure à l’heure de début.',
        NotAvailableYet: '{0} : pas encore offert dans cette version de l’application.',
        OverlapMeal: 'La période {4} de {0} à {1} chevauche le repas de {2} à {3}.',
        OverlapMeal2: 'La période {4} de {0} à {1} chevauche le repas 2 de {2} à {3}.',
        OverlapTime: 'La période {4} de {0} à {1} chevauche {5} de {2} à {3}.',
      },
      ProjNo: 'N° [WBS1]',
      RegularHours: 'Heures normales',
      RemoveFromTS: 'Retirer de la feuille de temps',
      StartEndTimes: 'Heures de début et de fin',
      StartTime: 'Heure de début',
    },
    units: {
      History: 'Historique',
      LoadMore: 'Charger plus de [Units]…',
      MaxNumberOfChars: 'Vous avez saisi le nombre maximal de caractères (255) pour ce champ.',
      msg: {
        EnterUnitOrUnitTable: 'Veuillez saisir [Unit] ou la table [Unit], ou les deux.',
        UnitTableInactive: 'La table [Unit] {0} est inactive',
      },
      Quantity: 'Quantité',
      SearchByNameNumber: 'Rechercher par nom ou numéro',
      UnitTable: 'Table [Unit]',
      UnitTables: 'Tables [Unit]',
      Table: 'Table',
    },
    comment: {
      Comment: 'Commentaire',
      CommentRequiredForHours: 'Commentaire obligatoire pour les heures saisies.',
      Comments: 'Commentaires',
      Comments2: 'Commentaires',
      HistoryGlobal: 'Historique/Général',
      Required: 'Commentaires obligatoires',
      msg: {
        CommentFormatWillBeLost: 'La mise en forme de ce commentaire sera perdue.',
      },
    },
    findProject: {
      All: 'Tous',
      ContinueSearch: 'Poursuivre la recherche sur le serveur',
      ExtendedSearch: 'Recherche étendue',
      Favorites: 'Favoris',
      LoadMore: 'Charger plus de [WBS1s]',
      RecentFavorite: 'Récents et favoris',
      SearchNameNumClient: 'Rechercher par nom, numéro ou client',
      LoadMoreWBS2: 'Charger plus de [WBS2]…',
      LoadMoreWBS3: 'Charger plus de [WBS3]…',
    },
    expense: {
      report: {
        AddExpenseLineMessage: 'Touchez le bouton + pour ajouter des dépenses',
        AccountName: 'Nom du [Account]',
        Amount: 'Montant',
        AmountAdvanced: 'Montant avancé',
        Bill: 'Facturer',
        Category: 'Catégorie',
        CurrencyCode: 'Code de devise',
        CurrencyOptions: 'Options de devise',
        DefaultTransactionCurrency: 'Devise de transaction par défaut',
        DeleteExpenseLine: 'Supprimer la ligne de dépense',
        Description: 'Description',
        Detail: 'Détail',
        Document: 'Pièce',
        DoneAndCopy: 'Terminer et copier',
        DoneAndCreateNew: 'Terminer et créer',
        ExpenseLines: 'Lignes de dépense',
        Line: 'Ligne',
        Method: 'Mode',
        NetAmount: 'Montant net',
        NewReport: 'Nouveau rapport',
        None: 'Aucun',
        OriginatingVendor: 'Fournisseur d’origine',
        OverrideTransactionCurrencyExchangeRate:
          'Remplacer le taux de change de la devise de transaction',
        Paid: 'Payé',
        PaymentAmount: 'Montant du paiement',
        PaymentExchangeRate: 'Taux de change du paiement',
        Rate: 'Taux',
        ReportName: 'Nom du rapport',
        ShowInDetailedReport: 'Afficher dans le rapport détaillé',
        TotalDue: 'Total dû',
        TotalTaxAmount: 'Montant total des taxes',
        SelectAccount: 'Sélectionner [Account]',
      },
      detailline: {
        BusinessReason: 'Motif professionnel',
        DetailEntered: 'Détail saisi',
        GeneralDetail: 'Détail général',
        Kilometer: 'Kilomètre',
        Kilometers: 'Kilomètres',
        MealsDetail: 'Détail des repas',
        Mile: 'Mille',
        Miles: 'Milles',
        NameOfEachPerson: 'Nom de chaque personne',
        NoDetailEntered: 'Aucun détail saisi',
        RatePer: 'Taux par {0}',
        SearchNameOrNum: 'Rechercher par nom ou numéro',
        ShowInDetailedReport: 'Afficher dans le rapport détaillé',
        TotalForTravel: 'Total du déplacement',
        TravelDetail: 'Détail du déplacement',
        TravelFromTo: 'Trajet (de/à)',
      },
      taxcode: {
        AddTaxCode: 'Ajouter un code de taxe',
        DeleteTaxCode: 'Retirer le code de taxe',
        EditTaxCode: 'Modifier le code de taxe',
        Tax: 'Taxe',
        TaxAmount: 'Montant de la taxe',
        TaxCodes: 'Taxes applicables',
      },
      receipt: {
        AssociateWithNewLines: 'Associer aux nouvelles lignes',
        DeleteReceipt: 'Supprimer le reçu',
        FileName: 'Nom du fichier',
        Picture: 'Photo',
        Receipt: 'Reçu',
        ReceiptAttached: '{0} reçu joint',
        ReceiptNotes:
          'Touchez le bouton de l’appareil photo pour photographier un reçu, ou le bouton de la galerie pour sélectionner une photo existante',
        Receipts: 'Reçus',
        ReceiptsAttached: '{0} reçus joints',
        ViewReceipt: 'Afficher le reçu',
        TakePicture: 'Prendre une photo',
        ChoosePicture: 'Choisir une photo',
        RetakePicture: 'Reprendre la photo',
      },
      menu: {
        CopyExpenseReport: 'Copier le rapport de dépenses',
        DeleteExpenseReport: 'Supprimer le rapport de dépenses',
        SelectExpenseReport: 'Sélectionner le rapport de dépenses',
      },
      msg: {
        AccountActive: '[Account] {0} est actif',
        AccountDormant: '[Account] {0} est dormant',
        AccountDormantMayNotBeSelected: '[Account] {0} est dormant et ne peut pas être sélectionné',
        AccountWarning: '[Account] {0} est inactif',
        BillableMessage: 'Cette ligne de dépense devrait être marquée comme facturable.',
        CannotDeletePostedSubmittedReport:
          'Les rapports comptabilisés ou soumis ne peuvent pas être supprimés',
        ChangeNotAccepted: 'Le serveur n’a pas accepté cette modification du rapport de dépenses.',
        ConflictDrops: 'Ces modifications faites sur cet appareil sont remplacées :',
        ConflictDropsHeader: 'Champs du rapport : {0}',
        ConflictDropsLinesAdded: 'Lignes ajoutées : {0}',
        ConflictDropsLinesChanged: 'Lignes modifiées : {0}',
        ConflictDropsLinesRemoved: 'Lignes supprimées : {0}',
        ConflictDropsReceiptsAdded: 'Reçus ajoutés : {0}',
        NotSavedNoAnswer:
          'Le serveur n’a pas répondu ; le rapport de dépenses n’a donc pas été enregistré. Vos modifications sont conservées sur cet appareil ; enregistrez de nouveau lorsque la connexion sera rétablie.',
        SignatureNotAvailable:
          'Ce rapport de dépenses exige une signature électronique, que cette version de l’application ne peut pas encore recueillir. Le rapport n’a pas été soumis.',
        CircularRefenceWarning:
          'La configuration des codes de taxe de cette ligne de dépense a créé une référence circulaire qui peut fausser le calcul des taxes. Veuillez vérifier les montants de taxe de cette ligne de dépense.  Pour éviter cette situation à l’avenir, avisez votre administrateur du système afin qu’il corrige la configuration.',
        ConfirmDeleteExpenseLine: 'Voulez-vous vraiment supprimer cette ligne de dépense ?',
        ConfirmDeleteExpenseReport:
          'Voulez-vous vraiment supprimer le rapport de dépenses du {0} ?',
        ConfirmDeleteExpenseReportCurrent:
          'Voulez-vous vraiment supprimer le rapport de dépenses courant ?',
        ConfirmDeleteTaxCode: 'Voulez-vous vraiment retirer ce code de taxe ?',
        ConfirmSubmitExpenseReport: 'Voulez-vous vraiment soumettre ce rapport de dépenses ?',
        DeleteAssociatedReceiptWarning:
          'D’autres transactions sont associées à ce document. Voulez-vous vraiment le supprimer ?',
        DeleteReceiptWarning:
          'Voulez-vous vraiment supprimer ce reçu de tout le rapport de dépenses ?',
        DetailTypeTravelWarning:
          'La devise sélectionnée pour ce kilométrage est incorrecte. Elle sera remplacée par {0}',
        DuplicateExpenseReport: 'Rapport de dépenses en double. Veuillez vérifier.',
        EnterPasswordToSignExpenseReport:
          'Saisissez votre mot de passe pour signer votre rapport de dépenses',
        EnterPinToSignExpenseReport: 'Saisissez votre NIP pour signer votre rapport de dépenses',
        ExpenseReportDeleted:
          'Ce rapport de dépenses a été supprimé sur le serveur et n’est plus disponible dans Pivra',
        ExpenseReportDetailEmptyCannotSubmit:
          'Le détail de ce rapport de dépenses est vide ; il ne peut pas être soumis',
        FilestreamNotConfigured:
          'Corvel n’est pas configuré pour téléverser des pièces justificatives.  Veuillez consulter votre administrateur.',
        FileTooLargeToDownload:
          'Impossible de télécharger le fichier. Le fichier est peut-être trop volumineux.',
        NonBillableMessage: 'Cette ligne de dépense doit être marquée comme non facturable.',
        PhaseTaskInactive: '{0} est inactif',
        ProjectWarning: '[WBS1] {0} est inactif',
        TaxCodeAlreadyExist: 'Le code de taxe {0} est déjà sélectionné.',
        TaxCodeNotTheSameAsFunctional:
          'Ce code de taxe ne peut pas être utilisé avec la devise {0}',
        ThresHoldHighRateWarning:
          'Le montant saisi pour le code de taxe {2} donne un taux effectif de {0} %, supérieur au seuil établi de {1} %.',
        ThresHoldLowRateWarning:
          'Le montant saisi pour le code de taxe {2} donne un taux effectif de {0} %, inférieur au seuil établi de {1} %.',
        UnsubmitExpenseWorkflow: 'Soumission annulée par {0}',
        FieldRequired: '{0} est obligatoire',
      },
      lookup: {
        LoadMoreAccounts: 'Charger plus de [Accounts]…',
      },
    },
    approval: {
      expense: {
        list: {
          LoadMore: 'Charger plus',
        },
        AddNewAssignment: 'Ajouter une affectation',
        ApproveExpense: 'Approuver les dépenses',
        ApproveExpenseReport: 'Approuver le rapport de dépenses',
        RejectExpense: 'Rejeter les dépenses',
        RejectExpenseReport: 'Rejeter le rapport de dépenses',
        MoveAssignment: 'Déplacer l’affectation',
        msg: {
          ExpenseApprovalEmployeeAllApprovalsReassigned:
            'Toutes les approbations de dépenses seront réaffectées à {0}',
          ExpenseApprovalEmployeeAlreadyApprover:
            '{0} est déjà approbateur de ce rapport de dépenses ; l’approbation ne peut pas être réaffectée.',
          ExpenseApprovalEmployeeAlreadyApproverWithAtleastOne:
            '{0} est déjà approbateur d’au moins un des rapports de dépenses sélectionnés ; l’approbation de ces rapports de dépenses ne peut pas être réaffectée. Toutes les autres approbations seront réaffectées.',
          ExpenseApprovalSearchEmployeeNoResult: 'Aucun employé trouvé sous ce nom.',
          ExpenseApprovalSearchNoResult:
            'Aucun rapport de dépenses ne contient le texte recherché dans le nom de l’employé ou du rapport de dépenses. Essayez une autre recherche, ou affichez tous les rapports de dépenses en touchant Rechercher sans saisir de texte.',
          ExpenseApprovalOnlyInprogressOrSubmitted:
            'Au moins un des rapports de dépenses sélectionnés a déjà été approuvé ou rejeté et ne peut pas être réaffecté. Seuls les rapports de dépenses en cours ou soumis seront réaffectés.',
        },
      },
      Group: 'Groupe',
      SearchForEmployees: 'Rechercher des [Employees]',
      msg: {
        TimesheetApprovalSearchNoResult:
          'Aucune feuille de temps ne contient ce nom d’employé. Essayez une autre recherche, ou  affichez toutes les feuilles de temps en touchant Rechercher sans saisir de texte.',
        TimesheetCannotBeApprovedDataConflictBatchEmp:
          'Au moins une feuille de temps ne peut pas être approuvée, car elle a été modifiée depuis l’ouverture de la liste. Ces feuilles de temps ne seront pas approuvées et seront actualisées dans la liste pour que vous les révisiez.',
        TimesheetCannotBeApprovedDataConflictEmp:
          'La feuille de temps ne peut pas être approuvée, car elle a été modifiée depuis que vous l’avez ouverte. Elle sera actualisée pour que vous la révisiez.',
      },
    },
    auditing: {
      DateByEmployee: '{0} par {1}',
      ExplanationForRevision: 'Explication de la révision',
      FieldAddValue: '{0} ajouté : {1}',
      FieldModifyValue: '{0} : de {1} à {2}',
      NoAuditEntries: 'Aucune modification n’a été vérifiée.',
      NoRevisionHistory: 'Aucun historique des révisions.',
      OvertimeHours: 'Heures supplémentaires',
      RevisionAudit: 'Vérification des révisions',
      RevisionsMade: 'Révisions effectuées',
      SelectExplanation: 'Sélectionner une explication',
      SpecialOvertimeHours: 'Heures supplémentaires spéciales',
      TimesheetStatusUpdate: 'Statut de la feuille de temps changé à {0}.',
      msg: {
        EmptyGlobalExplanationList:
          'Votre administrateur n’a créé aucune explication générale. Touchez Annuler pour revenir et saisir votre propre explication.',
      },
    },
  },
};

/** Canadian French: the full key set. */
export class fr_CA extends Catalogue {
  /**
   * A plain string kept on the class itself, so it can be read without building an instance. It
   * isn't derived from the class identifier or the file's location: renaming or moving the class
   * leaves it unchanged, and code that looks the class up by this dotted name depends on the exact
   * spelling. The override keyword has the compiler confirm that Catalogue declares a static
   * className too, so a rename in the base shows up here as a compile error instead of leaving two
   * unrelated members.
   */
  static override className = 'ZorvanCorvel.model.locales.fr_CA';

  /**
   * Takes no arguments because the wording is fixed when the module loads; everything else about
   * the instance is set up by Catalogue. The texts constant is declared above the class, so it is
   * complete before the class can be instantiated. Each call passes the same object and not a
   * fresh copy: two instances hand over one shared tree, so a write made through that reference
   * would reach the module's own texts and whatever is built from them later. Treat the tree as
   * read-only, including systemLabel, which comes from the en_US instance.
   */
  constructor() {
    super(texts);
  }
}
