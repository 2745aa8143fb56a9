// An on/off switch. Its value is 1 when on and 0 when off.
import { html } from 'lit-html';
import { ClassRegistry } from '../ClassRegistry.ts';
import { Checkbox } from './Checkbox.ts';

export class Toggle extends Checkbox {
  static override alias: string | string[] = 'togglefield';
  static override baseCls = 'z-field z-togglefield';

  protected override initialize(): void {
    this.inputElement.setAttribute('role', 'switch');
    super.initialize();
    this.syncState();
  }

  protected override reportChange(old?: unknown): void {
    super.reportChange(old);
    if (this.rendered) this.syncState();
  }

  override getValue(): number {
    return this.isChecked() ? 1 : 0;
  }

  toggle(): this {
    return this.setValue(this.isChecked() ? 0 : 1);
  }

  /** Marks the field on or off, for looks that differ by state. */
  protected syncState(): void {
    this.element.classList.toggle('z-toggle-on', this.isChecked());
    this.element.classList.toggle('z-toggle-off', !this.isChecked());
  }

  protected override renderBodyExtras(): unknown {
    return html`<span class="z-toggle-track" aria-hidden="true"
      ><span class="z-toggle-thumb"></span
    ></span>`;
  }
}

ClassRegistry.register(Toggle);
