// A time of the start and end form: read-only (the time picker sets it), and on the meal forms
// with a clear icon while it holds a time, which the framework's field shows on editable fields
// only.
import { ZorvanText } from '../../../../../controls/Zorvan/common/field/ZorvanText.ts';
import { ClassRegistry } from '../../../../../framework/ClassRegistry.ts';
import type { TextConfig } from '../../../../../framework/field/Text.ts';
import type { GestureEvent } from '../../../../../framework/Gestures.ts';

export class StartEndTimeField extends ZorvanText {
  static override className = 'ZorvanCorvelTime.view.timesheet.logentry.StartEndTimeField';
  static override alias: string | string[] = 'startendtimefield';
  static override config: TextConfig = { readOnly: true, clearIcon: true };

  /** The clear icon is offered (the meal forms). */
  declare resettable: boolean;

  constructor(config: TextConfig = {}) {
    super(config);
  }

  setResettable(resettable: boolean): this {
    this.resettable = resettable;
    this.refreshClearIcon();
    return this;
  }

  override refreshClearIcon(): void {
    const shown = this.resettable === true && this.inputElement.value !== '';
    this.element.classList.toggle('z-field-clearable', shown);
  }

  protected override onClearIconTap(event: GestureEvent): void {
    if (this.resettable !== true) return;
    this.setValue('');
    this.fireEvent('clearicontap', this, event);
  }
}

ClassRegistry.register(StartEndTimeField);
