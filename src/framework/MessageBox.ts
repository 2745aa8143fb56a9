// The message box: a modal dialog with a title, an icon, a message, an optional text input and
// buttons. One shared instance per class (`MessageBox.getShared()`, and the same on each
// subclass) serves the whole app: a new `show` replaces what the box shows.
//
// Items, in order: the title (docked top), the content (icon, message, input), the button bar
// (docked bottom; its first child element holds the buttons). A button press goes through
// `onClick(button)`, which hides the box and calls `fn(buttonItemId, value, options)` in `scope`
// (value: the input's text for prompts). Enter presses the default button (the 'action' or
// 'confirm' one, else the last), which stands out in bold; Escape the cancelling one ('cancel'
// or 'no', or a lone button).
// Messages are text; "\n" breaks a line. A lit-html template may be given for richer content.
import { html, nothing, render } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import './Button.ts';
import type { Button, ButtonConfig } from './Button.ts';
import { ClassRegistry } from './ClassRegistry.ts';
import { Component } from './Component.ts';
import { Container } from './Container.ts';
import { Icons } from './Icons.ts';
import { Panel, type PanelConfig } from './Panel.ts';

export type MessageBoxIcon = 'info' | 'question' | 'warning' | 'error';

export interface PromptConfig {
  multiLine?: boolean;
  value?: string;
  placeholder?: string;
  maxLength?: number;
}

export type MessageBoxCallback = (
  buttonId: string,
  value: string | undefined,
  options: MessageBoxOptions,
) => unknown;

export interface MessageBoxOptions {
  title?: string;
  message?: unknown;
  buttons?: ButtonConfig | ButtonConfig[];
  icon?: MessageBoxIcon | string;
  prompt?: PromptConfig | boolean;
  /** The input's first value (`prompt.value` when not given). */
  value?: string;
  fn?: MessageBoxCallback;
  scope?: unknown;
  width?: number | string;
  height?: number | string;
  /** The content scrolls when it is too long (default true). */
  scrollable?: boolean;
  itemId?: string;
}

const ACCEPT = ['action', 'confirm'];
const REFUSE = ['cancel', 'no'];
const shared = new Map<typeof MessageBox, MessageBox>();

export class MessageBox extends Panel {
  static override alias: string | string[] = 'messagebox';
  static override baseCls = 'z-container z-panel z-msgbox';
  static override config: PanelConfig = {
    floating: true,
    modal: true,
    centered: true,
    role: 'alertdialog',
  };

  static readonly OK: ButtonConfig = { text: 'OK', itemId: 'ok', ui: 'action' };
  static readonly YES: ButtonConfig = { text: 'Yes', itemId: 'yes', ui: 'action' };
  static readonly NO: ButtonConfig = { text: 'No', itemId: 'no' };
  static readonly CANCEL: ButtonConfig = { text: 'Cancel', itemId: 'cancel' };

  declare title?: string;
  declare message?: unknown;
  declare icon?: string;
  declare promptConfig?: PromptConfig;
  declare private options: MessageBoxOptions;
  declare private promptValue: string;
  declare private titleItem: Component;
  declare private contentItem: Component;
  declare private buttonBar: Container;

  /** The one box of this class (made on first use, again after it was destroyed). */
  static getShared<T extends MessageBox>(this: new (config?: PanelConfig) => T): T {
    // biome-ignore lint/complexity/noThisInStatic: each subclass has a shared box of its own
    const cls = this as unknown as typeof MessageBox;
    let box = shared.get(cls);
    if (!box || box.isDestroyed) {
      box = new cls();
      shared.set(cls, box);
    }
    return box as T;
  }

