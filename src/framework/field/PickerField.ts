// The base of fields whose value is chosen, not typed: a read-only input that opens a chooser
// (`showPicker`) when the field is tapped, or on Enter, Space or Alt+Down while it has the focus.
import { html } from 'lit-html';
import { guard } from 'lit-html/directives/guard.js';
import { ClassRegistry } from '../ClassRegistry.ts';
import type { Component } from '../Component.ts';
import { Icons } from '../Icons.ts';
import { Text, type TextConfig } from './Text.ts';

const OPEN_KEYS = new Set(['Enter', ' ', 'F4']);

export class PickerField extends Text {
  static override baseCls = 'z-field z-textfield z-pickerfield';
  static override config: TextConfig = { clearIcon: false };

  protected override createInput(): HTMLInputElement {
    const input = super.createInput() as HTMLInputElement;
    input.readOnly = true;
    // A read-only box that opens a chooser is a combo box to assistive technology.
    input.setAttribute('role', 'combobox');
    input.setAttribute('aria-haspopup', 'dialog');
    input.setAttribute('aria-expanded', 'false');
    return input;
  }

  protected override initialize(): void {
    super.initialize();
    this.on('tap', this.onFieldTap, this, { element: 'element' });
  }

  // The input never takes typing; the field's read-only state only stops the chooser.
  override setReadOnly(readOnly: boolean): this {
    super.setReadOnly(readOnly);
    this.inputElement.readOnly = true;
    return this;
  }

  /** Opens the chooser; subclasses make it. */
  showPicker(): void {}

  /** Marks the field as being chosen for while its chooser is up. */
  protected markChoosing(on: boolean, chooser?: Component): void {
    this.element.classList.toggle('z-field-choosing', on);
    this.inputElement.setAttribute('aria-expanded', String(on));
    if (on && chooser) {
      chooser.element.id ||= chooser.getId();
      this.inputElement.setAttribute('aria-controls', chooser.element.id);
    } else this.inputElement.removeAttribute('aria-controls');
  }

  /** The name of the field's chooser: the field's label. */
  protected chooserName(): string | undefined {
    return this.label ?? this.ariaLabel;
  }

  protected canChoose(): boolean {
    return !this.readOnly && !this.disabled && !this.isDestroyed;
  }

  private onFieldTap(): void {
    if (this.canChoose()) this.showPicker();
  }

  protected override fireOnEnter(): boolean {
    return false;
  }

  protected override onInputKeyDown(event: KeyboardEvent): void {
    super.onInputKeyDown(event);
    const opens = OPEN_KEYS.has(event.key) || (event.altKey && event.key === 'ArrowDown');
    if (!opens || event.defaultPrevented || !this.canChoose()) return;
    event.preventDefault();
    this.showPicker();
  }

  protected override renderBodyExtras(): unknown {
    return html`${super.renderBodyExtras()}<span class="z-field-trigger" aria-hidden="true"
        >${guard([], () => Icons.create('dropdownarrow'))}</span
      >`;
  }
}

ClassRegistry.register(PickerField);
