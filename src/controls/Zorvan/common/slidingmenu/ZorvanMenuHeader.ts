// A heading of the sliding menu, or without icon and text a separator line.
import { html, nothing } from 'lit-html';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import { Component, type ComponentConfig } from '../../../../framework/Component.ts';
import { Icons } from '../../../../framework/Icons.ts';
import { i18nText } from './menuText.ts';
import './slidingmenu.css';

export interface ZorvanMenuHeaderConfig extends ComponentConfig {
  iconCls?: string;
  text?: string;
}

export class ZorvanMenuHeader extends Component {
  static className = 'Zorvan.common.slidingmenu.ZorvanMenuHeader';
  static override alias = 'zorvanmenuheader';
  static override config: ZorvanMenuHeaderConfig = {
    cls: 'zrvn_mn_heading',
    iconCls: '',
    text: '',
  };

  declare iconCls: string;
  declare text: string;
  declare private headingCls: string;

  constructor(config: ZorvanMenuHeaderConfig = {}) {
    super(config);
  }

  override setCls(cls: string | string[] | undefined): this {
    this.headingCls = Array.isArray(cls) ? cls.join(' ') : (cls ?? '');
    if (this.rendered) this.refresh();
    return this;
  }

  protected override renderContent(): unknown {
    const text = this.getText();
    const icon = this.iconCls
      ? html`<div class="x-zorvan-button-icon x-shown zrvn_mn_${this.iconCls}">${Icons.create(this.iconCls)}</div>`
      : nothing;
    return html`<div class="${this.headingCls} x-tab" role=${text ? 'heading' : 'separator'}>
      ${icon}${text ? html`<div class="zrvn_mn_hd_text">${text}</div>` : nothing}
    </div>`;
  }

  getText(): string {
    return i18nText(this.i18n) ?? this.text ?? '';
  }

  setText(text: string): this {
    this.text = text ?? '';
    if (this.i18n) this.i18n = { ...this.i18n, text: undefined };
    this.refresh();
    return this;
  }
}

ClassRegistry.register(ZorvanMenuHeader);
