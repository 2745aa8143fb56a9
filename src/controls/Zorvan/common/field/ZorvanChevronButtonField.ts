// A settings row: its label at the left, a chevron at the right; a tap anywhere on the row fires
// `tap` (row, event) unless the row is disabled.
import '../../../../styles/controls.css';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import { Field, type FieldConfig } from '../../../../framework/field/Field.ts';
import { localiseField } from './fieldLocale.ts';
import { ZorvanChevronButton } from './ZorvanChevronButton.ts';

export class ZorvanChevronButtonField extends Field {
  static className = 'Zorvan.common.field.ZorvanChevronButtonField';
  static override alias: string | string[] = 'zorvanchevronfield';
  static override baseCls = 'z-field zorvanchevronfield';
  static override config: FieldConfig = { labelCls: 'zorvanfldlbl', labelAlign: 'left' };

  declare private chevron: ZorvanChevronButton;

  constructor(config: FieldConfig = {}) {
    super(config);
  }

  protected override createInput(): HTMLInputElement {
    const input = document.createElement('input');
    input.type = 'hidden';
    return input;
  }

  protected override initialize(): void {
    super.initialize();
    this.chevron = new ZorvanChevronButton({ cls: 'chevronStdFields' });
    // The row is the button: its chevron only shows it, out of reach of focus and taps.
    this.chevron.element.inert = true;
    this.element.setAttribute('role', 'button');
    this.element.tabIndex = 0;
    this.on('tap', this.onRowTap, this, { element: 'element' });
    this.on('keydown', this.onRowKey, this, { element: 'element' });
    if (this.i18n) this.setLocale();
  }

  getChevron(): ZorvanChevronButton {
    return this.chevron;
  }

  setLocale(_language?: string): void {
    localiseField(this, true);
  }

  /** What a tap on the row does; the kinds built on the row add their action. */
  protected onRowTap(event: Event): void {
    if (this.disabled) return;
    this.fireEvent('tap', this, event);
  }

  private onRowKey(event: KeyboardEvent): void {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    this.onRowTap(event);
  }

  protected override renderBodyExtras(): unknown {
    return this.chevron.element;
  }

  override destroy(): void {
    this.chevron?.destroy();
    super.destroy();
  }
}

ClassRegistry.register(ZorvanChevronButtonField);
