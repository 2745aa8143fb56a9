// The line's current account as the account look-up preselects it: "number - name", or "".
import { ClassRegistry } from '../../framework/ClassRegistry.ts';

export class ExpenseLinesAccount {
  static className = 'Temp.ExpenseLinesAccount';

  value: string;

  constructor(config: { value?: string } = {}) {
    this.value = config.value ?? '';
  }

  getValue(): string {
    return this.value;
  }

  setValue(value: string): void {
    this.value = value;
  }
}

ClassRegistry.register(ExpenseLinesAccount);
