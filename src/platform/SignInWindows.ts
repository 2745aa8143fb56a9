// The window in which the Azure AD sign-in pages run: a window of the page's browser, or the
// in-app browser on a device. The packaged build installs the device's, tests a double.
import { BrowserSignInWindows } from './BrowserSignInWindows.ts';

/** What the opened window tells while it is open. */
export interface SignInWindowListener {
  /**
   * The address of a page the window has loaded. A device tells every finished load; a browser
   * tells each address its window shows once back on the app's own origin.
   */
  loaded(address: string): void;
  /** A message the window's page posted, already checked to come from that window and origin. */
  posted(data: unknown): void;
}

export interface SignInWindow {
  close(): void;
  /** Removes an item from the session storage of the page the window shows, where it can. */
  removePageItem(name: string): void;
}

export interface SignInWindows {
  /** Opens the address; nothing when the window could not be opened (a blocked pop-up). */
  open(address: string, listener: SignInWindowListener): SignInWindow | undefined;
}

let windows: SignInWindows | undefined;

export function signInWindows(): SignInWindows {
  windows ??= new BrowserSignInWindows();
  return windows;
}

/** The packaged build and tests install their own; without an argument the browser's is used again. */
export function useSignInWindows(next?: SignInWindows): void {
  windows = next;
}
