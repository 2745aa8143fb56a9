import { html, nothing } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import type { Button, ButtonConfig } from '../../../../framework/Button.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import {
  MessageBox,
  type MessageBoxCallback,
  type MessageBoxOptions,
  type PromptConfig,
} from '../../../../framework/MessageBox.ts';
import type { OverlayAnimation } from '../../../../framework/Panel.ts';
import { coreState, stateful } from '../../../state.ts';
import { type MsgLink, MsgMarkup, type MsgShowConfig, useMsg } from '../../Msg.ts';
import { Manager } from '../../utility/locale/Manager.ts';
import { afterPaint } from '../afterPaint.ts';
import { loadSanitizer, readySanitizer } from '../htmlSanitizer.ts';
import './ZorvanMsg.css';

const FADE_START = 1000;
const FADE_PRESS = 5000;
const AFTER_PRESS = 1000;

export type ZorvanMsgOptions = Omit<MessageBoxOptions, 'scrollable'> & {
  scrollable?: boolean | MsgShowConfig['scrollable'];
  link?: MsgLink;
  /** A tap anywhere on the box presses its first button. */
  tapAnywhere?: boolean;
};

function button(key: string, itemId: string, action?: boolean): ButtonConfig {
  return { text: Manager.getI18n(key), itemId, ...(action ? { ui: 'action' } : {}) };
}

function pageTitle(): string {
  return document.querySelector('title')?.textContent ?? document.title;
}

/**
 * Catalogue markup becomes sanitised markup; any other message stays text. Until the sanitiser
 * is in, markup shows as its text.
 */
function content(message: unknown): unknown {
  if (!(message instanceof MsgMarkup)) return message;
  const purifier = readySanitizer();
  if (purifier) return unsafeHTML(purifier.sanitize(message.html));
  // An inert document: nothing in it runs or loads.
  return new DOMParser().parseFromString(message.html, 'text/html').body.textContent ?? '';
}

/**
 * The message with the link's address after it. A tap opens the address through the link's own
 * opener; a click never follows the address inside the app's page (a keyboard's click opens it).
 */
function withLink(message: unknown, link: MsgLink | undefined): unknown {
  if (!link) return message;
  const onClick = (event: MouseEvent) => {
    event.preventDefault();
    if (event.detail === 0) link.open();
  };
  const href = /^https?:\/\//i.test(link.address) ? link.address : nothing;
  return html`${message}<a class="zorvanmsg-link" name=${link.name} href=${href}
      @tap=${() => link.open()} @click=${onClick}>${link.address}</a>`;
}

/**
 * The app's message box, `Zorvan.Msg`: default buttons in the app's language, the page title for
 * a box without one, and the fading alert that closes itself.
 */
export class ZorvanMsg extends MessageBox {
  static className = 'Zorvan.common.messagebox.ZorvanMsg';
  static override alias: string | string[] = 'zorvanmsg';
  /** The boxes slide and fade in and out; once switched off, for the rest of the run. */
  static animated = true;

  declare hasBeenClicked: boolean;
  declare alertFade: boolean;
  // Each box shown counts; timers of an earlier box leave a later one alone.
  declare private shownCount: number;
  declare private fadeTap?: (event: Event) => void;
  declare private fadeOptions?: MessageBoxOptions;
  /** The show whose box presses its first button on any tap. */
  declare private tapAnywhereShow?: number;

  /**
   * Makes the shared box the one that `Msg` calls, made when the first box shows (no first
   * screen shows one); its sanitiser comes once the first screen is drawn.
   */
  static install(): void {
    const box = () => ZorvanMsg.getShared();
    useMsg({
      show: (config) => box().show(config),
      alert: (...args) => box().alert(...args),
      alertfade: (...args) => box().alertfade(...args),
      confirm: (...args) => box().confirm(...args),
      prompt: (...args) => box().prompt(...args),
    });
    afterPaint(() => void loadSanitizer().catch(() => {}));
  }

  protected override initialize(): void {
    this.hasBeenClicked = false;
    this.alertFade = false;
    this.shownCount = 0;
    super.initialize();
    this.element.addEventListener('tap', () => this.onBoxTap());
  }

  override show(options?: ZorvanMsgOptions): this {
    if (!options) return super.show();
    // A new box ends an earlier fading alert, whose answered state would ignore its buttons.
    this.endFade();
    const shown = ++this.shownCount;
    const { scrollable, message, link, tapAnywhere, ...rest } = options;
    this.tapAnywhereShow = tapAnywhere ? shown : undefined;
    if (message instanceof MsgMarkup && !readySanitizer()) {
      // The box shows at once; its markup follows as soon as the sanitiser is in.
      void loadSanitizer().then(
        () => {
          if (this.shownCount !== shown || this.isDestroyed) return;
          this.message = withLink(content(message), link);
          this.refresh();
        },
        () => {},
      );
    }
    return super.show({
      ...rest,
      message: withLink(content(message), link),
      scrollable: scrollable === undefined ? undefined : scrollable !== false,
    });
  }

