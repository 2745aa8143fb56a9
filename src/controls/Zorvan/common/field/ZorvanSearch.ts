// The search field of the look-ups and other search bars.
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import { Search } from '../../../../framework/field/Search.ts';
import type { TextConfig } from '../../../../framework/field/Text.ts';

export class ZorvanSearch extends Search {
  static className = 'Zorvan.common.field.ZorvanSearch';
  static override alias = 'zorvansearchfield';
  static override config: TextConfig = { placeHolder: 'Search String' };

  constructor(config: TextConfig = {}) {
    super(config);
  }

  protected override initialize(): void {
    super.initialize();
    this.inputElement.classList.add('zorvantextfldleftTlBr');
  }
}

ClassRegistry.register(ZorvanSearch);
