// A fresh app for tests, as after a page reload: every subsystem's state back to its start, the
// running app, its screens, stores and requests gone. Stored data (local storage) stays.
import { controlsState } from '../controls/state.ts';
import { coreState } from '../core/state.ts';
import { usePageHref } from '../core/Zorvan/common/pageAddress.ts';
import { ZorvanDeviceSpecific } from '../core/Zorvan/common/ZorvanDeviceSpecific.ts';
import { ZorvanLogger } from '../core/Zorvan/common/ZorvanLogger.ts';
import { useMsg } from '../core/Zorvan/Msg.ts';
import { Application } from '../framework/Application.ts';
import { ComponentQuery } from '../framework/ComponentQuery.ts';
import { Model } from '../framework/data/Model.ts';
import { StoreManager } from '../framework/data/StoreManager.ts';
import { Ajax } from '../framework/net/Ajax.ts';
import { Viewport } from '../framework/Viewport.ts';
import { useBrowsers } from '../platform/Browsers.ts';
import { useCamera } from '../platform/Camera.ts';
import { useDeviceBridge } from '../platform/DeviceBridge.ts';
import { useDocumentFiles } from '../platform/DocumentFiles.ts';
import { useLocaleFormats } from '../platform/LocaleFormats.ts';
import { useSecureKeyStorage } from '../platform/SecureKeyStorage.ts';
import { useUsageAnalyticsService } from '../platform/UsageAnalytics.ts';
import { recordsState } from '../records/state.ts';
import { sessionState } from '../session/state.ts';

const STATES = [coreState, recordsState, controlsState, sessionState];

export interface ResetOptions {
  /**
   * Keep the doubles a test put in (message boxes, logger sink, device bridge and the other
   * platform layers): for a test that restarts the app in the middle.
   */
  keepDoubles?: boolean;
}

export function resetAppState({ keepDoubles = false }: ResetOptions = {}): void {
  Ajax.abortAll();
  Application.current?.destroy();
  Viewport.peek()?.destroy();
  StoreManager.clear();
  Model.forgetProxies();
  if (!keepDoubles) {
    // What lives beside the viewport: the app menu until first shown, boxes, pickers, panels.
    for (const component of ComponentQuery.query('*')) {
      if (!component.isDestroyed && !component.getParent()) component.destroy();
    }
    useMsg();
    ZorvanLogger.setSink();
    usePageHref();
    useDeviceBridge();
    useSecureKeyStorage();
    useBrowsers();
    useCamera();
    useDocumentFiles();
    useLocaleFormats();
    useUsageAnalyticsService();
  }
  for (const state of STATES) state.reset({ keepDoubles });
  if (!keepDoubles) ZorvanDeviceSpecific.readOsFacts();
}