  protected override animationOf(
    showing: boolean,
  ): { config: OverlayAnimation; timing: KeyframeAnimationOptions } | undefined {
    return ZorvanMsg.animated ? super.animationOf(showing) : undefined;
  }

  /** A tap that reaches the box after its buttons had theirs. */
  private onBoxTap(): void {
    if (this.tapAnywhereShow !== this.shownCount || this.isHidden()) return;
    this.tapAnywhereShow = undefined;
    const first = this.getButtons()[0];
    if (first) this.onClick(first);
  }

  override alert(
    title: string | undefined,
    message: unknown,
    fn?: MessageBoxCallback,
    scope?: unknown,
    buttons?: ButtonConfig[],
  ): this {
    return this.plainBox({
      title,
      message,
      buttons: buttons ?? [button('zorvan.common.OK', 'ok', true)],
      fn,
      scope,
    });
  }

  /** Shows the message and fades it; any tap closes it, and with buttons it closes itself. */
  alertfade(
    title: string | undefined,
    message: unknown,
    fn?: MessageBoxCallback,
    scope?: unknown,
    buttons?: ButtonConfig[] | boolean,
  ): this {
    this.endFade();
    const list =
      buttons === true
        ? [button('zorvan.common.OK', 'ok', true)]
        : Array.isArray(buttons)
          ? buttons
          : [];
    const options = { title: title ?? pageTitle(), message, buttons: list, fn, scope };
    this.show(options);
    const shown = this.shownCount;
    const mine = (step: () => void) => () => {
      if (this.shownCount === shown && !this.isDestroyed) step();
    };
    const bar = this.getButtonBar();
    bar.setHidden(list.length === 0);
    setTimeout(
      mine(() => bar.setHidden(list.length === 0)),
      FADE_START,
    );
    this.hasBeenClicked = false;
    this.alertFade = true;
    this.fadeOptions = options;
    this.fadeTap = () => this.pressFirst();
    this.element.addEventListener('tap', this.fadeTap);
    if (list.length > 0)
      setTimeout(
        mine(() => this.pressFirst()),
        FADE_PRESS,
      );
    setTimeout(
      mine(() => this.addCls('hiddenMsg')),
      FADE_START,
    );
    return this;
  }

  override confirm(
    title: string | undefined,
    message: unknown,
    fn?: MessageBoxCallback,
    scope?: unknown,
    buttons?: ButtonConfig[],
  ): this {
    return this.plainBox({
      title,
      message,
      buttons: buttons ?? [
        button('zorvan.common.YES', 'yes', true),
        button('zorvan.common.NO', 'no'),
      ],
      fn,
      scope,
    });
  }

  override prompt(
    title: string | undefined,
    message: unknown,
    fn?: MessageBoxCallback,
    scope?: unknown,
    multiLine?: boolean,
    value?: string,
    prompt?: PromptConfig,
    buttons?: ButtonConfig[],
  ): this {
    return this.plainBox({
      title,
      message,
      buttons: buttons ?? [
        button('zorvan.common.Cancel', 'cancel'),
        button('zorvan.common.OK', 'ok', true),
      ],
      fn,
      scope,
      prompt: { ...prompt, multiLine: multiLine ?? prompt?.multiLine },
      value,
    });
  }

  /** A fading alert takes only its first press; then the fading and its tap listener go. */
  override onClick(pressed: Button): void {
    this.tapAnywhereShow = undefined;
    if (this.alertFade && this.hasBeenClicked) return;
    if (this.alertFade) this.hasBeenClicked = true;
    super.onClick(pressed);
    this.afterPress();
  }

  /** The fading alert's first button, or closing it when it has none. */
  private pressFirst(): void {
    if (!this.alertFade || this.hasBeenClicked || this.isHidden()) return;
    const first = this.getButtons()[0];
    if (first) {
      this.onClick(first);
      return;
    }
    this.hasBeenClicked = true;
    this.hide();
    const options = this.fadeOptions ?? {};
    options.fn?.call(options.scope, 'ok', undefined, options);
    this.afterPress();
  }

  private afterPress(): void {
    const shown = this.shownCount;
    const tap = this.fadeTap;
    setTimeout(() => {
      if (tap) this.element.removeEventListener('tap', tap);
      if (this.fadeTap === tap) this.fadeTap = undefined;
      if (this.shownCount === shown) this.removeCls('hiddenMsg');
    }, AFTER_PRESS);
  }

  /**
   * A box that does not fade, titled with the page title when it is given no title; an empty
   * title stays empty (the session alerts have none).
   */
  private plainBox(options: ZorvanMsgOptions): this {
    this.endFade();
    return this.show({ ...options, title: options.title ?? pageTitle() });
  }

  private endFade(): void {
    this.alertFade = false;
    this.hasBeenClicked = false;
    if (this.fadeTap) this.element.removeEventListener('tap', this.fadeTap);
    this.fadeTap = undefined;
    this.removeCls('hiddenMsg');
  }
}

ClassRegistry.register(ZorvanMsg);
stateful(ZorvanMsg, coreState, ZorvanMsg.className, ['animated']);
