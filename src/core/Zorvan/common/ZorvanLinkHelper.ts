// Leaving the app's own screens: addresses opened in the system or in-app browser by platform,
// PDF documents that come as base64 text, and downloads where they cannot be shown in place.
import { ClassRegistry } from '../../../framework/ClassRegistry.ts';
import { FIXED_TEXTS, unableToWriteFile } from '../../../messages/FixedTexts.ts';
import { webBrowsers } from '../../../platform/Browsers.ts';
import { documentFiles, FileErrorCode, type FileFailure } from '../../../platform/DocumentFiles.ts';
import { Msg } from '../Msg.ts';
import { currentPageAddress } from './pageAddress.ts';
import { Settings } from './Settings.ts';
import { ZorvanDeviceSpecific } from './ZorvanDeviceSpecific.ts';
import { ZorvanLogger } from './ZorvanLogger.ts';
import { ZorvanVersionEnvironment } from './ZorvanVersionEnvironment.ts';

export interface LinkHelperConfig {
  /** The id of the hidden link. */
  linkId?: string;
}

const PDF_DATA_PREFIX = 'data:application/pdf;base64,';
const CLOSE_MESSAGE = 'removethepdfiframe';
const FRAME_ID = 'pdfIframe';
const CLOSE_ID = 'pdfIframeTlbr';
/** How long a blob address opened in another window stays valid. */
const OPENED_BLOB_LIFETIME_MS = 60_000;
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

const FILE_ERROR_NAMES: Record<number, string> = {
  [FileErrorCode.QUOTA_EXCEEDED_ERR]: 'QUOTA_EXCEEDED_ERR',
  [FileErrorCode.NOT_FOUND_ERR]: 'NOT_FOUND_ERR',
  [FileErrorCode.SECURITY_ERR]: 'SECURITY_ERR',
  [FileErrorCode.INVALID_MODIFICATION_ERR]: 'INVALID_MODIFICATION_ERR',
  [FileErrorCode.INVALID_STATE_ERR]: 'INVALID_STATE_ERR',
};

const appTitle = () => ZorvanVersionEnvironment.current.getAppTitle();

export class ZorvanLinkHelper {
  static className = 'Zorvan.common.ZorvanLinkHelper';

  /** The page's one PDF frame: the blob address it shows (freed when it goes) and its listener. */
  private static pdfFrame:
    | { address?: string; listener: (event: MessageEvent) => void }
    | undefined;

  linkId = 'ux-util-link';
  osHelper = ZorvanDeviceSpecific;

  constructor(config: LinkHelperConfig = {}) {
    if (config.linkId) this.linkId = config.linkId;
    this.addHiddenLink();
  }

  /** True for an address of the web (http or https); only those are opened from the server's texts. */
  static isWebAddress(address: unknown): address is string {
    return ZorvanLinkHelper.hasScheme(address, ['http:', 'https:']);
  }

  private static hasScheme(address: unknown, schemes: string[]): address is string {
    if (typeof address !== 'string') return false;
    try {
      return schemes.includes(new URL(address).protocol);
    } catch {
      return false;
    }
  }

  /** The hidden link, once it is on the page. */
  getLink(): HTMLAnchorElement | null {
    const found = globalThis.document?.getElementById(this.linkId);
    return found instanceof HTMLAnchorElement ? found : null;
  }

  private addHiddenLink(): void {
    const doc = globalThis.document;
    if (!doc?.body || doc.getElementById(this.linkId)) return;
    const link = doc.createElement('a');
    link.id = this.linkId;
    link.hidden = true;
    link.target = '_blank';
    link.setAttribute('location', 'yes');
    link.rel = 'external noopener';
    doc.body.append(link);
  }

