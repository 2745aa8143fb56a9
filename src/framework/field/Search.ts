// A text field for search texts, with the phone's search key.
import { html } from 'lit-html';
import { guard } from 'lit-html/directives/guard.js';
import { ClassRegistry } from '../ClassRegistry.ts';
import { Icons } from '../Icons.ts';
import { Text, type TextConfig } from './Text.ts';

export class Search extends Text {
  static override alias: string | string[] = 'searchfield';
  static override baseCls = 'z-field z-textfield z-searchfield';
  static override config: TextConfig = { inputType: 'search' };

  protected override createInput(): HTMLInputElement {
    const input = super.createInput() as HTMLInputElement;
    input.enterKeyHint = 'search';
    return input;
  }

  protected override renderBodyExtras(): unknown {
    return html`<span class="z-search-icon" aria-hidden="true"
        >${guard([], () => Icons.create('search'))}</span
      >${super.renderBodyExtras()}`;
  }
}

ClassRegistry.register(Search);
