// Forget Me On This Device: everything the app stored goes, then the app restarts on the terms of
// use. Kept apart from the settings screen, which comes with the timesheet's chunk, so that the
// re-login can forget without fetching it.

import { USER_RECORD } from '../../../../core/peers.ts';
import { Settings as ZorvanSettings } from '../../../../core/Zorvan/common/Settings.ts';
import { ZorvanUrl } from '../../../../core/Zorvan/common/ZorvanUrl.ts';
import { SecureCoreSetting as ZorvanSecureCoreSetting } from '../../../../core/Zorvan/model/SecureCoreSetting.ts';
import { SecurePinCount } from '../../../../core/Zorvan/model/SecurePinCount.ts';
import { EncryptedLocalStorage } from '../../../../core/Zorvan/utility/EncryptedLocalStorage.ts';
import { reachPeer } from '../../../../core/ZorvanCorvel/controller/peer.ts';
import { StoreManager } from '../../../../framework/data/StoreManager.ts';
import { USAGE_EVENTS } from '../../../../timesheet/peers.ts';

export function forgetMe(): void {
  reachPeer(USAGE_EVENTS)?.onAnalyticsEvent('TIMEFORGETME');
  const recent = StoreManager.lookup('recentProjectsStore') as { resetStore?(): void } | undefined;
  recent?.resetStore?.();
  reachPeer(USER_RECORD)?.removeUserRecord();
  SecurePinCount.resetPinCount();
  ZorvanSettings.clearSettings();
  EncryptedLocalStorage.clearStorage();
  // The page's session storage may hold a sign-in's return.
  globalThis.sessionStorage?.clear();
  ZorvanSecureCoreSetting.saveSettings();
  ZorvanUrl.logout(true);
}