  /**
   * Opens a web or mail address: the window opened, true when the platform took it (packaged
   * Android), null when the address is of another kind or nothing opened.
   */
  openLinkInNewWindow(address: string, inSystemBrowser = false): Window | boolean | null {
    const os = this.osHelper;
    if (!ZorvanLinkHelper.hasScheme(address, ['http:', 'https:', 'mailto:'])) {
      ZorvanLogger.warn('Zorvan.common.ZorvanLinkHelper::openLinkInNewWindow refused an address');
      return null;
    }
    const browsers = webBrowsers();
    if (os.isNativeAndroid()) {
      browsers.openExternal(address);
      return true;
    }
    if (os.isWindowsPhone() || os.isWindowsDesktop()) {
      return inSystemBrowser ? browsers.openSystem(address) : browsers.openNewWindow(address);
    }
    // Android in a browser opens as the others do: a click on the hidden link as well would
    // open the address twice.
    return inSystemBrowser ? browsers.openSystem(address) : browsers.openInApp(address);
  }

  /** Shows a PDF that came as a data address; in a browser through a blob address. */
  openPDFBaseSixtyFour(dataAddress: string): Window | null | undefined {
    if (!dataAddress.startsWith(PDF_DATA_PREFIX)) {
      ZorvanLogger.warn('Zorvan.common.ZorvanLinkHelper::openPDFBaseSixtyFour: not a PDF');
      return undefined;
    }
    if (this.osHelper.isNative()) return webBrowsers().openInApp(dataAddress);
    const files = documentFiles();
    const address = files.objectAddress(
      decodeBase64(dataAddress.slice(PDF_DATA_PREFIX.length)),
      'application/pdf',
    );
    if (this.isDesktopChrome()) {
      this.chromePdf(address);
      return undefined;
    }
    const opened = webBrowsers().openInApp(address);
    // The other window has read the document long before; it needs the address no more.
    setTimeout(() => files.revoke(address), OPENED_BLOB_LIFETIME_MS);
    return opened;
  }

  /** Shows the document in a frame over the whole page, with a box that closes it. */
  chromePdf(address: string): void {
    ZorvanLinkHelper.closePdfFrame();
    const frame = document.createElement('iframe');
    frame.id = FRAME_ID;
    frame.title = 'PDF';
    Object.assign(frame.style, {
      position: 'absolute',
      top: '0',
      left: '0',
      width: '100%',
      height: '100%',
      border: '0',
      zIndex: '3',
    });
    frame.src = address;
    const close = document.createElement('div');
    close.id = CLOSE_ID;
    close.setAttribute('role', 'button');
    close.setAttribute('aria-label', 'Close');
    Object.assign(close.style, {
      position: 'absolute',
      top: '0',
      left: '0',
      width: '60px',
      height: '60px',
      zIndex: '4',
      background: 'grey',
      color: 'white',
      cursor: 'pointer',
    });
    const mark = document.createElement('span');
    mark.textContent = 'X';
    Object.assign(mark.style, { position: 'absolute', top: '20px', left: '26px' });
    close.append(mark);
    close.addEventListener('click', () => window.postMessage(CLOSE_MESSAGE, location.origin));
    document.body.append(frame, close);
    const listener = (event: MessageEvent) => this.receiveMessage(event);
    ZorvanLinkHelper.pdfFrame = {
      address: address.startsWith('blob:') ? address : undefined,
      listener,
    };
    window.addEventListener('message', listener);
  }

  /** Closes the PDF frame on the close box's message, when it comes from the app's own page. */
  receiveMessage(event: MessageEvent): void {
    const ownPage = event.origin === location.origin && event.source === window;
    if (event.data === CLOSE_MESSAGE && ownPage) ZorvanLinkHelper.closePdfFrame();
  }

  /** Takes the PDF frame and its close box off the page and frees the frame's address. */
  static closePdfFrame(): void {
    document.getElementById(FRAME_ID)?.remove();
    document.getElementById(CLOSE_ID)?.remove();
    const shown = ZorvanLinkHelper.pdfFrame;
    ZorvanLinkHelper.pdfFrame = undefined;
    if (!shown) return;
    window.removeEventListener('message', shown.listener);
    if (shown.address) documentFiles().revoke(shown.address);
  }

