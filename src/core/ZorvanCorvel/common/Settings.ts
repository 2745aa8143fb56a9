/** A raw object of a server answer, kept as it came. */
export type RawObject = Record<string, unknown>;

/** One server label; also reachable on `CFGLabels` under its `PlaceHolder` after `setCFGLabels`. */
export interface CFGLabel extends RawObject {
  PlaceHolder?: string;
}

/** One row of the database picker's list. */
export interface DatabaseRow {
  desc: string;
}

/** The defaults a new user starts with; the log-in sets them when another user logs in. */
const PREFERENCE_DEFAULTS = {
  OpenIn: 2,
  NumberEntry: 1,
  SearchLimit: 25,
  DisplayNonWorkDays: true,
  AutoCopyTSOnSubmit: true,
} as const;

/**
 * The settings of our apps for the Corvel server: log-in, session, the user's cached
 * configuration and preferences. Its members are its own: it shares none with
 * `Zorvan.common.Settings`, not even `useIntegratedSecurity`. A member that is not set holds
 * undefined; those the log-in clears hold null.
 */
export class Settings {
  static className = 'ZorvanCorvel.common.Settings';

  static isCrm = false;
  static sessionID = '';
  static pageSize = 25;

  // Connection and log-in
  static url: string | undefined;
  static urlJson: string | undefined;
  static databases: string[] | undefined | null;
  static languages: RawObject[] | undefined | null;
  static UserId: string | undefined | null;
  static DatabasePicked: string | undefined | null;
  static LanguagePicked: string | undefined | null;
  static CulturePicked: string | undefined | null;
  static UsePin: boolean | undefined | null;
  /** Secret: carries the password digest and the session. */
  static ConnInfoXML: string | undefined | null;
  static ConnInfoXMLWithoutSessionID: string | undefined | null;
  /** Secret: user name, password hash or token, database, culture, integrated flag, domain. */
  static AuthInfo: RawObject | undefined | null;
  static useIntegratedSecurity: boolean | undefined | null;
  /** Secret: `userName`, `password`, `domain` of the domain log-in; "" or null when none. */
  static DomainLogin: RawObject | string | undefined | null;
  static CanUseWaad: boolean | undefined | null;
  static WAADClientID: string | undefined | null;
  static WAADServerClientID: string | undefined | null;
  static WAADServerClientSecret: string | undefined | null;
  static WAADTenant: string | undefined | null;
  static VersionInfo: RawObject | undefined | null;
  static NewAppInstalled: boolean | undefined | null;

  // Cached configuration
  static TimesheetConfig: unknown;
  static CFGTKMain: RawObject | undefined | null;
  static CFGFormat: RawObject | undefined | null;
  static CFGLCCodes: RawObject[] | undefined | null;
  static CFGLCCodesFiltered: RawObject[] | undefined | null;
  static BTLaborCats: RawObject[] | undefined | null;
  static Holiday: unknown[] | undefined | null;
  static CFGNonWorkingDay: RawObject | undefined | null;
  static CFGLabels: CFGLabel[] | undefined | null;
  static DefaultLaborCode: string | undefined | null;
  static NoDefaultEmployeeLaborCodeShowNone: boolean | undefined | null;
  static AutoRP: string | undefined | null;
  static AssignedExpenseApprover: boolean | undefined | null;
  static EnableRevAudit: string | undefined | null;
  static AuditRevAfter: string | undefined | null;
  static RequireRevExplanation: string | undefined | null;
  static RequireRevExplanationAfter: string | undefined | null;
  static RevisionAuditingMessageShown: boolean | undefined | null;
  static CannotUseTimesheet = false;
  static CannotUseExpense = false;
  static CannotUseApprovals = false;
  static ApprovalsAccess: boolean | undefined;
  static TKAdminLevel: string | undefined;
  static TimesheetAccess: boolean | undefined | null;
  static ExpenseAccess: boolean | undefined | null;
  static MultiCompanyEnabled: boolean | undefined;
  static DefaultCompanyName: string | undefined;
  static SelectedCompany: string | undefined;
  static SelectedCompanyName: string | undefined;
  static SelectedCompanyAllowUnits: string | undefined;
  static SelectedCompanyEnableRevAudit: string | undefined;
  static SelectedCompanyRequireRevExplanation: string | undefined;
  static SelectedCompanyTKMainDisableOvertime: string | undefined;
  static AllowChargeUnits: boolean | undefined;
  static Employee: string | undefined | null;
  static EmployeeName: string | undefined | null;
  // The employee as older servers describe it at sign-in.
  static HoursPerDay: string | undefined;
  static HireDate: string | undefined;
  static AllowEditSubmitted: string | undefined;
  static TKGroup: string | undefined;
  static ActiveCompany: string | undefined;
  static BillingCategory: string | undefined;
  static LocaleMethod: string | undefined;
  static ExpenseReportConfig: unknown;

  // Preferences
  static OpenIn: number = PREFERENCE_DEFAULTS.OpenIn;
  static NumberEntry: number = PREFERENCE_DEFAULTS.NumberEntry;
  static SearchLimit: number = PREFERENCE_DEFAULTS.SearchLimit;
  static DisplayNonWorkDays: boolean = PREFERENCE_DEFAULTS.DisplayNonWorkDays;
  static AutoCopyTSOnSubmit: boolean = PREFERENCE_DEFAULTS.AutoCopyTSOnSubmit;

  // Kept in the stored format only: stored and restored, otherwise untouched
  static InactiveContacts: unknown;
  static DisplayInactiveRecords: unknown;
  static SortName: unknown;
  static UserSettings: unknown;
  static UserSecurity: unknown;
  static TabSettings: unknown;
  static Sixty2MessageShown: unknown;

  /** Puts the five preferences back to what a new user starts with. */
  static resetPreferences(): void {
    Object.assign(Settings, PREFERENCE_DEFAULTS);
  }

  /** The rows of the database picker, one per name in list order. */
  static storeFromDatabases(names: readonly string[] | undefined | null): DatabaseRow[] {
    return (names ?? []).map((desc) => ({ desc }));
  }

  /** Keeps the labels and makes each one reachable on the list under its `PlaceHolder` too. */
  static setCFGLabels(labels: CFGLabel[]): void {
    Settings.CFGLabels = labels;
    const byPlaceHolder = labels as unknown as Record<string, unknown>;
    for (const label of labels) {
      const placeHolder = label?.PlaceHolder;
      // A place holder such as "length" or "0" would break the list itself.
      if (typeof placeHolder !== 'string' || placeHolder in [] || isIndex(placeHolder)) continue;
      byPlaceHolder[placeHolder] = label;
    }
  }
}

function isIndex(name: string): boolean {
  return /^(0|[1-9]\d*)$/.test(name);
}
