// A picture from an address (also a data: URL), fitted into the component's box whole.
// Fires `tap` (image, event), `load` (image) and `error` (image).
import { html, nothing } from 'lit-html';
import { ClassRegistry } from './ClassRegistry.ts';
import { Component, type ComponentConfig } from './Component.ts';
import './styles/theme.css';
import './styles/content.css';

export interface ImageConfig extends ComponentConfig {
  src?: string;
  /** Text for assistive technology; empty for a decorative picture. */
  alt?: string;
}

export class Image extends Component {
  static override alias: string | string[] = 'image';
  static override baseCls = 'z-image';

  declare src?: string;
  declare alt?: string;

  constructor(config: ImageConfig = {}) {
    super(config);
  }

  protected override initialize(): void {
    super.initialize();
    this.on('tap', (event: Event) => this.fireEvent('tap', this, event), this, {
      element: 'element',
    });
  }

  setSrc(src: string | undefined): this {
    this.src = src || undefined;
    this.refresh();
    return this;
  }

  protected override renderContent(): unknown {
    if (!this.src) return nothing;
    return html`<img
      class="z-image-picture"
      src=${this.src}
      alt=${this.alt ?? ''}
      draggable="false"
      @load=${() => this.fireEvent('load', this)}
      @error=${() => this.fireEvent('error', this)}
    />`;
  }
}

ClassRegistry.register(Image);
