import { ZorvanLogger } from '../../../core/Zorvan/common/ZorvanLogger.ts';
import { Msg } from '../../../core/Zorvan/Msg.ts';
import { Manager } from '../../../core/Zorvan/utility/locale/Manager.ts';
import { Functions } from '../../../core/ZorvanCorvel/common/Functions.ts';
import { type CFGLabel, Settings } from '../../../core/ZorvanCorvel/common/Settings.ts';
import type {
  RequestAnswer,
  ServiceRequest,
  XmlRequest,
} from '../../../core/ZorvanCorvel/controller/Base.ts';
import { SecureSetting } from '../../../core/ZorvanCorvel/model/SecureSetting.ts';
import type { XmlBody } from '../../../core/ZorvanCorvel/services/index.ts';
import type { Model } from '../../../framework/data/Model.ts';
import type { Store } from '../../../framework/data/Store.ts';
import { StoreManager } from '../../../framework/data/StoreManager.ts';
import { FIXED_TEXTS } from '../../../messages/FixedTexts.ts';
import { laborCodeParts } from '../../../records/ZorvanCorvelTime/model/TimesheetConfig.ts';
import { firstOf, listOf, type Raw } from './configRules.ts';

/** The employee members older servers send, kept as settings of the same names. */
const EMPLOYEE_SETTINGS = [
  'Employee',
  'EmployeeName',
  'HoursPerDay',
  'HireDate',
  'AllowEditSubmitted',
  'TKGroup',
  'ActiveCompany',
  'BillingCategory',
  'LocaleMethod',
] as const;

export interface OlderConfigurationHost {
  makeRequest: XmlRequest;
  makeRequestCrm: ServiceRequest;
  /** The request layer's own handling of a failed request. */
  onRequestFailure(answer: RequestAnswer): void;
}

const text = (key: string) => Manager.getI18n(key);
const store = (id: string) => StoreManager.lookup(id) as Store | undefined;
const failedGlobalSettings = () =>
  Msg.alert(Functions.getAppTitle(), text('common.login.msg.FailedGlobalSettings'));
/** The `ROW` content of an element: its rows as a list. */
const rowsOf = (element: unknown): Raw[] => listOf(firstOf(element)?.ROW);
const isYes = (value: unknown) => value === true || value === 'true' || value === 'Y';

/** The configuration of Pivra Servers before 1.2.0.0: the XML services, then the unit switches. */
export class MainOlderConfiguration {
  constructor(private readonly host: OlderConfigurationHost) {}

  /** Sent without waiting: the caller goes on at once. */
  getConfiguration(): void {
    this.send(
      'Timekeeper_GetConfiguration',
      (answer) => this.onTimekeeperGetConfigurationSuccessful(answer),
      (answer) => this.onTimekeeperGetConfigurationFailed(answer),
    );
  }

  /** An XML service of the signed-in user, with the connection text that holds the session. */
  private send(
    method: 'Timekeeper_GetConfiguration' | 'Timekeeper_GetLoginUserInfo',
    success: (answer: RequestAnswer) => void,
    failure: (answer: RequestAnswer) => void,
  ): void {
    const args = { ConnInfoXML: Settings.ConnInfoXML ?? '' };
    const body: XmlBody =
      method === 'Timekeeper_GetConfiguration'
        ? { Timekeeper_GetConfiguration: args }
        : { Timekeeper_GetLoginUserInfo: args };
    this.host.makeRequest(body, success, failure);
  }

  onTimekeeperGetConfigurationSuccessful(answer: RequestAnswer): void {
    const recs = firstOf(answer?.RECS);
    if (answer?.error !== undefined || !recs) {
      failedGlobalSettings();
      return;
    }
    const session = firstOf(recs['@attributes'])?.SessionID;
    if (session) Settings.sessionID = String(session);
    // Seven elements, each with one member, in this order.
    const rec = listOf(recs.REC);
    const part = (index: number, name: string) => rowsOf(rec[index]?.[name]);
    Settings.setCFGLabels(part(0, 'CFGLabels') as CFGLabel[]);
    Settings.CFGFormat = part(1, 'CFGFormat')[0];
    Settings.CFGLCCodes = part(2, 'CFGLCCodes');
    Settings.BTLaborCats = part(3, 'BTLaborCats');
    Settings.Holiday = part(4, 'Holiday').map((row) => row.Holiday);
    Settings.CFGNonWorkingDay = part(5, 'CFGNonWorkingDay')[0];
    Settings.CFGTKMain = part(6, 'CFGTKMain')[0];
    SecureSetting.saveSettings();
    this.getLoginUserInfo();
  }

  onTimekeeperGetConfigurationFailed(_answer: RequestAnswer): void {
    failedGlobalSettings();
  }

  getLoginUserInfo(): void {
    this.send(
      'Timekeeper_GetLoginUserInfo',
      (answer) => this.onTimekeeperGetLoginUserInfoSuccessful(answer),
      (answer) => this.onTimekeeperGetLoginUserInfoFailed(answer),
    );
  }

  onTimekeeperGetLoginUserInfoSuccessful(answer: RequestAnswer): void {
    const rec = firstOf(firstOf(answer?.RECS)?.REC);
    const row = rowsOf(rec?.EmployeeInfo)[0];
    if (answer?.error !== undefined || !rec || !row) {
      Msg.alert(Functions.getAppTitle(), FIXED_TEXTS.failedUserInfo);
      return;
    }
    const settings = Settings as unknown as Raw;
    for (const name of EMPLOYEE_SETTINGS) {
      settings[name] = row[name] === undefined ? undefined : String(row[name]);
    }
    SecureSetting.saveSettings();
    const employees = store('EmployeeInfosStore');
    employees?.removeAll();
    employees?.add([row]);
    const configs = store('TimesheetConfigStore');
    if (configs && configs.getCount() === 0) configs.add([configRecord(row, rowsOf(rec.EMLocale))]);
    this.retrieveUnitSettings();
  }

  onTimekeeperGetLoginUserInfoFailed(answer: RequestAnswer): void {
    this.host.onRequestFailure(answer);
  }

  retrieveUnitSettings(): void {
    const config = Settings.TimesheetConfig as Model | undefined;
    if (config) {
      Settings.AllowChargeUnits = units(
        config.get('EMAllowChargeUnits'),
        config.get('TKMainAllowUnits'),
      );
      return;
    }
    this.host.makeRequestCrm(
      'GetTimesheetConfig',
      { sessionID: Settings.sessionID },
      (answer) => {
        const d = firstOf(answer?.d);
        Settings.AllowChargeUnits = !!d && units(d.EMAllowChargeUnits, d.TKMainAllowUnits);
        ZorvanLogger.info('ZorvanCorvelTime.controller.Main::retrieveUnitSettings done');
      },
      () => failedGlobalSettings(),
      text('common.msg.LoadingConfig'),
    );
  }
}

const units = (employee: unknown, firm: unknown) => isYes(employee) && isYes(firm);

/** The configuration record older servers do not send, built from the employee row. */
function configRecord(row: Raw, locales: Raw[]): Raw {
  const format = Settings.CFGFormat ?? {};
  const delimiter = typeof format.LCDelimiter === 'string' ? format.LCDelimiter : '';
  return {
    LocaleMethod: row.LocaleMethod,
    Locale: row.EMLocale,
    DefaultBillingCategory: row.BillingCategory,
    ChangeDefaultLC: row.ChangeDefaultLC,
    DefaultLaborCode: laborCodeParts(String(row.DefaultLC ?? ''), format).join(delimiter),
    Locales: locales,
  };
}
