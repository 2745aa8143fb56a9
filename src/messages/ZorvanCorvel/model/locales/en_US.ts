/*
 * Holds the full tree of US English texts and hands it unchanged to the Catalogue constructor. The
 * tree is also the source for other languages: ReducedKeySet constructs an en_US, reads its
 * jsonData and removes the listed paths, en_UK lays British wordings over that result, and de_DE
 * takes its label tokens from it. An edit to a text here therefore also changes en_UK wherever it
 * has no wording of its own, and a new key enters the reduced set unless it is listed as lacking.
 * The dependency has to stay one way, from the other languages to this one.
 */
import { Catalogue, type MessageTree } from '../../../Zorvan/model/locales/Catalogue.ts';

/**
 * Texts that read alike are not interchangeable. LoadingConfig and LoadingConfigCRM are equal
 * here, but only the first is in ReducedKeySet.lacks, so merging them would change the reduced
 * set; the same holds for ConfirmExitUnsaved and ConfirmExitUnsavedWindows. A key is identified by
 * its full path: HrsLessThanExpected under save only reports the shortfall, while under submit it
 * says that submitting is refused. In WrnEmployeeInactive, [Employee] is a label token, but the
 * brackets around {1} and {2} are ordinary text. Limits such as 255 characters or 31 days are
 * written into the sentences and do not follow a setting.
 */