  /** Writes a base64 PDF to a temporary file and opens it (packaged Android only). */
  pdfAndroidWriter(base64: string): false | undefined {
    if (!this.osHelper.isNativeAndroid()) {
      Msg.alert(appTitle(), FIXED_TEXTS.pdfNeedsStoreApp);
      return false;
    }
    const bytes = decodeBase64(base64);
    const files = documentFiles();
    files
      .createFile('temporary', '', `zorvan_expense_${Date.now()}.pdf`)
      .then(async (path) => {
        await files.write(path, bytes);
        files.open(path, 'application/pdf').catch((error: unknown) => ZorvanLogger.error(error));
      })
      .catch((failure: FileFailure) => {
        ZorvanLogger.error(`Error: ${failure?.code}`);
        Msg.alert(appTitle(), unableToWriteFile(fileErrorName(failure)));
      });
    return undefined;
  }

  /** Documents are downloaded, not shown, where the platform cannot show them in place. */
  pdfRequiredDownload(): boolean {
    const os = this.osHelper;
    const { is, version } = os.os;
    if (os.isNativeAndroid()) return version.major === 4 && version.minor < 1;
    if (is.Android) return true;
    return os.isWindowsPhone() || os.isWindowsDesktop();
  }

  /** The server URL (packaged) or the page's address without its last two path parts. */
  getdoclinkroot(): string {
    const base = (this.osHelper.isNative() ? Settings.serverUrl : currentPageAddress()) ?? '';
    const parts = base.split('/');
    return parts.slice(0, base.endsWith('/') ? -3 : -2).join('/');
  }

  /** Downloads a document: into the device's "Download" folder, or through the browser. */
  downloadPdf(address: string, windowId: string | number): void {
    const os = this.osHelper;
    if (os.isNative() && !os.isWindowsPhone()) {
      this.downloadToDevice(address);
      return;
    }
    if (os.isNative()) {
      webBrowsers().openSystem(`${encodeURI(address)}?winId=${windowId}`);
      return;
    }
    const link = this.getLink();
    const absolute = absoluteAddress(address);
    if (!link || !ZorvanLinkHelper.isWebAddress(absolute)) {
      ZorvanLogger.warn('Zorvan.common.ZorvanLinkHelper::downloadPdf: no address to download');
      return;
    }
    link.href = absolute;
    this.actuateLink(link);
  }

  private downloadToDevice(address: string): void {
    const files = documentFiles();
    const android = this.osHelper.isNativeAndroid();
    const name = `zorvanpivra_${Math.random().toString(36).slice(2)}.pdf`;
    files
      .createFile('persistent', 'Download', name)
      .then(async (fullPath) => {
        const path = android ? fullPath.replace(/^file:\/\//, '') : fullPath;
        await files.download(encodeURI(address), path);
        if (android) await files.open(path, 'application/pdf');
      })
      .catch((error: unknown) => ZorvanLogger.error(error));
  }

  /** Follows the link as a tap on it would. */
  actuateLink(link: HTMLAnchorElement): boolean {
    // Every browser follows a dispatched click on a link; a form sent as well would ask twice.
    return link.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  }

  private isDesktopChrome(): boolean {
    const agent = globalThis.navigator?.userAgent ?? '';
    return (
      !this.osHelper.isNative() &&
      this.osHelper.os.deviceType === 'Desktop' &&
      agent.includes('Chrome/')
    );
  }
}

function fileErrorName(failure: FileFailure | undefined): string {
  const code = failure?.code;
  return (code !== undefined && FILE_ERROR_NAMES[code]) || 'Unknown Error';
}

function absoluteAddress(address: string): string | undefined {
  try {
    return new URL(address, currentPageAddress() || undefined).href;
  } catch {
    return undefined;
  }
}

/**
 * Standard base64 to bytes. Characters outside the alphabet (line breaks, blanks) are skipped,
 * and a short last group (completed by "=" or not) gives the bytes it holds.
 */
export function decodeBase64(text: string): Uint8Array {
  const bytes: number[] = [];
  let bits = 0;
  let count = 0;
  for (const ch of text) {
    if (ch === '=') break;
    const value = BASE64.indexOf(ch);
    if (value < 0) continue;
    bits = ((bits << 6) | value) & 0xffffff;
    count += 6;
    if (count >= 8) {
      count -= 8;
      bytes.push((bits >> count) & 0xff);
    }
  }
  return Uint8Array.from(bytes);
}

ClassRegistry.register(ZorvanLinkHelper);
