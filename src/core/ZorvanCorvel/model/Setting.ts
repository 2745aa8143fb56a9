import { coreState, stateful } from '../../state.ts';
import { Settings as ZorvanSettings } from '../../Zorvan/common/Settings.ts';
import { SecureCoreSetting as ZorvanSecureCoreSetting } from '../../Zorvan/model/SecureCoreSetting.ts';
import { Setting as ZorvanSetting } from '../../Zorvan/model/Setting.ts';
import { Settings as PlainStore } from '../../Zorvan/store/Settings.ts';
import { Settings } from '../common/Settings.ts';
import { SecureCoreSetting } from './SecureCoreSetting.ts';

/** Plain keys of older versions taken over into `ZorvanCorvel.common.Settings`, in this order. */
const PLAIN_KEYS = [
  'databases',
  'languages',
  'DatabasePicked',
  'LanguagePicked',
  'CulturePicked',
  'UserId',
  'UsePin',
  'ConnInfoXML',
  'AuthInfo',
  'use_integrated_security',
  'DomainLogin',
  'CFGLabels',
  'CFGFormat',
  'CFGLCCodes',
  'BTLaborCats',
  'Holiday',
  'CFGNonWorkingDay',
  'CFGTKMain',
  'UserSettings',
  'UserSecurity',
  'TimesheetAccess',
  'ExpenseAccess',
  'TabSettings',
  'Employee',
  'EmployeeName',
  'OpenIn',
  'NumberEntry',
  'DisplayNonWorkDays',
  'AutoCopyTSOnSubmit',
  'SortName',
  'InactiveContacts',
  'SearchLimit',
  'Sixty2MessageShown',
  'DisplayInactiveRecords',
  'RevisionAuditingMessageShown',
  'EnableRevAudit',
  'AuditRevAfter',
  'RequireRevExplanation',
  'RequireRevExplanationAfter',
  'DefaultLaborCode',
  'NoDefaultEmployeeLaborCodeShowNone',
  'AutoRP',
  'AssignedExpenseApprover',
  'NewAppInstalled',
  'CanUseWaad',
  'WAADClientID',
  'WAADServerClientID',
  'WAADServerClientSecret',
  'WAADTenant',
] as const;

/** The start's and the log-in's entry to the stored settings. */
export class Setting {
  static className = 'ZorvanCorvel.model.Setting';

  static readonly plainKeys: readonly string[] = PLAIN_KEYS;

  /** Set by the first `loadSettings`; from then on every save empties the plain store. */
  static loadSettingsCalled = false;

  /**
   * The first call takes the plain store over (calling back as soon as it is read, before the
   * encrypted items); every call then reads both core items. A later call never calls back.
   */
  static loadSettings(callback?: () => void): void {
    if (!Setting.loadSettingsCalled) {
      ZorvanSetting.loadSettings(callback);
      const store = PlainStore.get();
      for (const key of PLAIN_KEYS) {
        Setting.setValueOfKey(
          store,
          key === 'use_integrated_security' ? 'useIntegratedSecurity' : key,
          key,
        );
      }
    }
    Setting.loadSettingsCalled = true;
    SecureCoreSetting.loadSettings();
  }

  /** Copies the plain record of the key into the member, when the record exists. */
  static setValueOfKey(store: PlainStore, member: string, key: string): void {
    const record = store.findSetting(`${ZorvanSettings.appName}_${key}`);
    if (record) (Settings as unknown as Record<string, unknown>)[member] = record.get('value');
  }

  /** Empties the plain store (after the first load) and writes both core items. */
  static saveSettings(): void {
    const store = PlainStore.get();
    if (Setting.loadSettingsCalled) store.removeAll();
    ZorvanSecureCoreSetting.saveSettings();
    SecureCoreSetting.saveSettings();
    store.sync();
  }
}

stateful(Setting, coreState, 'ZorvanCorvel.model.Setting', ['loadSettingsCalled']);
