import type { Browsers } from './Browsers.ts';

// Every road opens a new window of the page's browser. The opened page gets no hold on the app's
// page (no `opener`), as it may come from anywhere.
export class WindowBrowsers implements Browsers {
  openInApp(address: string): Window | null {
    return this.open(address, 'location=yes');
  }

  openSystem(address: string): Window | null {
    return this.open(address, 'location=yes');
  }

  openNewWindow(address: string): Window | null {
    return this.open(address);
  }

  openExternal(address: string): void {
    this.open(address);
  }

  private open(address: string, features?: string): Window | null {
    const opened = globalThis.open?.(address, '_blank', features) ?? null;
    if (opened) opened.opener = null;
    return opened;
  }
}
