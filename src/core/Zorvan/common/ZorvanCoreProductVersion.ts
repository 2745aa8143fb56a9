import { VersionNumber } from './VersionNumber.ts';

/** A version inside the compatibility check, named by the API it belongs to. */
export class ZorvanCoreProductVersion extends VersionNumber {
  static override className = 'Zorvan.common.ZorvanCoreProductVersion';

  readonly apiName: string;

  constructor(version: string | undefined, apiName: string) {
    super(version);
    this.apiName = apiName;
  }

  getApiName(): string {
    return this.apiName;
  }
}
