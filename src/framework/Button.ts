// A button: text and/or icon, a look (`ui`), an optional badge, a pressed state.
// A tap (pointer, or Enter/Space on the focused button) fires `tap` (button, event) and then
// calls `handler` (button, event) in `scope`, unless the button is disabled or a `tap`
// listener answered false.
import { html, nothing } from 'lit-html';
import { guard } from 'lit-html/directives/guard.js';
import { ClassRegistry } from './ClassRegistry.ts';
import { Component, type ComponentConfig } from './Component.ts';
import { Icons } from './Icons.ts';
import './styles/theme.css';
import './styles/button.css';

export type IconAlign = 'left' | 'right' | 'top' | 'bottom';
export type ButtonHandler = (button: Button, event: Event) => unknown;

export interface ButtonConfig extends ComponentConfig {
  text?: string;
  /** Icon name from the icon table. */
  iconCls?: string;
  iconAlign?: IconAlign;
  /** Looks, combinable with '-': action, back, forward, decline, confirm, round, plain, normal... */
  ui?: string;
  badgeText?: string | number;
  pressed?: boolean;
  handler?: ButtonHandler;
  scope?: unknown;
  /** Where a title bar puts the button. */
  align?: 'left' | 'right';
}

export class Button extends Component {
  static override alias: string | string[] = 'button';
  static override baseCls = 'z-button';
  static override elementTag = 'button';
  static override config: ButtonConfig = { ui: 'normal', iconAlign: 'left', pressed: false };
  /** Whether the badge sits on the icon (when there is one) rather than on the button. */
  static badgeOnIcon = false;

  declare text?: string;
  declare iconCls?: string;
  declare iconAlign: IconAlign;
  declare ui: string;
  declare badgeText?: string;
  declare pressed: boolean;
  declare handler?: ButtonHandler;
  declare scope?: unknown;
  declare align?: 'left' | 'right';
  declare private uiClasses?: string[];

  constructor(config: ButtonConfig = {}) {
    super(config);
  }

  protected override createElement(): HTMLElement {
    const element = super.createElement();
    element.setAttribute('type', 'button');
    return element;
  }

  protected override initialize(): void {
    super.initialize();
    this.on('tap', this.onElementTap, this, { element: 'element' });
    // Keyboard activation arrives as a click without a pointer (detail 0).
    this.on('click', this.onElementClick, this, { element: 'element' });
  }

  private onElementTap(event: Event): void {
    this.doTap(event);
  }

  private onElementClick(event: Event): void {
    if ((event as MouseEvent).detail === 0) this.doTap(event);
  }

  /** What a tap does; subclasses may add to it. */
  protected doTap(event: Event): void {
    if (this.disabled || this.isDestroyed) return;
    if (this.fireEvent('tap', this, event) === false) return;
    this.handler?.call(this.scope ?? this, this, event);
  }

  getText(): string | undefined {
    return this.text;
  }

  setText(text: string | undefined): this {
    this.text = text ?? undefined;
    this.refresh();
    return this;
  }

  getIconCls(): string | undefined {
    return this.iconCls;
  }

  setIconCls(iconCls: string | undefined): this {
    this.iconCls = iconCls || undefined;
    this.refresh();
    return this;
  }

  setIconAlign(iconAlign: IconAlign): this {
    this.element.classList.remove(`z-icon-align-${this.iconAlign}`);
    this.iconAlign = iconAlign ?? 'left';
    this.element.classList.add(`z-icon-align-${this.iconAlign}`);
    return this;
  }

  getUi(): string {
    return this.ui;
  }

  setUi(ui: string | undefined): this {
    this.ui = ui || 'normal';
    this.element.classList.remove(...(this.uiClasses ?? []));
    this.uiClasses = this.ui.split('-').map((part) => `z-button-${part}`);
    this.element.classList.add(...this.uiClasses);
    this.refresh();
    return this;
  }

  getBadgeText(): string | undefined {
    return this.badgeText;
  }

  /** Shows the text in a badge; an empty text (or none) hides the badge. */
  setBadgeText(badgeText: string | number | undefined): this {
    this.badgeText = badgeText === undefined || badgeText === null ? undefined : String(badgeText);
    this.applyAriaLabel();
    this.refresh();
    return this;
  }

  // The name holds the badge that the button shows, as speech input expects.
  protected override applyAriaLabel(): void {
    const badge = this.ariaLabel && this.badgeText ? ` ${this.badgeText}` : '';
    super.applyAriaLabel(this.ariaLabel && `${this.ariaLabel}${badge}`);
  }

  isPressed(): boolean {
    return this.pressed;
  }

  setPressed(pressed: boolean): this {
    this.pressed = !!pressed;
    this.element.classList.toggle('z-pressed', this.pressed);
    if (this.pressed) this.element.setAttribute('aria-pressed', 'true');
    else this.element.removeAttribute('aria-pressed');
    return this;
  }

  setHandler(handler: ButtonHandler | undefined): this {
    this.handler = handler;
    return this;
  }

  override setDisabled(disabled: boolean): this {
    super.setDisabled(disabled);
    (this.element as HTMLButtonElement).disabled = this.disabled;
    return this;
  }

  /** The look's own arrow, for back and forward buttons without an icon of their own. */
  private arrowIcon(): string | undefined {
    const parts = this.ui.split('-');
    if (parts.includes('back')) return 'backbuttonarrow';
    if (parts.includes('forward')) return 'forwardbuttonarrow';
    return undefined;
  }

  protected override renderContent(): unknown {
    const iconName = this.iconCls ?? this.arrowIcon();
    const hasIcon = Icons.has(iconName);
    const badge = this.badgeText ? html`<span class="z-badge">${this.badgeText}</span>` : nothing;
    // Tabs wear the badge on their icon, wherever the title goes.
    const onIcon = (this.constructor as typeof Button).badgeOnIcon && hasIcon;
    const icon = hasIcon
      ? html`<span class="z-button-icon"
          >${guard([iconName], () => Icons.create(iconName))}${onIcon ? badge : nothing}</span
        >`
      : nothing;
    const text = this.text ? html`<span class="z-button-label">${this.text}</span>` : nothing;
    this.element.classList.toggle('z-has-icon', hasIcon);
    this.element.classList.toggle('z-icon-only', hasIcon && !this.text);
    return html`${icon}${text}${onIcon ? nothing : badge}`;
  }
}

ClassRegistry.register(Button);
