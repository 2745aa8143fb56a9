// One row of the sliding menu: icon, text and a red count badge; a tap highlights the row.
import { html, nothing } from 'lit-html';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import { Component, type ComponentConfig } from '../../../../framework/Component.ts';
import { Icons } from '../../../../framework/Icons.ts';
import { i18nText } from './menuText.ts';
import './slidingmenu.css';

export const HIGHLIGHT = 'zrvn_mn_item_highlight';

export interface ZorvanMenuItemConfig extends ComponentConfig {
  iconCls?: string;
  noHightlight?: boolean;
  text?: string;
  badgeText?: string | number;
}

/** Values for which the badge stays hidden. */
const NO_COUNT = new Set<unknown>(['', ' ', '0', 0]);

export class ZorvanMenuItem extends Component {
  static className = 'Zorvan.common.slidingmenu.ZorvanMenuItem';
  static override alias = 'zorvanmenuitem';
  static override baseCls = 'z-component zrvn_mn_row';
  static override config: ZorvanMenuItemConfig = {
    cls: 'zrvn_mn_item',
    iconCls: '',
    noHightlight: false,
    text: '',
  };

  declare iconCls: string;
  declare noHightlight: boolean;
  declare text: string;
  declare badgeText?: string | number;
  /** Classes of the row's `x-tab` block. */
  declare private rowCls: string;
  declare private textReady: boolean;
  /** The badge element of the current markup. */
  declare badgeElement: HTMLElement | null;

  constructor(config: ZorvanMenuItemConfig = {}) {
    super(config);
  }

  /** The row's classes go on its inner block, as the menu's style sheet expects. */
  override setCls(cls: string | string[] | undefined): this {
    this.rowCls = Array.isArray(cls) ? cls.join(' ') : (cls ?? '');
    if (this.rendered) this.refresh();
    return this;
  }

  protected override initialize(): void {
    this.element.setAttribute('role', 'button');
    this.element.addEventListener('tap', (event) => {
      this.setCurentMenuItem(event.target as Element);
      this.fireEvent('tap', this, event);
    });
  }

  protected override renderContent(): unknown {
    this.setUpText();
    const icon = this.iconCls
      ? html`<div class="x-zorvan-button-icon x-shown zrvn_mntn_${this.iconCls}">${Icons.create(this.iconCls)}</div>`
      : nothing;
    const textCls = this.iconCls ? 'zrvn_mn_itemicon_text' : 'zrvn_mn_item_text';
    const text = this.text ? html`<div class=${textCls}>${this.text}</div>` : nothing;
    const count = this.badgeText === undefined ? '' : String(this.badgeText);
    return html`<div class="zrvn_mn_item_wrap">
      <div class="${this.rowCls} x-tab">${icon}${text}<span
          class="zorvanMenuTabBadge-red"
          ?hidden=${NO_COUNT.has(this.badgeText ?? '')}
          >${count}</span
        ></div>
    </div>`;
  }

  override refresh(): void {
    super.refresh();
    this.badgeElement = this.element.querySelector('.zorvanMenuTabBadge-red');
  }

  private setUpText(): void {
    if (this.textReady) return;
    this.textReady = true;
    const message = i18nText(this.i18n);
    if (message !== undefined) this.text = message;
    else if (this.i18n) this.text = '';
  }

  getText(): string {
    if (!this.text && this.i18n) return i18nText(this.i18n, false) ?? '';
    return this.text ?? '';
  }

  /** Relabels the row; its badge starts empty again until the next count. */
  setText(text: string): this {
    this.text = text ?? '';
    if (!this.rendered) return this;
    this.textReady = true;
    this.badgeText = undefined;
    this.refresh();
    return this;
  }

  getBadgeText(): string | number | undefined {
    return this.badgeText;
  }

  setBadgeText(value: string | number | undefined | null): this {
    if (!this.rendered || value === undefined || value === null) return this;
    this.badgeText = value === 0 ? '' : value;
    this.refresh();
    return this;
  }

  /** Highlights this row alone among the menu's rows. */
  setCurentMenuItem(element: Element | null | undefined): void {
    // A part without text of its own (the icon, the empty badge) leaves the highlight alone.
    if (element && element.textContent === '') return;
    if (this.noHightlight) return;
    const menu = this.element.closest('.z-sidemenu') ?? this.element.parentElement;
    for (const lit of menu?.querySelectorAll(`.${HIGHLIGHT}`) ?? [])
      lit.classList.remove(HIGHLIGHT);
    const block = this.element.querySelector('.x-tab');
    this.element.classList.add(HIGHLIGHT);
    block?.classList.add(HIGHLIGHT);
    block?.firstElementChild?.classList.add(HIGHLIGHT);
  }
}

ClassRegistry.register(ZorvanMenuItem);
