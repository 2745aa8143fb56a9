import { html, render } from 'lit-html';
import { Manager } from '../../../core/Zorvan/utility/locale/Manager.ts';
import { ClassRegistry } from '../../../framework/ClassRegistry.ts';
import type { Component } from '../../../framework/Component.ts';
import { Container, type ContainerConfig } from '../../../framework/Container.ts';

/**
 * The main card view: the start adds it to the viewport once the plain settings are read, and
 * it shows its first card until the main controller chooses the first screen.
 */
export class Main extends Container {
  static className = 'ZorvanCorvelTime.view.Main';
  static override alias: string | string[] = 'mainnavview';
  static override config: ContainerConfig = {
    layout: 'card',
    items: [{ xtype: 'component', itemId: 'startCard', cls: 'z-start' }],
  };

  private serverUrl: string | undefined;

  protected override initialize(): void {
    super.initialize();
    this.renderStartCard();
  }

  /** Shows the server address the app will connect to. */
  setServerUrl(url: string | undefined): void {
    this.serverUrl = url;
    this.renderStartCard();
  }

  private renderStartCard(): void {
    const card = this.child<Component>('#startCard');
    if (!card) return;
    const url = this.serverUrl?.trim();
    render(
      html`<section class="z-start-card">
        <h1 class="z-start-title">${document.title}</h1>
        <p class="z-start-label">${Manager.getI18n('common.ServerUrl', 'Server URL')}</p>
        <p class="z-start-value" data-role="serverUrl">${url || '—'}</p>
      </section>`,
      card.element,
    );
  }
}

ClassRegistry.register(Main);
