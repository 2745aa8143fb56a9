// biome-ignore-all lint/complexity/noThisInStatic: the settings classes inherit these statics, each working on its own item
import { SecureCoreSetting as ZorvanSecureCoreSetting } from '../../Zorvan/model/SecureCoreSetting.ts';
import {
  type EntryMap,
  SecureSetting,
  type SettingsCallback,
} from '../../Zorvan/model/SecureSetting.ts';
import { Setting as ZorvanSetting } from '../../Zorvan/model/Setting.ts';
import { Settings } from '../common/Settings.ts';

/**
 * The product core item, opened with the installation key: the last log-in's user, database
 * and language. The log-in's secrets (`ConnInfoXML`, `AuthInfo`, `DomainLogin`) are not here:
 * in a browser the installation key lies beside this item, so they go to the PIN item only.
 */
export class SecureCoreSetting extends SecureSetting {
  static override className = 'ZorvanCorvel.model.SecureCoreSetting';
  static override storeName = 'CorvelSecureCoreSettings';
  static override secureClassName = 'CorvelSecureCoreSettings';

  /** Entry → member of `ZorvanCorvel.common.Settings`, in the order a save creates them. */
  static readonly entries: EntryMap = [
    ['databases', 'databases'],
    ['languages', 'languages'],
    ['UserId', 'UserId'],
    ['DatabasePicked', 'DatabasePicked'],
    ['LanguagePicked', 'LanguagePicked'],
    ['CulturePicked', 'CulturePicked'],
    ['use_integrated_security', 'useIntegratedSecurity'],
    ['EmployeeName', 'EmployeeName'],
    ['SearchLimit', 'SearchLimit'],
  ];

  static loadSettings(callback?: SettingsCallback, scope?: unknown): void {
    ZorvanSetting.loadSettings();
    ZorvanSecureCoreSetting.loadSettings();
    this.loadCore(Settings, SecureCoreSetting.entries);
    this.callBack(callback, scope);
  }

  /** Saves the maker-level core item first. False when this item was not written. */
  static saveSettings(): boolean {
    ZorvanSecureCoreSetting.saveSettings();
    return this.saveCore(Settings, SecureCoreSetting.entries);
  }
}
