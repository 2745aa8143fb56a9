// Where the help document lies: asked of the Pivra Server's probe page once per run, then
// opened at once by the help controls.
import { ClassRegistry } from '../../../framework/ClassRegistry.ts';
import { FIXED_TEXTS } from '../../../messages/FixedTexts.ts';
import { Msg } from '../Msg.ts';
import { ZorvanDeviceSpecific } from './ZorvanDeviceSpecific.ts';
import { ZorvanLinkHelper } from './ZorvanLinkHelper.ts';
import { ZorvanLogger } from './ZorvanLogger.ts';
import { ZorvanPivraServerVersion } from './ZorvanPivraServerVersion.ts';
import { ZorvanVersionEnvironment } from './ZorvanVersionEnvironment.ts';

/** A help control (the Help button, the menu's Help row): it opens the known location. */
export interface HelpControl {
  openLink(): void;
}

const ERROR_ANSWERS = new Set(['UnexpectedHelpUrl', 'UnexpetedRequestKey', 'UnexpectedRequest']);

/** Decodes %XX and %uXXXX escapes, each to the one character of that code. */
function unescapeText(text: string): string {
  return text.replace(/%u([\da-f]{4})|%([\da-f]{2})/gi, (_, wide: string, byte: string) =>
    String.fromCharCode(Number.parseInt(wide ?? byte, 16)),
  );
}

export class ZorvanHelp {
  static className = 'Zorvan.common.ZorvanHelp';
  static alternateClassName = 'Zorvan.common.DHelp';

  static helpLocation = '';
  /** The control that asked last; it opens the location once it is known. */
  static helpButton: HelpControl | undefined;
  /** When true, the next failed request is not reported. */
  static skipError = false;

  /** What a help control does when tapped: opens the help, asking where it lies the first time. */
  static showHelp(control: HelpControl, sharedFolder: string, waitText: string): void {
    if (ZorvanHelp.getHelpLocation() === '') {
      ZorvanHelp.helpUrlLocation(control, sharedFolder, waitText);
    } else {
      control.openLink();
    }
  }

  /** The help controls' `openLink`: the page goes there in a Windows Phone browser, else a window opens. */
  static openHelpLocation(): void {
    const location = ZorvanHelp.getHelpLocation();
    if (!ZorvanLinkHelper.isWebAddress(location)) return;
    const os = ZorvanDeviceSpecific;
    if (os.isWindowsPhone() && !os.isNative()) {
      globalThis.location.href = location;
      return;
    }
    new ZorvanLinkHelper().openLinkInNewWindow(location, os.isNativeWindowsPhone());
  }

  static helpUrlLocation(control: HelpControl, sharedFolder: string, waitText: string): void {
    const env = ZorvanVersionEnvironment.current;
    ZorvanHelp.helpButton = control;
    const base = (env.isNative() ? env.getServerUrl() : env.pageAddress()) ?? '';
    const version = ZorvanPivraServerVersion.serverVersion;
    const page = version?.isLessThan('1.1.0') ? 'zorvancommon.php' : 'commonwrapper.php';
    ZorvanHelp.doRequest(
      ZorvanPivraServerVersion.buildAddress(base, sharedFolder, page),
      ZorvanHelp.successCallback,
      ZorvanHelp.failureCallback,
      waitText,
    );
  }

  /** "" until the server has said; on iOS the document made for it ("…iOS.pdf"). */
  static getHelpLocation(): string {
    const location = ZorvanHelp.helpLocation;
    if (location && ZorvanDeviceSpecific.os.is.iOS && /\.pdf$/i.test(location)) {
      return `${location.slice(0, -4)}iOS.pdf`;
    }
    return location;
  }

  static setHelpLocation(location: string): void {
    ZorvanHelp.helpLocation = location;
  }

  static skipSafariBrowser(on: unknown): void {
    ZorvanHelp.skipError = on === true;
  }

  static serverGetRequest(
    address: string,
    success: (answer: string) => void,
    failure: (status: number) => void,
    waitText: string,
  ): void {
    ZorvanHelp.doRequest(address, success, failure, waitText);
  }

  static doRequest(
    address: string,
    success: (answer: string) => void,
    failure: (status: number) => void,
    waitText: string,
  ): void {
    const body = JSON.stringify({ requestKey: 'helpUrl' });
    ZorvanPivraServerVersion.doRequest(ZorvanHelp, address, success, failure, waitText, body);
  }

  static successCallback(answer: string): void {
    ZorvanVersionEnvironment.current.loadMask.hideLoadMask();
    const text = String(answer).replace(/["']/g, '');
    const location = ERROR_ANSWERS.has(text) ? '' : unescapeText(text);
    // Only a web address is opened, whatever else the answer holds.
    if (!ZorvanLinkHelper.isWebAddress(location)) {
      ZorvanLogger.error('Zorvan.common.ZorvanHelp::successCallback: no help address');
      ZorvanHelp.showError();
      return;
    }
    ZorvanHelp.setHelpLocation(location);
    ZorvanHelp.helpButton?.openLink();
  }

  static failureCallback(_status: number): void {
    // The mask goes in any case: nothing else would take it away.
    ZorvanVersionEnvironment.current.loadMask.hideLoadMask();
    if (!ZorvanHelp.skipError) ZorvanHelp.showError();
    ZorvanHelp.skipError = false;
  }

  private static showError(): void {
    Msg.alert(FIXED_TEXTS.internalTitle, FIXED_TEXTS.helpFileError);
  }
}

ClassRegistry.register(ZorvanHelp);
