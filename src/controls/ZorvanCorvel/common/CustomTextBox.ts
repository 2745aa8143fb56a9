// The read-only selectors of the log-in form (database, language): a text field with a chevron,
// the store its picker lists, and `onTapFix` (field, event, element) on a tap anywhere on the row,
// so the label opens the picker as the value does. Enter or Space on the focused field taps it.
import { html } from 'lit-html';
import { guard } from 'lit-html/directives/guard.js';
import '../../../styles/controls.css';
import { ClassRegistry } from '../../../framework/ClassRegistry.ts';
import type { Store } from '../../../framework/data/Store.ts';
import { StoreManager } from '../../../framework/data/StoreManager.ts';
import type { TextConfig } from '../../../framework/field/Text.ts';
import type { GestureEvent } from '../../../framework/Gestures.ts';
import { Icons } from '../../../framework/Icons.ts';
import { ZorvanText } from '../../Zorvan/common/field/ZorvanText.ts';

export interface CustomTextBoxConfig extends TextConfig {
  /** The store the field's picker lists, or its store id. */
  store?: Store | string;
}

export class CustomTextBox extends ZorvanText {
  static override className = 'ZorvanCorvel.common.CustomTextBox';
  static override alias: string | string[] = 'corvelcustomtextbox';
  static override baseCls = 'z-field z-textfield corvelcustomtextbox';
  static override config: CustomTextBoxConfig = { readOnly: true, clearIcon: false };

  declare private store?: Store | string;

  constructor(config: CustomTextBoxConfig = {}) {
    super(config);
  }

  protected override initialize(): void {
    super.initialize();
    this.inputElement.setAttribute('aria-haspopup', 'dialog');
    this.on('keydown', this.onKey, this, { element: 'inputElement' });
  }

  /** The attached store; an id is looked up when asked, so the store may come later. */
  getStore(): Store | undefined {
    const store = this.store;
    return typeof store === 'string' ? StoreManager.lookup(store) : store;
  }

  setStore(store: Store | string | undefined): this {
    this.store = store;
    return this;
  }

  protected override onTap(event: GestureEvent): void {
    if (this.disabled) return;
    this.fireEvent('onTapFix', this, event, event.target);
  }

  private onKey(event: KeyboardEvent): void {
    if ((event.key !== 'Enter' && event.key !== ' ') || this.disabled) return;
    event.preventDefault();
    this.fireEvent('onTapFix', this, event, event.target);
  }

  protected override renderBodyExtras(): unknown {
    return html`${super.renderBodyExtras()}<span class="corvelcustomtextbox-chevron" aria-hidden="true"
        >${guard([], () => Icons.create('chevron'))}</span
      >`;
  }
}

ClassRegistry.register(CustomTextBox);
