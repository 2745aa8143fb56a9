import type { SignInWindow, SignInWindowListener, SignInWindows } from './SignInWindows.ts';

// How often the window's address is looked at: a return page is seen within this time.
const WATCH_MS = 100;

// A new tab of the page's browser. Its address can be read only while it shows a page of the
// app's own origin, which a return page of the app's server does; the pages of the sign-in on
// other origins stay closed to the app. A message counts only from that window and origin.
export class BrowserSignInWindows implements SignInWindows {
  open(address: string, listener: SignInWindowListener): SignInWindow | undefined {
    const opened = globalThis.open?.(address, '_blank');
    if (!opened) return undefined;
    const origin = globalThis.location.origin;
    let last = '';
    let timer: ReturnType<typeof setInterval> | undefined;
    const onMessage = (event: MessageEvent) => {
      if (event.source === opened && event.origin === origin) listener.posted(event.data);
    };
    const stop = () => {
      clearInterval(timer);
      globalThis.removeEventListener('message', onMessage);
    };
    const watch = () => {
      if (opened.closed) {
        stop();
        return;
      }
      const href = readableAddress(opened);
      if (href === undefined || href === last || href === 'about:blank') return;
      last = href;
      listener.loaded(href);
    };
    globalThis.addEventListener('message', onMessage);
    timer = setInterval(watch, WATCH_MS);
    return {
      close: () => {
        stop();
        opened.close();
      },
      removePageItem: (name) => {
        try {
          opened.sessionStorage.removeItem(name);
        } catch {
          // A page of another origin: its storage is not the app's to touch.
        }
      },
    };
  }
}

/** The window's address while it shows a page of the app's origin; nothing otherwise. */
function readableAddress(opened: Window): string | undefined {
  try {
    return opened.location.href;
  } catch {
    return undefined;
  }
}
