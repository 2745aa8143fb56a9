import { html } from 'lit-html';
import { ClassRegistry } from '../../../framework/ClassRegistry.ts';
import { LoadMask, type LoadMaskConfig } from '../../../framework/LoadMask.ts';

export interface ZorvanCancelLoadMaskConfig extends LoadMaskConfig {
  cancelText?: string | null;
}

/**
 * The app's wait mask: the spinner and message, and below them the cancel text, whose tap fires
 * `cancel` (mask, event).
 */
export class ZorvanCancelLoadMask extends LoadMask {
  static className = 'Zorvan.common.ZorvanCancelLoadMask';
  static override alias: string | string[] = 'zorvanloadmask';

  declare cancelText?: string | null;

  constructor(config: ZorvanCancelLoadMaskConfig = {}) {
    super(config);
  }

  setCancelText(cancelText: string | null | undefined): this {
    this.cancelText = cancelText;
    this.refresh();
    return this;
  }

  protected override renderContent(): unknown {
    const cancelText = this.cancelText;
    this.content = cancelText
      ? html`<button
          type="button"
          id="cancelSpinnerId"
          class="cancelSpinner"
          @tap=${(event: Event) => this.fireEvent('cancel', this, event)}
          @click=${(event: MouseEvent) => {
            // A keyboard press arrives as a click without a pointer (detail 0).
            if (event.detail === 0) this.fireEvent('cancel', this, event);
          }}
        >
          ${cancelText}
        </button>`
      : undefined;
    return super.renderContent();
  }
}

ClassRegistry.register(ZorvanCancelLoadMask);