  protected override initialize(): void {
    this.options = {};
    this.promptValue = '';
    const id = this.getId();
    this.titleItem = this.add(new Component({ docked: 'top', cls: 'z-msgbox-title' }));
    this.titleItem.element.id = `${id}-title`;
    this.contentItem = this.add(new Component({ cls: 'z-msgbox-content' }));
    this.buttonBar = this.add(
      new Container({ docked: 'bottom', cls: 'z-msgbox-buttons', layout: 'hbox', hidden: true }),
    );
    this.element.setAttribute('aria-labelledby', `${id}-title`);
    this.element.setAttribute('aria-describedby', `${id}-message`);
    this.setScrollable(true);
    super.initialize();
  }

  /** Shows the box with these contents (each show starts from an empty box). */
  override show(options?: MessageBoxOptions): this {
    if (!options) return super.show();
    this.options = options;
    const prompt = options.prompt;
    const promptConfig = prompt === true ? {} : prompt || undefined;
    this.promptValue = options.value ?? promptConfig?.value ?? '';
    this.title = options.title;
    this.message = options.message;
    this.icon = options.icon;
    this.promptConfig = promptConfig;
    if (options.itemId !== undefined) this.itemId = options.itemId;
    this.setWidth(options.width);
    this.setHeight(options.height);
    this.setScrollable(options.scrollable !== false);
    this.updateButtons(this.makeButtons(options.buttons));
    this.markDefaultButton();
    this.refresh();
    const shown = !this.isHidden();
    super.show();
    if (shown) this.takeFocus();
    return this;
  }

  alert(
    title: string | undefined,
    message: unknown,
    fn?: MessageBoxCallback,
    scope?: unknown,
  ): this {
    return this.show({ title, message, buttons: [MessageBox.OK], fn, scope });
  }

  confirm(
    title: string | undefined,
    message: unknown,
    fn?: MessageBoxCallback,
    scope?: unknown,
  ): this {
    return this.show({ title, message, buttons: [MessageBox.NO, MessageBox.YES], fn, scope });
  }

  prompt(
    title: string | undefined,
    message: unknown,
    fn?: MessageBoxCallback,
    scope?: unknown,
    multiLine?: boolean,
    value?: string,
    prompt?: PromptConfig,
  ): this {
    return this.show({
      title,
      message,
      buttons: [MessageBox.CANCEL, MessageBox.OK],
      fn,
      scope,
      prompt: { ...prompt, multiLine: multiLine ?? prompt?.multiLine },
      value,
    });
  }

  setTitle(title: string | undefined): this {
    this.title = title;
    this.refresh();
    return this;
  }

  setMessage(message: unknown): this {
    this.message = message;
    this.refresh();
    return this;
  }

  /** The text input of a prompt. */
  getPromptElement(): HTMLInputElement | HTMLTextAreaElement | undefined {
    return this.contentItem.element.querySelector<HTMLInputElement>('.z-msgbox-input') ?? undefined;
  }

  getPromptValue(): string | undefined {
    return this.promptConfig ? (this.getPromptElement()?.value ?? this.promptValue) : undefined;
  }

  /** The bar that holds the buttons. */
  getButtonBar(): Container {
    return this.buttonBar;
  }

  /** Puts the buttons (configs whose presses reach `onClick`) in the box. */
  protected updateButtons(buttons: ButtonConfig[]): void {
    this.buttonBar.removeAll(true);
    this.buttonBar.setLayout({ type: buttons.length > 2 ? 'vbox' : 'hbox', align: 'stretch' });
    this.buttonBar.add(buttons);
    this.buttonBar.setHidden(buttons.length === 0);
  }

  private makeButtons(buttons: MessageBoxOptions['buttons']): ButtonConfig[] {
    const list = buttons ? (Array.isArray(buttons) ? buttons : [buttons]) : [];
    return list.map((button) => ({
      xtype: 'button',
      ...button,
      handler: (pressed: Button) => this.onClick(pressed),
    }));
  }

  /** A button was pressed: hide the box, then hand the button's item id to the callback. */
  onClick(button: Button): void {
    const options = this.options;
    const value = this.getPromptValue();
    const id = button.itemId ?? button.getText() ?? '';
    this.hide();
    options.fn?.call(options.scope, id, value, options);
  }

