// A field that holds a value for its form without showing anything. Its value keeps its type.
import { ClassRegistry } from '../ClassRegistry.ts';
import { Field, type FieldInput } from './Field.ts';

export class Hidden extends Field {
  static override alias: string | string[] = 'hiddenfield';
  static override baseCls = 'z-field z-hiddenfield';

  declare private held: unknown;

  protected override createInput(): FieldInput {
    const input = document.createElement('input');
    input.type = 'hidden';
    return input;
  }

  override getValue(): unknown {
    return this.held ?? null;
  }

  protected override applyValue(value: unknown): void {
    this.held = value;
    super.applyValue(value);
  }
}

ClassRegistry.register(Hidden);
