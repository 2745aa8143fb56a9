import type { Browsers } from './Browsers.ts';

// Every road opens a new tab of the page's browser, which shows its address bar itself (window
// features would make it a bare pop-up). The opened page gets no hold on the app's page (no
// `opener`), as it may come from anywhere.
export class WindowBrowsers implements Browsers {
  openInApp(address: string): Window | null {
    return this.open(address);
  }

  openSystem(address: string): Window | null {
    return this.open(address);
  }

  openNewWindow(address: string): Window | null {
    return this.open(address);
  }

  openExternal(address: string): void {
    this.open(address);
  }

  private open(address: string): Window | null {
    const opened = globalThis.open?.(address, '_blank') ?? null;
    if (opened) opened.opener = null;
    return opened;
  }
}
