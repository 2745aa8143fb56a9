import type { FieldDeclaration } from '../../../framework/data/Field.ts';
import { Model } from '../../../framework/data/Model.ts';

/** The connection configuration the main controller sets after launch. */
export class ConfigModel extends Model {
  static className = 'Zorvan.model.ConfigModel';

  static override fields: FieldDeclaration[] = [
    { name: 'version', type: 'string' },
    { name: 'gateway', type: 'string' },
    { name: 'server', type: 'boolean' },
  ];

  constructor(data?: { version: string; gateway: string; server: boolean }) {
    super(data);
  }

  /** The app version without its build number. */
  get version(): string {
    return this.get('version') as string;
  }

  /** Server folder of the JSON gateway. */
  get gateway(): string {
    return this.get('gateway') as string;
  }

  /** The app runs as a web page in a browser. */
  get server(): boolean {
    return this.get('server') as boolean;
  }
}
