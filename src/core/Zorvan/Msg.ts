// The app's shared message box, `Zorvan.Msg`. Callers use `Msg.alert(...)` and the like; the box
// class installs itself with `useMsg` once the screen framework is set up. Until then (and in a
// page without the app's boxes) the browser's own dialogs answer, so no message is lost.

/**
 * A message that is markup by design: a catalogue text, with every value from the server or the
 * user escaped before it was filled in (`Manager.getI18nHtml`). Any other message is plain text.
 */
export class MsgMarkup {
  constructor(readonly html: string) {}
}

export type MsgText = string | MsgMarkup;

/** Marks a catalogue text (values already escaped) to be shown as markup. */
export function markup(html: string): MsgMarkup {
  return new MsgMarkup(html);
}

/** The message as text: markup without its tags (the browser's dialogs show text only). */
export function plainText(message: MsgText | undefined): string {
  return message instanceof MsgMarkup ? message.html.replace(/<[^>]*>/g, '') : (message ?? '');
}

export type MsgCallback = (buttonId: string, value?: string) => void;

// A type, not an interface, so that it passes for the framework's button configs.
export type MsgButton = {
  text: string;
  itemId: string;
  ui?: string;
};

export type MsgIcon = 'info' | 'question' | 'warning' | 'error';

/** An address shown after a box's message as a named element; a tap on it opens the address. */
export interface MsgLink {
  /** The element's name. */
  name: string;
  /** The address, shown as it stands. */
  address: string;
  open(): void;
}

/** A box with more options than the four short forms. */
export interface MsgShowConfig {
  title?: string;
  message?: MsgText;
  buttons?: MsgButton[];
  icon?: MsgIcon;
  fn?: MsgCallback;
  scope?: unknown;
  /** A long message scrolls these ways; `directionLock` scrolls one way at a time. */
  scrollable?: { direction: 'vertical' | 'horizontal' | 'both'; directionLock?: boolean };
  /** CSS sizes, such as "95%". */
  width?: string;
  height?: string;
  link?: MsgLink;
  /** A tap anywhere on the box presses its first button. */
  tapAnywhere?: boolean;
}

export interface ZorvanMsgApi {
  show(config: MsgShowConfig): unknown;
  alert(
    title: string | undefined,
    message: MsgText,
    fn?: MsgCallback,
    scope?: unknown,
    buttons?: MsgButton[],
  ): unknown;
  alertfade(
    title: string | undefined,
    message: MsgText,
    fn?: MsgCallback,
    scope?: unknown,
    buttons?: MsgButton[] | boolean,
  ): unknown;
  confirm(
    title: string | undefined,
    message: MsgText,
    fn?: MsgCallback,
    scope?: unknown,
    buttons?: MsgButton[],
  ): unknown;
  prompt(
    title: string | undefined,
    message: MsgText,
    fn?: MsgCallback,
    scope?: unknown,
    multiLine?: boolean,
    value?: string,
  ): unknown;
}

class BrowserDialogs implements ZorvanMsgApi {
  show({ message, buttons, fn, scope, link }: MsgShowConfig): void {
    globalThis.alert?.(link ? `${plainText(message)}\n${link.address}` : plainText(message));
    fn?.call(scope, buttons?.[0]?.itemId ?? 'ok');
  }

  alert(_title: string | undefined, message: MsgText, fn?: MsgCallback, scope?: unknown): void {
    globalThis.alert?.(plainText(message));
    fn?.call(scope, 'ok');
  }

  alertfade(title: string | undefined, message: MsgText, fn?: MsgCallback, scope?: unknown): void {
    this.alert(title, message, fn, scope);
  }

  confirm(_title: string | undefined, message: MsgText, fn?: MsgCallback, scope?: unknown): void {
    const yes = globalThis.confirm?.(plainText(message)) ?? false;
    fn?.call(scope, yes ? 'yes' : 'no');
  }

  prompt(
    _title: string | undefined,
    message: MsgText,
    fn?: MsgCallback,
    scope?: unknown,
    _multiLine?: boolean,
    value?: string,
  ): void {
    const answer = globalThis.prompt?.(plainText(message), value ?? '');
    fn?.call(scope, answer == null ? 'cancel' : 'ok', answer ?? '');
  }
}

let current: ZorvanMsgApi = new BrowserDialogs();

export function useMsg(next?: ZorvanMsgApi): void {
  current = next ?? new BrowserDialogs();
}

/** No boxes were chosen: the browser's own dialogs answer. */
export function usesBrowserDialogs(): boolean {
  return current instanceof BrowserDialogs;
}

export const Msg: ZorvanMsgApi = {
  show: (config) => current.show(config),
  alert: (...args) => current.alert(...args),
  alertfade: (...args) => current.alertfade(...args),
  confirm: (...args) => current.confirm(...args),
  prompt: (...args) => current.prompt(...args),
};
