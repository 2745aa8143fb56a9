import { ClassRegistry } from '../../../framework/ClassRegistry.ts';
import type { FieldDeclaration } from '../../../framework/data/Field.ts';
import { Base } from '../../../records/ZorvanCorvel/model/Base.ts';
import { any, text } from '../../../records/ZorvanCorvel/model/fieldKinds.ts';

export interface ConnInfoData {
  databaseDescription: string;
  userName: string;
  encPassword: string;
  integratedSecurity: string | boolean;
}

/** The signed-in user's record, kept under the PIN. Secret: it holds the password hash. */
export class ConnInfo extends Base {
  static override className = 'ZorvanCorvel.model.ConnInfo';

  static override fields: FieldDeclaration[] = [
    text('databaseDescription'),
    text('userName'),
    text('encPassword'),
    any('integratedSecurity'),
  ];

  /** The four fields, the form stored under the PIN. */
  toStored(): { data: ConnInfoData } {
    return {
      data: {
        databaseDescription: String(this.get('databaseDescription') ?? ''),
        userName: String(this.get('userName') ?? ''),
        encPassword: String(this.get('encPassword') ?? ''),
        integratedSecurity: this.get('integratedSecurity') as string | boolean,
      },
    };
  }

  /** The record from its stored form; members beyond the four fields are ignored. */
  static fromStored(stored: unknown): ConnInfo {
    const data = (stored as { data?: Partial<ConnInfoData> } | null)?.data ?? {};
    return new ConnInfo({
      databaseDescription: data.databaseDescription ?? '',
      userName: data.userName ?? '',
      encPassword: data.encPassword ?? '',
      integratedSecurity: data.integratedSecurity ?? 'N',
    });
  }
}

ClassRegistry.register(ConnInfo);