const texts: MessageTree = {
  common: {
    Alert: 'Alert',
    Cancel: 'Cancel',
    Connect: 'Connect',
    ConnectionHelp: 'Connection Help',
    Continue: 'Continue',
    Date: 'Date',
    Delete: 'Delete',
    Domain: 'Domain',
    Done: 'Done',
    Edit: 'Edit',
    Error: 'Error',
    Info: 'Info',
    Invalid: 'Invalid',
    Loading: 'Loading',
    LoadingData: 'Loading...',
    LoadingDb: 'Loading Databases...',
    login: {
      ZorvanCorvel: 'Zorvan Corvel',
      enableLockScreen:
        'To ensure your Zorvan information is secure, you must use a passcode on your device to use this app. You can add a pin or passcode in your device settings app.',
      InvalidCredentials: 'Invalid User Credentials',
      InvalidPin: 'Invalid PIN',
      Login: 'Log In',
      msg: {
        ErrEmployeeTerminated: 'Error: [Employee] {0} [{1}, {2}] has been terminated.',
        FailedGlobalSettings: 'Failed to retrieve global settings.',
        HttpsRequiredWarning:
          'Your Pivra URL uses HTTP, however HTTPS will be required when your server is updated to the latest version. Please notify your administrator that HTTPS will be required.',
        InvalidAuthWindowsPhone:
          'Your organization uses Windows Azure Active Directory, which cannot be used in the Pivra app with a Windows Phone. You can access your Zorvan URL through your browser, but some functionality will be limited.',
        InvalidCredentials: 'The provided credentials are invalid; please try again.',
        InvalidLoginAttempt: 'Invalid login attempt',
        InvalidPin: 'The PIN you entered is not valid, please try again.',
        InvalidPin3Times:
          'Because you have entered your PIN incorrectly 3 times, you must use your user ID and password to log in.',
        InvalidPinTitle: 'Invalid PIN',
        InvalidProtocol: 'HTTP is not supported. You must connect to a database using HTTPS.',
        InvalidUserNamePassword:
          'The user name or password you entered is unknown. Please try again.',
        LoginFailed:
          'Login failed. This may happen if your password has expired, your account is locked or you do not have the appropriate permissions.',
        PassExpired:
          'Your password has expired.You must change it in the desktop version of Corvel.',
        PassUnknown: 'The password you entered is unknown. Please try again.',
        ResetPin:
          'If you reset your PIN, you will be required to log in again using your user name and password.',
        SeeAdminForUrl: 'Enter your Pivra Server URL. This URL is different than your {0} URL.',
        SessionExpired: 'Session Expired.',
        UserPinRequired: 'For security purposes, you must now use a PIN to access Pivra.',
        WaadLoginDoesNotMatchCorvelLogin: "Azure login doesn't match the {0} login.",
        WaadTokenExpired:
          'Your access token has expired.  Please login in again to get fresh token.',
        WaadTokenUnavailable:
          'An access token could not be acquired.  Please check credentials and try again.',
        WaadTokenUnavailableAndroid:
          'An access token could not be acquired. Please validate the credentials and make sure to get the latest Android web view from Google play.',
        WaadUserIdMismatch:
          'Different user was returned by the server compared to the one specified while attempting to acquire a token. Please check your User ID.',
        WelcomeUser: 'Welcome {0}. <br> Enter a PIN to log on:',
        WrnEmployeeInactive: '[Employee] {0} [{1}, {2}] is Inactive.',
        ChangePasswordSS0Login:
          'Your password cannot be changed here because you log in with single sign-on.',
        InvalidWindowsAuthPivraServerVersion:
          'Windows Authentication needs a later version of the Pivra Server.',
        LoginDisabled: 'Your login has been disabled. Please contact your administrator.',
        SeeAdminForUrlCRM: 'Enter your Pivra Server URL. This URL is different than your {0} URL.',
        SessionExpiredWithLogin: 'Session expired. Please log in again.',
      },
      PassRequired: 'Password required.',
      warnLockScreen:
        'To ensure your Zorvan information is secure, we recommend that you use a passcode on your device. You can add a pin or passcode in your device settings app.',
      ZorvanCorvelError: 'Zorvan Corvel Error',
    },
    MoreRecord: 'More...',
    msg: {
      ConfirmExitUnsaved: 'Any unsaved changes will be discarded. Are you sure you want to exit?',
      ErrorGettingPattern: 'Error getting pattern\n',
      InvalidCredentials:
        'Unauthorized: Access is denied due to invalid credentials. Need to refresh application.',
      LoadingConfig: 'Downloading new Corvel configuration. This process may take a minute.',
      NoResponseMessage: 'There was no response from the server. Need to refresh application.',
      ServiceUnavailableCheckUrl: 'Service is not available. Check your URL and try again.',
      CorvelError500:
        'An error encountered on the Corvel server. Please contact your administrator.',
      ConfirmExitUnsavedWindows:
        'Any unsaved changes will be discarded. Are you sure you want to exit?',
      InvalidInputNumeric: 'Please enter a number.',
      LoadingConfigCRM: 'Downloading new Corvel configuration. This process may take a minute.',
      ReplaceServerUrl: 'A link asks to replace the saved server URL with {0}. Replace it?',
    },
    Next: 'Next',
    No: 'No',
    NoDataFound: 'No Data Found',
    Notifications: 'Notifications',
    NumDot: 'No. ',
    OkButton: 'Ok',
    PleaseWait: 'Please Wait',
    Previous: 'Prev',
    Row: 'Row',
    Remove: 'Remove',
    Search: 'Search',
    Select: 'Select',
    SendEmail: 'Send Email',
    Server: 'Server',
    ServerUrl: 'Server URL',
    settings: {
      ChangePin: 'Change PIN',
      ConfirmYourNewPin: 'Confirm your new PIN:',
      EnterYourCurrentPassword: 'Enter your current password  (not PIN):',
      EnterYourPin: 'Enter your new PIN:',
      Database: 'Database',
      DisplayNonWork: 'Display non-working days',
      ForgetMe: 'Forget Me On This Device',
      Language: 'Language',
      LogOut: 'Log Out',
      numberEntryFields: {
        NumberEntry: 'Number entry',
        UsePicker: 'Use picker',
        UseKeypad: 'Use keypad',
      },
      OpenIn: 'Open in ',
      Password: 'Password',
      SampleDb: 'Sample Database',
      SearchLimit: 'Search result display by',
      Settings: 'Settings',
      Url: 'Url',
      Version: 'Version ',
      WindowsAuth: 'Windows Authentication',
      DisplayBy: 'Display by',
      DisplayInactiveRecords: 'Display inactive records',
      LoggedUser: 'Logged in as',
    },
    Status: 'Status',
    Submit: 'Submit',
    systemLabel: {
      Account: '[Account]',
      Client: '[Client]',
      LaborCode: '[Labor Code]',
      Unit: '[Unit]',
      Units: '[Units]',
      WBS1: '[WBS1]',
      WBS1s: '[WBS1s]',
      WBS2: '[WBS2]',
      WBS3: '[WBS3]',
      Clients: '[Clients]',
      Company: '[Company]',
      Companies: '[Companies]',
      Contact: '[Contact]',
      Contacts: '[Contacts]',
      Employee: '[Employee]',
      Employees: '[Employees]',
      Opportunities: '[Opportunities]',
      Opportunity: '[Opportunity]',
      Organization: '[Organization]',
      Principal: '[Principal]',
      ProjectManager: '[Project Manager]',
      Supervisor: '[Supervisor]',
      Vendor: '[Vendor]',
      Vendors: '[Vendors]',
    },
    Total: 'Total',
    UnknownError: 'Unknown Error',
    Warning: 'Warning',
    Yes: 'Yes',
    Active: 'Active',
    Add: 'Add',
    At: 'At',
    Before: 'Before',
    DeleteRecord: 'Delete Record',
    Dormant: 'Dormant',
    EmailFrom: 'From',
    EmailSend: 'Send Email',
    EmailTo: 'To',
    Inactive: 'Inactive',
    LoadingNextRecords: 'Loading next records...',
    Menu: 'Menu',
    More: 'More',
    NewMessae: 'New Message',
    picker: {
      Days: 'Days',
    },
    Save: 'Save',
    SavingRecord: 'Saving...',
    Send: 'Send',
    SendEmailToEmp: 'Send Email to [Employee]',
    SendEmailToContacts: 'Send Email to [Contacts]',
    SendEmailToBoth: 'Send Email to Both',
    Today: 'Today',
    Update: 'Update',
    Refresh: 'Refresh',
  },
  crm: {
    calendarandactivity: {
      fields: {
        EndTime: 'End Time',
        StartTime: 'Start Time',
      },
    },
    commonfields: {
      validations: {
        RequiredLabel: '{0} is required',
      },
      messages: {
        AutoNumberFormatError: '{0} is invalid. The correct format is {1}',
      },
    },
    opportunities: {
      fields: {
        CustomCurrencyCode: 'Currency',
        Description: 'Description',
      },
    },
  },
  time: {
    common: {
      Approved: 'Approved',
      Approval: 'Approval {0} of {1}',
      ApprovalList: 'Approval List',
      ApprovedByMeWaiting: 'Approved by Me (Waiting Final Approval)',
      ApproveSelectedTimesheets: 'Approve Selected Timesheets',
      ApproveWithComment: 'Approve with Comment',
      Audit: 'Audit',
      ChangeCompany: 'Change Company',
      ChangePeriod: 'Change Period',
      CurrentTimesheet: 'Current Timesheet',
      EmailSelectedEmployees: 'Email Selected [Employees]',
      Expense: 'Expense',
      ExpenseApproval: 'Expense Approval',
      ExpenseDetails: 'Expense Details',
      ExpenseReport: 'Expense Report',
      ExpenseSummary: 'Expense Summary',
      InProgress: 'In Progress',
      Rejected: 'Rejected',
      Missing: 'Missing',
      NoWBS1Found: 'No [WBS1]s Found',
      TimeApproval: 'Time Approval',
      TimesheetPeriods: 'Timesheet Periods',
      msg: {
        ChangesMadeInDesktopVersion:
          'Changes have been made to this timesheet in the desktop version of Corvel since your last save. The timesheet will be overwritten with the information from the server.',
        ChangesMadeInDesktopVersionExpense:
          'Changes have been made to this expense report in the desktop version of Corvel since your last save. The expense report will be overwritten with the information from the server.',
        InProgressTimesheet:
          'At least one timesheet could not be approved because it hadn’t been submitted yet.',
        MissingTimesheet:
          'Because you cannot approve missing timesheets, those timesheets were not marked approved.',
        NoDefaultLaborCodeForEmployee:
          '{0} does not have a default [Labor Code]. [Labor Code] is a required field that has been hidden by your administrator.  A default [Labor Code] must be assigned or the [Labor Code] must be made available before you can modify the timesheet.',
        NoGroupAssigned: 'No Group Assigned',
        WrongFormatNumber: "'{0}' is invalid. The correct format is {1}.",
      },
      NewTimesheet: 'New Timesheet',
      Paid: 'Paid',
      Periods: 'Periods',
      Posted: 'Posted',
      ReassignApproval: 'Reassign Approval',
      RejectExpenseReport: 'Reject Expense Report',
      Submitted: 'SUBMITTED',
      Time: 'Time',
      Timesheet: 'Timesheet',
      TimesheetHours: 'Timesheet Hours',
      TimesheetPaging: 'Timesheet {0} of {1}',
      TimesheetSummary: 'Timesheet Summary',
      TimesheetUnits: 'Timesheet [Units]',
      TotalHours: 'Total Hours',
      ViewHours: 'View Hours',
      ViewSummary: 'View Summary',
      ViewUnits: 'View [Units]',
      WaitingFinalApproval: 'Waiting Final Approval',
      ReOpen: 'Reopen',
    },
    periods: {
      '32Days':
        'Only a maximum of 31 days is allowed for any timesheet period. Please select another timesheet period.',
      FailedTSPeriods: 'Failed to retrieve timesheet periods.',
      NoTSPeriods: 'No timesheet period for this user.',
    },
    summary: {
      Day: 'Day',
      OT: 'OT',
      OT2: 'OT2',
      Overtime: 'Overtime',
      Overtime2: 'Overtime 2',
      Reg: 'Reg',
      Regular: 'Regular',
      Summary: 'Summary',
    },
    settings: {
      AutoCopy: 'Auto-copy timesheet upon submit',
    },
    login: {
      msg: {
        ErrNoEmployeeForUser:
          'You cannot use Pivra Vava & Zedadud because your username is not associated with an [Employee] record.',
        ErrNoEmployeeForUserNoSystemLabel:
          'You cannot use Pivra Vava & Zedadud because your username is not associated with an employee record.',
        RevisionAuditing: 'Pivra Time cannot be used because revision auditing is enabled.',
      },
    },
    ts: {
      copy: {
        CopyLine: 'Copy Line',
        CopyTS: 'Copy Timesheet',
        CopyTSLine: 'Copy Timesheet Line',
        CopyUnit: 'Copy [Unit]',
        msg: {
          CopyingWBS1s: 'Copying [WBS1s] ...',
          CopyingWBS1sToNextTimeSheet: 'Copying [WBS1s] into next timesheet...',
          CopyPrev:
            'Would you like to copy the [WBS1] from the previous timesheet into this timesheet?',
          CopySpecial: 'Cannot copy special category line.',
          SelectTSMsg: 'Select the timesheet into which you would like to copy the projects',
          ToDoTSLine: 'What would you like to do with this timesheet line?',
        },
        SelectTS: 'Select Timesheet',
      },
      copyPeriod: {
        msg: {
          InactiveProjectForCopy:
            'At least one [WBS1] was inactive. This [WBS1] was still copied according to your configuration settings.',
        },
      },
      delete: {
        DeleteLine: 'Delete Line',
        DeleteProject: 'Delete entire [WBS1]',
        DeleteProjectWithAudit: 'Delete time for all [WBS1s]',
        DeleteTime: 'Delete time on this day only',
        DeleteUnits: 'Delete [Units] on this day only',
        msg: {
          Delete:
            'Would you like to delete the entire [WBS1] from this timesheet or just the time for this [WBS1] on this day?',
          DeleteSpecial: 'Cannot delete special category.',
          DeleteUnit:
            'Would you like to delete the entire [WBS1] or just the [WBS1] for this [Units] on this day?',
          DeleteWithAudit:
            'Would you like to remove time from all days on this [WBS1] or just time from this day?',
        },
      },
      save: {
        msg: {
          CommentsRequired:
            'Comments are required but missing for one or several days for the period {0} - {1}.',
          HrsGreaterThanExpected:
            'The entered hours are greater than the expected regular hours. Expected {0} hours.',
          HrsLessThanExpected:
            'The entered hours are less than the expected regular hours. Expected {0} hours.',
          HrsMustBeHalfInc: 'Hours must be in half of an hour increment',
          HrsMustBeQrtrInc: 'Hours must be in quarter of an hour increment',
          MoreThan24Hrs:
            'The reported hours of the day are more than 24 hours. Please review the time entered for all the lines on this day.',
          MoreThan24HrsWithPeriod:
            'The reported hours on {0} are more than 24 hours. Please review the time entered for all lines.',
          NoDefaultLC: 'Default [Labor Code] is required for this [Employee].',
          NoHoursMinutes: 'no hours or minutes',
          OTDisabled:
            'Overtime hours are logged when not enabled on server. Logged overtime will be set to 0.',
          ProjectMoreThan24Hrs:
            'The reported hours of the [WBS1] are more than 24 hours. Please review the time entered for this [WBS1].',
          PromptToSave: 'There are unsaved changes. Would you like to save?',
          RecordExists: 'Record  already exists and cannot be added.',
          TSNotSaved: 'Timesheet has not been saved.',
        },
        OTDisabled: 'Overtime disabled',
      },
      submit: {
        ConfirmSubmit: 'Confirm Submit',
        msg: {
          HrsGreaterThanExpected:
            'The timesheet cannot be submitted because the entered hours are greater than the expected regular hours. Expected {0} hours.',
          HrsLessThanExpected:
            'The timesheet cannot be submitted because the entered hours are less than the expected regular hours. Expected {0} hours. ',
          Period: 'Are you sure you want to submit the time period?',
          TimesheetNotSubmittedNoProject:
            "Timesheet won't be submitted because no [WBS1] were entered.",
        },
      },
    },
    logEntry: {
      AddProj: 'Add [WBS1]',
      breaks: {
        Meal2EndTime: 'Meal-2 end time',
        Meal2StartTime: 'Meal-2 start time',
        Meal2Time: 'Meal-2 Time',
        MealEndTime: 'Meal end time',
        MealStartTime: 'Meal start time',
        MealTime: 'Meal Time',
        NumberOfBreaks: 'Number of breaks',
      },
      EditLine: 'Edit Line',
      EndTime: 'End time',
      FindProj: 'Find [WBS1]',
      laborCode: {
        Assignment: 'Assignment',
        FilterBudgetedLevels: 'Filter Budgeted Levels',
        LaborCategory: 'Labor Category',
        PayrollTaxLocale: 'Payroll Tax Locale',
        Role: 'Role',
      },
      msg: {
        NoActiveWBS2:
          'This [WBS1] has no active [WBS2s] and cannot be selected. Click Back to select another [WBS1].',
        NoActiveWBS3:
          'This [WBS2] has no active [WBS3s] and cannot be selected. Click Back to select another [WBS2].',
        EndBeforeStart: 'The end time is earlier than the start time.',
        NotAvailableYet: '{0} is not available in this version of the app yet.',
        OverlapMeal: '{4} time of {0} - {1} overlaps with Meal time of {2} - {3}.',
        OverlapMeal2: '{4} time of {0} - {1} overlaps with Meal-2 time of {2} - {3}.',
        OverlapTime: '{4} time of {0} - {1} overlaps with {5} of {2} - {3}.',
      },
      ProjNo: '[WBS1] No.',
      RegularHours: 'Regular Hours',
      RemoveFromTS: 'Remove from Timesheet',
      StartEndTimes: 'Start/End Times',
      StartTime: 'Start time',
    },
    units: {
      History: 'History',
      LoadMore: 'Load More [Units]...',
      MaxNumberOfChars: 'You have entered the maximum number of characters (255) for this field.',
      msg: {
        EnterUnitOrUnitTable: 'Please enter [Unit] and/or [Unit] Table.',
        UnitTableInactive: '[Unit] Table {0} is Inactive',
      },
      Quantity: 'Quantity',
      SearchByNameNumber: 'Search by name or number',
      UnitTable: '[Unit] Table',
      UnitTables: '[Unit] Tables',
      Table: 'Table',
    },
    comment: {
      Comment: 'Comment',
      CommentRequiredForHours: 'Comment required for hours entered.',
      Comments: 'Comments',
      Comments2: 'Comments',
      HistoryGlobal: 'History/Global',
      Required: 'Comments Required',
      msg: {
        CommentFormatWillBeLost: 'The formatting of this comment will be lost.',
      },
    },
    findProject: {
      All: 'All',
      ContinueSearch: 'Continue search on server',
      ExtendedSearch: 'Extended search',
      Favorites: 'Favorites',
      LoadMore: 'Load more [WBS1]',
      RecentFavorite: 'Recent and Favorite',
      SearchNameNumClient: 'Search name, number or client',
      LoadMoreWBS2: 'Load more [WBS2]...',
      LoadMoreWBS3: 'Load more [WBS3]...',
    },
    expense: {
      report: {
        AddExpenseLineMessage: 'Tap the + button to add expenses',
        AccountName: '[Account] Name',
        Amount: 'Amount',
        AmountAdvanced: 'Amount Advanced',
        Bill: 'Bill',
        Category: 'Category',
        CurrencyCode: 'Currency Code',
        CurrencyOptions: 'Currency Options',
        DefaultTransactionCurrency: 'Default Transaction Currency',
        DeleteExpenseLine: 'Delete Expense Line',
        Description: 'Description',
        Detail: 'Detail',
        Document: 'Document',
        DoneAndCopy: 'Done and Copy',
        DoneAndCreateNew: 'Done and Create New',
        ExpenseLines: 'Expense Lines',
        Line: 'Line',
        Method: 'Method',
        NetAmount: 'Net Amount',
        NewReport: 'New Report',
        None: 'None',
        OriginatingVendor: 'Originating Vendor',
        OverrideTransactionCurrencyExchangeRate: 'Override Transaction Currency Exchange Rate',
        Paid: 'Paid',
        PaymentAmount: 'Payment Amount',
        PaymentExchangeRate: 'Payment Exchange Rate',
        Rate: 'Rate',
        ReportName: 'Report Name',
        ShowInDetailedReport: 'Show in Detailed Report',
        TotalDue: 'Total Due',
        TotalTaxAmount: 'Total Tax Amount',
        SelectAccount: 'Select [Account]',
      },
      detailline: {
        BusinessReason: 'Business Reason',
        DetailEntered: 'Detail Entered',
        GeneralDetail: 'General Detail',
        Kilometer: 'Kilometer',
        Kilometers: 'Kilometers',
        MealsDetail: 'Meals Detail',
        Mile: 'Mile',
        Miles: 'Miles',
        NameOfEachPerson: 'Name of Each Person',
        NoDetailEntered: 'No Detail Entered',
        RatePer: 'Rate per {0}',
        SearchNameOrNum: 'Search name or number',
        ShowInDetailedReport: 'Show in Detailed Report',
        TotalForTravel: 'Total for Travel',
        TravelDetail: 'Travel Detail',
        TravelFromTo: 'Travel From/To',
      },
      taxcode: {
        AddTaxCode: 'Add Tax Code',
        DeleteTaxCode: 'Remove Tax Code',
        EditTaxCode: 'Edit Tax Code',
        Tax: 'Tax',
        TaxAmount: 'Tax Amount',
        TaxCodes: 'Taxes',
      },
      receipt: {
        AssociateWithNewLines: 'Associate with new lines',
        DeleteReceipt: 'Delete Receipt',
        FileName: 'File Name',
        Picture: 'Picture',
        Receipt: 'Receipt',
        ReceiptAttached: '{0} Receipt Attached',
        ReceiptNotes:
          'Tap the camera button to take a new picture of a receipt or the gallery button to select an existing picture',
        Receipts: 'Receipts',
        ReceiptsAttached: '{0} Receipts Attached',
        ViewReceipt: 'View Receipt',
        TakePicture: 'Take Picture',
        ChoosePicture: 'Choose Picture',
        RetakePicture: 'Retake Picture',
      },
      menu: {
        CopyExpenseReport: 'Copy Expense Report',
        DeleteExpenseReport: 'Delete Expense Report',
        SelectExpenseReport: 'Select Expense Report',
      },
      msg: {
        AccountActive: '[Account] {0} is active',
        AccountDormant: '[Account] {0} is dormant',
        AccountDormantMayNotBeSelected: '[Account] {0} is Dormant and may not be selected',
        AccountWarning: '[Account] {0} is inactive',
        BillableMessage: 'This expense line should be marked as billable.',
        CannotDeletePostedSubmittedReport:
          'Reports that have been posted or submitted cannot be deleted',
        ChangeNotAccepted: 'The server did not accept this change to the expense report.',
        ConflictDrops: 'These changes on this device are replaced:',
        ConflictDropsHeader: 'Report fields: {0}',
        ConflictDropsLinesAdded: 'Lines added: {0}',
        ConflictDropsLinesChanged: 'Lines changed: {0}',
        ConflictDropsLinesRemoved: 'Lines removed: {0}',
        ConflictDropsReceiptsAdded: 'Receipts added: {0}',
        NotSavedNoAnswer:
          'The server did not answer, so the expense report was not saved. Your changes are kept on this device; save again when the connection is back.',
        SignatureNotAvailable:
          'This expense report needs an electronic signature, which this version of the app cannot take yet. The report was not submitted.',
        CircularRefenceWarning:
          'The configuration of tax codes on this expense row has resulted in a circular reference which can lead to unexpected tax calculations. Please verify the tax amounts on this expense row.  To avoid this situation in the future, notify your system administrator so the configuration can be corrected.',
        ConfirmDeleteExpenseLine: 'Would you really like to delete this expense line?',
        ConfirmDeleteExpenseReport: 'Are you sure you want to delete the Expense Report for {0}?',
        ConfirmDeleteExpenseReportCurrent:
          'Are you sure you want to delete the current Expense Report?',
        ConfirmDeleteTaxCode: 'Would you really like to remove this Tax code?',
        ConfirmSubmitExpenseReport: 'Are you sure you would like to submit this expense report?',
        DeleteAssociatedReceiptWarning:
          'There are other transaction associated with this document. Are you sure you want to delete it?',
        DeleteReceiptWarning:
          'Are you sure you would like to delete this receipt from the entire expense report?',
        DetailTypeTravelWarning:
          'The currency selected for this mileage is incorrect. It will be changed to {0}',
        DuplicateExpenseReport: 'Duplicate Expense Report. Please check.',
        EnterPasswordToSignExpenseReport: 'Enter your password to sign your expense report',
        EnterPinToSignExpenseReport: 'Enter your PIN to sign your expense report',
        ExpenseReportDeleted:
          'This expense report has been deleted on the server and is no longer available in Pivra',
        ExpenseReportDetailEmptyCannotSubmit:
          'This expense report detail is empty and cannot be submitted',
        FilestreamNotConfigured:
          'Corvel has not been configured to upload supporting documents.  Please see your administrator.',
        FileTooLargeToDownload:
          'Unable to download file. This may occur if file is too large for download.',
        NonBillableMessage: 'This expense line must be marked as non-billable.',
        PhaseTaskInactive: '{0} is inactive',
        ProjectWarning: '[WBS1] {0} is inactive',
        TaxCodeAlreadyExist: 'Tax code {0} is already selected.',
        TaxCodeNotTheSameAsFunctional: 'This tax code cannot be used with {0} currency',
        ThresHoldHighRateWarning:
          'The amount you entered for tax code {2} results in an effective rate of {0}% which is above for the established {1}% threshold.',
        ThresHoldLowRateWarning:
          'The amount you entered for tax code {2} results in an effective rate of {0}% which is below for the established {1}% threshold.',
        UnsubmitExpenseWorkflow: 'Unsubmitted by {0}',
        FieldRequired: '{0} is required',
      },
      lookup: {
        LoadMoreAccounts: 'Load More [Accounts]...',
      },
    },
    approval: {
      expense: {
        list: {
          LoadMore: 'Load More',
        },
        AddNewAssignment: 'Add New Assignment',
        ApproveExpense: 'Approve Expense',
        ApproveExpenseReport: 'Approve Expense Report',
        RejectExpense: 'Reject Expense',
        RejectExpenseReport: 'Reject Expense Report',
        MoveAssignment: 'Move Assignment',
        msg: {
          ExpenseApprovalEmployeeAllApprovalsReassigned:
            'All expense approvals will be reassigned to {0}',
          ExpenseApprovalEmployeeAlreadyApprover:
            '{0} is already an approver for this expense report and the approval cannot be reassigned.',
          ExpenseApprovalEmployeeAlreadyApproverWithAtleastOne:
            '{0} is already an approver for at least one of the selected expense reports and the approval cannot be reassigned for those expense reports. All other approvals will be reassigned.',
          ExpenseApprovalSearchEmployeeNoResult: 'No employees were found with that name.',
          ExpenseApprovalSearchNoResult:
            'No expense reports were found containing the search text in the employee or expense report name. Try another search or view all expense reports by tapping Search without entering any text.',
          ExpenseApprovalOnlyInprogressOrSubmitted:
            'At least one selected expense report has already been approved or rejected and cannot be reassigned. Only the in progress or submitted expense reports will be reassigned.',
        },
      },
      Group: 'Group',
      SearchForEmployees: 'Search for [Employees]',
      msg: {
        TimesheetApprovalSearchNoResult:
          'No timesheets were found containing that employee name. Try another search or  view all timesheets by tapping Search without entering any text.',
        TimesheetCannotBeApprovedDataConflictBatchEmp:
          'At least one timesheet cannot be approved because it has been changed since you opened the list. Those timesheets will not be approved and will be refreshed in the list for your review.',
        TimesheetCannotBeApprovedDataConflictEmp:
          'The timesheet cannot be approved because it has been changed since you opened it. The timesheet will be refreshed for your review.',
      },
    },
    auditing: {
      DateByEmployee: '{0} by {1}',
      ExplanationForRevision: 'Explanation for Revision',
      FieldAddValue: 'Added {0}: {1}',
      FieldModifyValue: '{0} from {1} to {2}',
      NoAuditEntries: 'No changes have been audited.',
      NoRevisionHistory: 'No revision history.',
      OvertimeHours: 'Overtime Hours',
      RevisionAudit: 'Revision Audit',
      RevisionsMade: 'Revisions Made',
      SelectExplanation: 'Select Explanation',
      SpecialOvertimeHours: 'Special Overtime Hours',
      TimesheetStatusUpdate: 'Timesheet status changed to {0}.',
      msg: {
        EmptyGlobalExplanationList:
          'Your admin has not created any global explanations. Tap Cancel to return to enter your own explanation.',
      },
    },
  },
};

/** US English texts of the apps for the Corvel server: the full key set. */
export class en_US extends Catalogue {
  /**
   * The override keyword makes the compiler check that Catalogue really declares this static
   * member, so a rename in the base class shows up here as an error. The value differs from that
   * of en_UK and en_GB, which each set their own.
   */
  static override className = 'ZorvanCorvel.model.locales.en_US';

  /**
   * The tree is created once, when the module loads, and each instance passes the same object on.
   * That includes the instances ReducedKeySet makes for itself, so treat the tree as read-only: a
   * text written into it at run time could show up in catalogues constructed later, in this
   * language and in those derived from it.
   */
  constructor() {
    // No withLabels step is needed, because this tree already holds the complete
    // common.systemLabel group. Calling ReducedKeySet from here would not end: both of its methods
    // lead to new en_US(), which would enter this constructor again until the stack overflows.
    // Anything that adapts the US texts for another language therefore belongs in that language's
    // own constructor, as en_UK and de_DE do it.
    super(texts);
  }
}
