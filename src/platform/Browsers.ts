// The in-app browser and the system browser. In a browser both are new windows of the browser
// itself; the packaged build installs the device's, and tests a double that records.
import { WindowBrowsers } from './WindowBrowsers.ts';

export interface Browsers {
  /** The in-app browser, with its address bar and page scaling. */
  openInApp(address: string): Window | null;
  /** The system browser, with its address bar. */
  openSystem(address: string): Window | null;
  /** A new window (target "_blank") of the browser the page runs in. */
  openNewWindow(address: string): Window | null;
  /** Packaged Android: the platform opens the address in the external browser. */
  openExternal(address: string): void;
}

let browsers: Browsers | undefined;

export function webBrowsers(): Browsers {
  browsers ??= new WindowBrowsers();
  return browsers;
}

/** The packaged build and tests install their own; without an argument the page's are used again. */
export function useBrowsers(next?: Browsers): void {
  browsers = next;
}
