// A text field of several lines. Enter starts a new line (no `action`).
import { ClassRegistry } from '../ClassRegistry.ts';
import { Text, type TextConfig } from './Text.ts';

export interface TextAreaConfig extends TextConfig {
  /** The rows shown before the text scrolls. */
  maxRows?: number;
}

export class TextArea extends Text {
  static override alias: string | string[] = 'textareafield';
  static override baseCls = 'z-field z-textfield z-textareafield';
  static override config: TextAreaConfig = { clearIcon: false, maxRows: 3 };

  declare maxRows: number;

  constructor(config: TextAreaConfig = {}) {
    super(config);
  }

  protected override createInput(): HTMLTextAreaElement {
    return document.createElement('textarea');
  }

  setMaxRows(rows: number): this {
    this.maxRows = rows > 0 ? rows : 3;
    (this.inputElement as HTMLTextAreaElement).rows = this.maxRows;
    return this;
  }

  protected override fireOnEnter(): boolean {
    return false;
  }
}

ClassRegistry.register(TextArea);
