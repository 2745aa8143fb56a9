// Test helper: stands in for the framework's load mask (kind 'loadmask'): the message, and a
// cancel text that fires `cancel` when clicked.
import { html, nothing } from 'lit-html';
import { ClassRegistry } from '../../../framework/ClassRegistry.ts';
import { Mask } from '../../../framework/Mask.ts';

export class StandInLoadMask extends Mask {
  static override alias = 'loadmask';
  declare cancelText?: string | null;

  protected override renderContent(): unknown {
    return html`<div class="message">${this.message}</div>${
      this.cancelText
        ? html`<button class="cancel" @click=${() => this.fireEvent('cancel', this)}>
            ${this.cancelText}
          </button>`
        : nothing
    }`;
  }
}

ClassRegistry.register(StandInLoadMask);
