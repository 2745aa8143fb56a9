// The start's second half, a chunk of its own fetched once the first screen is drawn: the stored
// settings and the crypto that opens them, the services that read them, the app's boxes and the
// scheme URL's road. The first screen of a first start needs none of it.

// The mask kind the request layer lays over the viewport, and the settings records the stores
// name by class path.
import '../framework/LoadMask.ts';
import './Zorvan/model/ConfigModel.ts';
import './ZorvanCorvel/model/SecureSetting.ts';
import { AnalyticsTracker } from '../platform/AnalyticsTracker.ts';
import { afterPaint } from './Zorvan/common/afterPaint.ts';
import { DateFormatter } from './Zorvan/common/DateFormatter.ts';
import { ZorvanMsg } from './Zorvan/common/messagebox/ZorvanMsg.ts';
import { Settings as ZorvanSettings } from './Zorvan/common/Settings.ts';
import { ZorvanDeviceSpecific } from './Zorvan/common/ZorvanDeviceSpecific.ts';
import { ZorvanLinkHelper } from './Zorvan/common/ZorvanLinkHelper.ts';
import { ZorvanLoadMask } from './Zorvan/common/ZorvanLoadMask.ts';
import { ZorvanVersionEnvironment } from './Zorvan/common/ZorvanVersionEnvironment.ts';
import { Msg, usesBrowserDialogs } from './Zorvan/Msg.ts';
import { SecureCoreSetting as ZorvanSecureCoreSetting } from './Zorvan/model/SecureCoreSetting.ts';
import { SecurePinCount } from './Zorvan/model/SecurePinCount.ts';
import { Setting as ZorvanSetting } from './Zorvan/model/Setting.ts';
import { Settings as PlainStore } from './Zorvan/store/Settings.ts';
import { InstallationKey } from './Zorvan/utility/InstallationKey.ts';
import { localiseFrameworkTexts } from './Zorvan/utility/locale/frameworkTexts.ts';
import { Manager } from './Zorvan/utility/locale/Manager.ts';
import { Functions } from './ZorvanCorvel/common/Functions.ts';
import { Settings as CorvelSettings } from './ZorvanCorvel/common/Settings.ts';
import { VersionMetaData } from './ZorvanCorvel/common/VersionMetaData.ts';
import { SecureCoreSetting } from './ZorvanCorvel/model/SecureCoreSetting.ts';
import { Setting } from './ZorvanCorvel/model/Setting.ts';
import { Version } from './ZorvanCorvelTime/common/Version.ts';
import type { ZorvanCorvelTime } from './ZorvanCorvelTime.ts';

/**
 * The app's boxes answer every message from now on (a page that chose its own keeps them), and
 * the services read the settings and texts.
 */
export function wireServices(app: ZorvanCorvelTime, version: Version): void {
  localiseFrameworkTexts();
  if (usesBrowserDialogs()) ZorvanMsg.install();
  VersionMetaData.setupMetaData(version);
  ZorvanVersionEnvironment.set({
    getServerUrl: () => ZorvanSettings.serverUrl,
    setPasscodeRequired: (required) => {
      ZorvanSettings.PasscodeRequired = required;
    },
    getCompatibilityModeMessageShown: () => ZorvanSettings.compatibilityModeMessageShown === true,
    setCompatibilityModeMessageShown: (shown) => {
      ZorvanSettings.compatibilityModeMessageShown = shown;
    },
    saveSettings: () => ZorvanSetting.saveSettings(),
    getCorvelVersion: () => {
      const version = CorvelSettings.VersionInfo?.SoftwareVersion;
      return typeof version === 'string' ? version : undefined;
    },
    isNative: () => ZorvanDeviceSpecific.isNative(),
    isAndroid: () => ZorvanDeviceSpecific.os.is.Android,
    getAppTitle: () => Functions.getAppTitle(),
    getAppVersionInfo: () => app.appVersionInfo ?? Version.appVersionInfo,
    getText: (key, fallback, placeholders) => Manager.getI18n(key, fallback, placeholders),
    loadMask: ZorvanLoadMask,
    showMessage: (box) => {
      const link = box.link;
      Msg.show({
        title: box.title,
        message: box.message,
        width: box.width,
        buttons: [{ text: Manager.getI18n('zorvan.common.OK'), itemId: 'ok', ui: 'action' }],
        link: link && {
          name: link.name,
          address: link.url,
          open: () => new ZorvanLinkHelper().openLinkInNewWindow(link.url, true),
        },
        fn: () => box.onClose?.(),
      });
    },
  });
}

/**
 * Gets the installation key and opens the items it locks ahead of their synchronous loads;
 * settles when `loadStoredSettings` may run.
 */
export function openStoredSettings(): Promise<void> {
  return new Promise((resolve) => {
    InstallationKey.prepare(() => {
      const items = [SecurePinCount, ZorvanSecureCoreSetting, SecureCoreSetting];
      Promise.all(items.map((item) => item.prepareCoreLoad())).then(() => resolve());
    });
  });
}

/**
 * Reads the stored settings in the start's order; `showMainView` runs as soon as the plain
 * settings are read.
 */
export function loadStoredSettings(app: ZorvanCorvelTime, showMainView: () => void): void {
  SecurePinCount.loadSettings();
  ZorvanSetting.loadSettings();
  Setting.loadSettings(showMainView);
  if (ZorvanDeviceSpecific.isNativeWindowsPhone()) {
    DateFormatter.setNativeDatePattern();
  }
  ZorvanDeviceSpecific.setNativeDecimalPattern();
  ZorvanSettings.NewAppInstalled = PlainStore.holdsSettings();
  // Written once the first screen is drawn.
  afterPaint(() => {
    if (!app.isDestroyed) Setting.saveSettings();
  });
  // Usage hits of the start wait until the stored tracking choice says whether they may go.
  AnalyticsTracker.current?.setConsent(AnalyticsTracker.consentOf(ZorvanSettings.googleAnalytics));
}

/** A scheme URL's server address: asks before it replaces another saved one. */
export function offerServerUrl(value: string, fill: (value: string) => void): void {
  const use = () => {
    ZorvanSettings.serverUrl = value;
    Setting.saveSettings();
    fill(value);
  };
  const saved = ZorvanSettings.serverUrl?.trim();
  if (!saved || saved === value) {
    use();
    return;
  }
  Msg.confirm(
    Functions.getAppTitle(),
    Manager.getI18nHtml('common.msg.ReplaceServerUrl', undefined, [value]),
    (button) => {
      if (button === 'yes') use();
    },
  );
}
