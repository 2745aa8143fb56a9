import { ClassRegistry } from '../../../framework/ClassRegistry.ts';
import type { FieldDeclaration } from '../../../framework/data/Field.ts';
import { Model } from '../../../framework/data/Model.ts';
import { Settings } from '../common/Settings.ts';
import { Settings as PlainStore } from '../store/Settings.ts';
import { SecureCoreSetting } from './SecureCoreSetting.ts';
import type { EntryMap } from './SecureSetting.ts';

/**
 * A record of the plain store of older versions (a key and its value), whose statics take the
 * maker-level part over once into `Zorvan.common.Settings`. This app writes nothing into that
 * store; saving empties it.
 */
export class Setting extends Model {
  static className = 'Zorvan.model.Setting';
  static override fields: FieldDeclaration[] = [{ name: 'key', type: 'string' }, { name: 'value' }];

  /** Plain key → member, taken over only when the record `server_url` exists. */
  static readonly plainKeys: EntryMap = [
    ['server_url', 'serverUrl'],
    ['user_id', 'userId'],
    ['use_integrated_security', 'useIntegratedSecurity'],
    ['domain', 'domain'],
    ['accepted_terms', 'acceptedTerms'],
    ['google_analytics', 'googleAnalytics'],
    ['appDictionary', 'appDictionary'],
    ['frameworkDictionary', 'frameworkDictionary'],
    ['comp_mode_msg_shown', 'compatibilityModeMessageShown'],
    ['domainUrl', 'domainUrl'],
    ['defaultUrlPath', 'defaultUrlPath'],
  ];

  static loadSettings(callback?: () => void): void {
    const store = PlainStore.get();
    const prefix = `${Settings.appName}_`;
    if (store.findSetting(`${prefix}server_url`)) {
      const members = Settings as unknown as Record<string, unknown>;
      for (const [key, member] of Setting.plainKeys) {
        const record = store.findSetting(prefix + key);
        if (record) members[member] = record.get('value');
      }
    }
    callback?.();
  }

  /**
   * Empties the plain store and writes the maker-level core item, so that the terms and
   * tracking choices are kept the moment they are made.
   */
  static saveSettings(): void {
    PlainStore.get().removeAll();
    SecureCoreSetting.saveSettings();
  }

  static destroySettings(): void {
    PlainStore.get().removeAll();
  }
}

ClassRegistry.register(Setting);
