import type { SignInWindow, SignInWindowListener, SignInWindows } from './SignInWindows.ts';

/** One opened window of the double: the test tells its loads and messages. */
export class FakeSignInWindow implements SignInWindow {
  closed = false;
  readonly removedItems: string[] = [];

  constructor(
    readonly address: string,
    private readonly listener: SignInWindowListener,
  ) {}

  /** A finished page load, as a device's in-app browser tells it; nothing once closed. */
  load(address: string): void {
    if (!this.closed) this.listener.loaded(address);
  }

  post(data: unknown): void {
    if (!this.closed) this.listener.posted(data);
  }

  close(): void {
    this.closed = true;
  }

  removePageItem(name: string): void {
    this.removedItems.push(name);
  }
}

// Records the windows opened; `blocked` makes every opening fail as a pop-up blocker would.
export class FakeSignInWindows implements SignInWindows {
  readonly opened: FakeSignInWindow[] = [];
  blocked = false;

  open(address: string, listener: SignInWindowListener): SignInWindow | undefined {
    if (this.blocked) return undefined;
    const opened = new FakeSignInWindow(address, listener);
    this.opened.push(opened);
    return opened;
  }

  last(): FakeSignInWindow | undefined {
    return this.opened.at(-1);
  }
}
