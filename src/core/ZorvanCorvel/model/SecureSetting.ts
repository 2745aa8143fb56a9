// biome-ignore-all lint/complexity/noThisInStatic: the settings classes inherit these statics, each working on its own item
import {
  type EntryMap,
  SecureSetting as SecureSettingBase,
  type SettingsCallback,
} from '../../Zorvan/model/SecureSetting.ts';
import { EncryptedLocalStorage } from '../../Zorvan/utility/EncryptedLocalStorage.ts';
import { PasswordCipher } from '../../Zorvan/utility/PasswordCipher.ts';
import { Settings } from '../common/Settings.ts';

const MEMBERS = [
  'CFGLabels',
  'CFGFormat',
  'CFGLCCodes',
  'BTLaborCats',
  'Holiday',
  'CFGNonWorkingDay',
  'CFGTKMain',
  'Employee',
  'EmployeeName',
  'InactiveContacts',
  'DisplayInactiveRecords',
  'SortName',
  'UserSettings',
  'UserSecurity',
  'TimesheetAccess',
  'ExpenseAccess',
  'TabSettings',
  'OpenIn',
  'DisplayNonWorkDays',
  'AutoCopyTSOnSubmit',
  'SearchLimit',
  'NumberEntry',
  'EnableRevAudit',
  'AuditRevAfter',
  'RequireRevExplanation',
  'RequireRevExplanationAfter',
  'Sixty2MessageShown',
  'RevisionAuditingMessageShown',
  'DefaultLaborCode',
  'NoDefaultEmployeeLaborCodeShowNone',
  'AutoRP',
  'AssignedExpenseApprover',
  'CanUseWaad',
  'WAADClientID',
  'WAADServerClientID',
  'WAADServerClientSecret',
  'WAADTenant',
  // The log-in's secrets: only ever stored under the user's PIN.
  'ConnInfoXML',
  'AuthInfo',
  'DomainLogin',
] as const satisfies ReadonlyArray<keyof typeof Settings>;

/** The main settings item, opened with the user's PIN: the cached configuration and preferences. */
export class SecureSetting extends SecureSettingBase {
  static override className = 'ZorvanCorvel.model.SecureSetting';
  static override storeName = 'CorvelSecureSettings';
  static override secureClassName = 'CorvelSecureMainSettings';

  /** Each entry under its member's own name, in the order a save creates them. */
  static readonly entries: EntryMap = MEMBERS.map((member) => [member, member] as const);

  /**
   * Without a PIN the one set by an earlier save or load is used. False when nothing was written.
   * A new PIN's key is derived ahead with `prepareSave`.
   */
  static saveSettings(pin?: string): boolean {
    const object = this.settingsObject();
    this.copyOut(object, Settings, SecureSetting.entries);
    // Every re-login opens a session of its own, so the stored text keeps none.
    object.createSecObject(`${this.prefix}ConnInfoXML`, withoutSession(Settings.ConnInfoXML));
    if (pin) object.setPin(pin);
    return object.saveSecStore();
  }

  /** Derives the keys that `saveSettings(pin)` needs, off the page's thread. */
  static prepareSave(pin: string): Promise<void> {
    return PasswordCipher.prepareToWrite(pin);
  }

  /** Derives the keys that `loadSettings(pin)` needs (it may write the item anew), off the page's thread. */
  static async prepareLoad(pin: string): Promise<void> {
    await new EncryptedLocalStorage(this.settingsObject().secStoreName).prepare(pin);
    await PasswordCipher.prepareToWrite(pin);
  }

  /** A PIN's keys are derived ahead with `prepareLoad`. */
  static loadSettings(pin?: string, callback?: SettingsCallback, scope?: unknown): void {
    const object = this.settingsObject();
    if (pin) object.setPin(pin);
    if (this.readItem(object)) this.copyIn(object, Settings, SecureSetting.entries);
    this.callBack(callback, scope);
  }
}

function withoutSession(xml: string | null | undefined): string | null | undefined {
  return typeof xml === 'string'
    ? xml.replace(/<SessionID>[^<]*<\/SessionID>|<SessionID\s*\/>/g, '')
    : xml;
}
