// The plain mask laid over a component by `setMasked`: a dimmed layer with an optional message.
import { html } from 'lit-html';
import { ClassRegistry } from './ClassRegistry.ts';
import { Component, type ComponentConfig } from './Component.ts';

export interface MaskComponentConfig extends ComponentConfig {
  message?: string;
}

export class Mask extends Component {
  static override alias: string | string[] = 'mask';
  static override baseCls = 'z-mask';
  declare message?: string;

  constructor(config: MaskComponentConfig = {}) {
    super(config);
  }

  setMessage(message: string | undefined): this {
    this.message = message;
    this.refresh();
    return this;
  }

  protected override renderContent(): unknown {
    return this.message ? html`<div class="z-mask-message">${this.message}</div>` : undefined;
  }
}

ClassRegistry.register(Mask);
