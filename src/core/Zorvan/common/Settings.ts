import { StoreManager } from '../../../framework/data/StoreManager.ts';
import { coreState, stateful } from '../../state.ts';
import type { ConfigModel } from '../model/ConfigModel.ts';

/**
 * The settings every app of ours shares: server address, terms and tracking choices, platform
 * facts. Plain members, read and assigned directly; nothing is saved on assignment.
 * A member that is not set holds undefined.
 */
export class Settings {
  static className = 'Zorvan.common.Settings';

  /** "ZorvanCorvelTime": prefix of every storage key, name of the device's secure storage. */
  static appName: string | undefined = undefined;
  static noAnalytics: boolean | undefined = undefined;
  /** The start found settings of an older version in the plain store. */
  static NewAppInstalled: boolean | undefined = undefined;
  /** "" when none is known; a single blank when the user connected with an empty field. */
  static serverUrl: string | undefined = undefined;
  static userId: string | undefined | null = undefined;
  static useIntegratedSecurity: string | boolean | undefined | null = undefined;
  static domain: string | undefined | null = undefined;
  static domainUrl: string | undefined | null = undefined;
  static defaultUrlPath: boolean | undefined | null = undefined;
  static acceptedTerms: boolean | string | undefined | null = undefined;
  static googleAnalytics: boolean | string | undefined | null = undefined;
  static compatibilityModeMessageShown: boolean | undefined | null = undefined;
  static appDictionary: Record<string, unknown> | string | undefined = undefined;
  static frameworkDictionary: Record<string, unknown> | string | undefined = undefined;
  static configuration: ConfigModel | undefined = undefined;
  /** The Pivra Server requires a device passcode. */
  static PasscodeRequired: boolean | undefined = undefined;
  static DeviceHasPasscode: boolean | undefined = undefined;

  /**
   * Forgets the server connection and the user's maker-level choices. Saves nothing encrypted:
   * the callers save the maker-level core item afterwards.
   */
  static clearSettings(): void {
    Settings.serverUrl = '';
    Settings.useIntegratedSecurity = '';
    Settings.domain = '';
    Settings.acceptedTerms = '';
    Settings.googleAnalytics = '';
    Settings.domainUrl = '';
    Settings.compatibilityModeMessageShown = false;
    Settings.defaultUrlPath = true;
    // The plain store, by its id: the settings themselves come before the data package at start.
    (StoreManager.lookup('Settings') as { removeAll(): void } | undefined)?.removeAll();
    Settings.appDictionary = '';
    Settings.frameworkDictionary = '';
  }
}

// The values live in the core's state, so that a test can start from a fresh app.
stateful(Settings, coreState, 'Zorvan.common.Settings');
