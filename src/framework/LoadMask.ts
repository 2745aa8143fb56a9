// The wait mask: a spinner, a message and optional content of the caller's own (a lit-html
// template or a node), over a component or the whole viewport. Once loaded it is the mask that
// `setMasked({ message })` lays when no other kind is named. A tap on it fires `tap` (mask, event).
import { html, nothing } from 'lit-html';
import { ClassRegistry } from './ClassRegistry.ts';
import { Component } from './Component.ts';
import { Mask, type MaskComponentConfig } from './Mask.ts';
import { Panel } from './Panel.ts';
import './styles/overlay.css';

export interface LoadMaskConfig extends MaskComponentConfig {
  /** Shows the spinner (default true). */
  indicator?: boolean;
  /** Shown below the message. */
  content?: unknown;
}

export class LoadMask extends Mask {
  static override alias: string | string[] = 'loadmask';
  static override baseCls = 'z-mask z-loadmask';
  static override config: LoadMaskConfig = { indicator: true };

  declare indicator: boolean;
  declare content?: unknown;

  constructor(config: LoadMaskConfig = {}) {
    super(config);
  }

  protected override initialize(): void {
    super.initialize();
    this.element.setAttribute('role', 'status');
    this.on('tap', (event: Event) => this.fireEvent('tap', this, event), this, {
      element: 'element',
    });
  }

  setIndicator(indicator: boolean): this {
    this.indicator = indicator !== false;
    this.refresh();
    return this;
  }

  setContent(content: unknown): this {
    this.content = content;
    this.refresh();
    return this;
  }

  override renderTo(target: Element, before?: Node | null): this {
    // Over the whole viewport it also covers the overlays shown before it.
    if (target.classList.contains('z-viewport')) {
      this.element.style.zIndex = String(Panel.nextZIndex());
    }
    return super.renderTo(target, before);
  }

  protected override renderContent(): unknown {
    const { indicator, message, content } = this;
    if (!indicator && !message && (content === undefined || content === null)) return nothing;
    return html`<div class="z-loadmask-box">
      ${indicator ? html`<div class="z-spinner" aria-hidden="true"></div>` : nothing}
      ${message ? html`<div class="z-mask-message">${message}</div>` : nothing}
      ${content ?? nothing}
    </div>`;
  }
}

ClassRegistry.register(LoadMask);
Component.maskKind = LoadMask.alias as string;
