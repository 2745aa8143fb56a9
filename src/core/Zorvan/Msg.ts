// The app's shared message box, `Zorvan.Msg`. Callers use `Msg.alert(...)` and the like; the box
// class installs itself with `useMsg` once the screen framework is set up. Until then (and in a
// page without the app's boxes) the browser's own dialogs answer, so no message is lost.

export type MsgCallback = (buttonId: string, value?: string) => void;

export interface MsgButton {
  text: string;
  itemId: string;
  ui?: string;
}

export type MsgIcon = 'info' | 'question' | 'warning' | 'error';

/** A box with more options than the four short forms. */
export interface MsgShowConfig {
  title?: string;
  message?: string;
  buttons?: MsgButton[];
  icon?: MsgIcon;
  fn?: MsgCallback;
  scope?: unknown;
  /** A long message scrolls these ways; `directionLock` scrolls one way at a time. */
  scrollable?: { direction: 'vertical' | 'horizontal' | 'both'; directionLock?: boolean };
  /** CSS sizes, such as "95%". */
  width?: string;
  height?: string;
}

export interface ZorvanMsgApi {
  show(config: MsgShowConfig): unknown;
  alert(
    title: string | undefined,
    message: string,
    fn?: MsgCallback,
    scope?: unknown,
    buttons?: MsgButton[],
  ): unknown;
  alertfade(
    title: string | undefined,
    message: string,
    fn?: MsgCallback,
    scope?: unknown,
    buttons?: MsgButton[] | boolean,
  ): unknown;
  confirm(
    title: string | undefined,
    message: string,
    fn?: MsgCallback,
    scope?: unknown,
    buttons?: MsgButton[],
  ): unknown;
  prompt(
    title: string | undefined,
    message: string,
    fn?: MsgCallback,
    scope?: unknown,
    multiLine?: boolean,
    value?: string,
  ): unknown;
}

class BrowserDialogs implements ZorvanMsgApi {
  show({ message = '', buttons, fn, scope }: MsgShowConfig): void {
    globalThis.alert?.(message);
    fn?.call(scope, buttons?.[0]?.itemId ?? 'ok');
  }

  alert(_title: string | undefined, message: string, fn?: MsgCallback, scope?: unknown): void {
    globalThis.alert?.(message);
    fn?.call(scope, 'ok');
  }

  alertfade(title: string | undefined, message: string, fn?: MsgCallback, scope?: unknown): void {
    this.alert(title, message, fn, scope);
  }

  confirm(_title: string | undefined, message: string, fn?: MsgCallback, scope?: unknown): void {
    const yes = globalThis.confirm?.(message) ?? false;
    fn?.call(scope, yes ? 'yes' : 'no');
  }

  prompt(
    _title: string | undefined,
    message: string,
    fn?: MsgCallback,
    scope?: unknown,
    _multiLine?: boolean,
    value?: string,
  ): void {
    const answer = globalThis.prompt?.(message, value ?? '');
    fn?.call(scope, answer == null ? 'cancel' : 'ok', answer ?? '');
  }
}

let current: ZorvanMsgApi = new BrowserDialogs();

export function useMsg(next?: ZorvanMsgApi): void {
  current = next ?? new BrowserDialogs();
}

export const Msg: ZorvanMsgApi = {
  show: (config) => current.show(config),
  alert: (...args) => current.alert(...args),
  alertfade: (...args) => current.alertfade(...args),
  confirm: (...args) => current.confirm(...args),
  prompt: (...args) => current.prompt(...args),
};
