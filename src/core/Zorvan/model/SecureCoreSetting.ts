// biome-ignore-all lint/complexity/noThisInStatic: the settings classes inherit these statics, each working on its own item
import { Settings } from '../common/Settings.ts';
import { type EntryMap, SecureSetting, type SettingsCallback } from './SecureSetting.ts';
import { Setting } from './Setting.ts';

/** The maker-level core item, opened with the installation key: server, terms, tracking. */
export class SecureCoreSetting extends SecureSetting {
  static override className = 'Zorvan.model.SecureCoreSetting';
  static override storeName = 'ZorvanSecureCoreSettings';
  static override secureClassName = 'ZorvanSecureCoreSettings';

  /** Entry → member of `Zorvan.common.Settings`, in the order a save creates them. */
  static readonly entries: EntryMap = [
    ['accepted_terms', 'acceptedTerms'],
    ['google_analytics', 'googleAnalytics'],
    ['server_url', 'serverUrl'],
    ['user_id', 'userId'],
    ['comp_mode_msg_shown', 'compatibilityModeMessageShown'],
    ['use_integrated_security', 'useIntegratedSecurity'],
    ['domain', 'domain'],
    ['domainUrl', 'domainUrl'],
    ['defaultUrlPath', 'defaultUrlPath'],
  ];

  static loadSettings(callback?: SettingsCallback, scope?: unknown): void {
    Setting.loadSettings();
    this.loadCore(Settings, SecureCoreSetting.entries);
    this.callBack(callback, scope);
  }

  /** False when nothing was written. */
  static saveSettings(): boolean {
    return this.saveCore(Settings, SecureCoreSetting.entries);
  }
}
