// A title text in the app's dark blue.
import { html } from 'lit-html';
import '../../../styles/controls.css';
import { ClassRegistry } from '../../../framework/ClassRegistry.ts';
import { Component, type ComponentConfig } from '../../../framework/Component.ts';

export interface ZorvanTitleConfig extends ComponentConfig {
  title?: string;
}

export class ZorvanTitle extends Component {
  static className = 'Zorvan.common.ZorvanTitle';
  static override alias: string | string[] = 'zorvantitle';
  static override baseCls = 'zorvantitle';
  static override config: ZorvanTitleConfig = { title: '' };

  declare title: string;

  constructor(config: ZorvanTitleConfig = {}) {
    super(config);
  }

  getTitle(): string {
    return this.title;
  }

  setTitle(title: string | undefined): this {
    this.title = title ?? '';
    if (this.rendered) this.refresh();
    return this;
  }

  protected override renderContent(): unknown {
    return html`${this.title}`;
  }
}

ClassRegistry.register(ZorvanTitle);