  /** The box's buttons, wherever a subclass keeps them. */
  protected getButtons(): Button[] {
    return this.query<Button>('button').filter((b) => !b.isHidden() && !b.isDisabled());
  }

  /** The button Enter presses stands out, however many buttons the box has. */
  private markDefaultButton(): void {
    const chosen = this.defaultButton();
    for (const button of this.query<Button>('button')) {
      button.element.classList.toggle('z-msgbox-default', button === chosen);
    }
  }

  private defaultButton(): Button | undefined {
    const buttons = this.getButtons();
    const looks = (b: Button) => b.getUi().split('-');
    return buttons.find((b) => looks(b).some((ui) => ACCEPT.includes(ui))) ?? buttons.at(-1);
  }

  private cancelButton(): Button | undefined {
    const buttons = this.getButtons();
    return (
      buttons.find((b) => REFUSE.includes(b.itemId ?? '')) ??
      (buttons.length === 1 ? buttons[0] : undefined)
    );
  }

  protected override onKeyDown(event: KeyboardEvent): void {
    super.onKeyDown(event);
    if (event.defaultPrevented || this.isHidden()) return;
    const target = event.target as Element;
    let button: Button | undefined;
    if (event.key === 'Escape') button = this.cancelButton();
    else if (event.key === 'Enter' && !event.shiftKey && !event.altKey) {
      // A focused button takes Enter itself; a multi-line input takes it for a new line.
      if (target.closest('button, a[href]')) return;
      if (target instanceof HTMLTextAreaElement && !event.ctrlKey && !event.metaKey) return;
      button = this.defaultButton();
    }
    if (!button) return;
    event.preventDefault();
    this.onClick(button);
  }

  protected override getFocusElement(): HTMLElement {
    const input = this.getPromptElement();
    if (!input) return super.getFocusElement();
    input.select();
    return input;
  }

  override refresh(): void {
    super.refresh();
    if (this.rendered && !this.isDestroyed) this.renderItems();
  }

  private renderItems(): void {
    const icon = this.icon && Icons.has(this.icon) ? this.icon : undefined;
    render(
      html`${
        icon
          ? html`<div class="z-msgbox-icon z-msgbox-icon-${icon}">${Icons.create(icon)}</div>`
          : nothing
      }${this.title ? html`<div class="z-msgbox-title-text">${this.title}</div>` : nothing}`,
      this.titleItem.element,
    );
    this.titleItem.setHidden(!icon && !this.title);
    // A box without a title is named by its message.
    const id = this.getId();
    this.element.setAttribute('aria-labelledby', this.title ? `${id}-title` : `${id}-message`);
    render(this.contentTemplate(), this.contentItem.element);
  }

  private contentTemplate(): unknown {
    const id = `${this.getId()}-message`;
    const message =
      this.message === undefined || this.message === null || this.message === ''
        ? nothing
        : html`<div class="z-msgbox-message" id=${id}>${this.message}</div>`;
    const prompt = this.promptConfig;
    if (!prompt) return message;
    const keep = (event: Event) => {
      this.promptValue = (event.target as HTMLInputElement).value;
    };
    const input = prompt.multiLine
      ? html`<textarea
          class="z-msgbox-input"
          rows="3"
          aria-labelledby=${id}
          placeholder=${prompt.placeholder ?? nothing}
          maxlength=${prompt.maxLength ?? nothing}
          .value=${live(this.promptValue)}
          @input=${keep}
        ></textarea>`
      : html`<input
          class="z-msgbox-input"
          type="text"
          aria-labelledby=${id}
          placeholder=${prompt.placeholder ?? nothing}
          maxlength=${prompt.maxLength ?? nothing}
          .value=${live(this.promptValue)}
          @input=${keep}
        />`;
    return html`${message}${input}`;
  }
}

ClassRegistry.register(MessageBox);
