import type { Browsers } from './Browsers.ts';

export type BrowserRoad = 'inApp' | 'system' | 'newWindow' | 'external';

// Records what was opened where; each opening answers a window of its own.
export class FakeBrowsers implements Browsers {
  readonly opened: Array<{ road: BrowserRoad; address: string }> = [];

  openInApp(address: string): Window | null {
    return this.record('inApp', address);
  }

  openSystem(address: string): Window | null {
    return this.record('system', address);
  }

  openNewWindow(address: string): Window | null {
    return this.record('newWindow', address);
  }

  openExternal(address: string): void {
    this.record('external', address);
  }

  private record(road: BrowserRoad, address: string): Window {
    this.opened.push({ road, address });
    return { closed: false } as Window;
  }
}
