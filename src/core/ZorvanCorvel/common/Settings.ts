import { coreState, stateful } from '../../state.ts';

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
  static url: string | undefined = undefined;
  static urlJson: string | undefined = undefined;
  static databases: string[] | undefined | null = undefined;
  static languages: RawObject[] | undefined | null = undefined;
  static UserId: string | undefined | null = undefined;
  static DatabasePicked: string | undefined | null = undefined;
  static LanguagePicked: string | undefined | null = undefined;
  static CulturePicked: string | undefined | null = undefined;
  static UsePin: boolean | undefined | null = undefined;
  /** Secret: carries the password digest and the session. */
  static ConnInfoXML: string | undefined | null = undefined;
  static ConnInfoXMLWithoutSessionID: string | undefined | null = undefined;
  /** Secret: user name, password hash or token, database, culture, integrated flag, domain. */
  static AuthInfo: RawObject | undefined | null = undefined;
  static useIntegratedSecurity: boolean | undefined | null = undefined;
  /** Secret: `userName`, `password`, `domain` of the domain log-in; "" or null when none. */
  static DomainLogin: RawObject | string | undefined | null = undefined;
  static CanUseWaad: boolean | undefined | null = undefined;
  static WAADClientID: string | undefined | null = undefined;
  static WAADServerClientID: string | undefined | null = undefined;
  static WAADServerClientSecret: string | undefined | null = undefined;
  static WAADTenant: string | undefined | null = undefined;
  static VersionInfo: RawObject | undefined | null = undefined;
  static NewAppInstalled: boolean | undefined | null = undefined;

  // Cached configuration
  static TimesheetConfig: unknown = undefined;
  static CFGTKMain: RawObject | undefined | null = undefined;
  static CFGFormat: RawObject | undefined | null = undefined;
  static CFGLCCodes: RawObject[] | undefined | null = undefined;
  static CFGLCCodesFiltered: RawObject[] | undefined | null = undefined;
  static BTLaborCats: RawObject[] | undefined | null = undefined;
  static Holiday: unknown[] | undefined | null = undefined;
  static CFGNonWorkingDay: RawObject | undefined | null = undefined;
  static CFGLabels: CFGLabel[] | undefined | null = undefined;
  static DefaultLaborCode: string | undefined | null = undefined;
  static NoDefaultEmployeeLaborCodeShowNone: boolean | undefined | null = undefined;
  static AutoRP: string | undefined | null = undefined;
  static AssignedExpenseApprover: boolean | undefined | null = undefined;
  static EnableRevAudit: string | undefined | null = undefined;
  static AuditRevAfter: string | undefined | null = undefined;
  static RequireRevExplanation: string | undefined | null = undefined;
  static RequireRevExplanationAfter: string | undefined | null = undefined;
  static RevisionAuditingMessageShown: boolean | undefined | null = undefined;
  static CannotUseTimesheet = false;
  static CannotUseExpense = false;
  static CannotUseApprovals = false;
  static ApprovalsAccess: boolean | undefined = undefined;
  static TKAdminLevel: string | undefined = undefined;
  static TimesheetAccess: boolean | undefined | null = undefined;
  static ExpenseAccess: boolean | undefined | null = undefined;
  static MultiCompanyEnabled: boolean | undefined = undefined;
  static DefaultCompanyName: string | undefined = undefined;
  static SelectedCompany: string | undefined = undefined;
  static SelectedCompanyName: string | undefined = undefined;
  static SelectedCompanyAllowUnits: string | undefined = undefined;
  static SelectedCompanyEnableRevAudit: string | undefined = undefined;
  static SelectedCompanyRequireRevExplanation: string | undefined = undefined;
  static SelectedCompanyTKMainDisableOvertime: string | undefined = undefined;
  static AllowChargeUnits: boolean | undefined = undefined;
  static Employee: string | undefined | null = undefined;
  static EmployeeName: string | undefined | null = undefined;
  // The employee as older servers describe it at sign-in.
  static HoursPerDay: string | undefined = undefined;
  static HireDate: string | undefined = undefined;
  static AllowEditSubmitted: string | undefined = undefined;
  static TKGroup: string | undefined = undefined;
  static ActiveCompany: string | undefined = undefined;
  static BillingCategory: string | undefined = undefined;
  static LocaleMethod: string | undefined = undefined;
  static ExpenseReportConfig: unknown = undefined;

  // Preferences
  static OpenIn: number = PREFERENCE_DEFAULTS.OpenIn;
  static NumberEntry: number = PREFERENCE_DEFAULTS.NumberEntry;
  static SearchLimit: number = PREFERENCE_DEFAULTS.SearchLimit;
  static DisplayNonWorkDays: boolean = PREFERENCE_DEFAULTS.DisplayNonWorkDays;
  static AutoCopyTSOnSubmit: boolean = PREFERENCE_DEFAULTS.AutoCopyTSOnSubmit;

  // Kept in the stored format only: stored and restored, otherwise untouched
  static InactiveContacts: unknown = undefined;
  static DisplayInactiveRecords: unknown = undefined;
  static SortName: unknown = undefined;
  static UserSettings: unknown = undefined;
  static UserSecurity: unknown = undefined;
  static TabSettings: unknown = undefined;
  static Sixty2MessageShown: unknown = undefined;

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

// The values live in the core's state, so that a test can start from a fresh app.
stateful(Settings, coreState, 'ZorvanCorvel.common.Settings');
