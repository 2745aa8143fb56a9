import { VersionNumber } from './VersionNumber.ts';

type Part = number | string | undefined;

/** What a version record is made from: the parts and the four texts. */
export interface ZorvanVersionRecord {
  productline: string;
  appName: string;
  extrainfo?: string;
  major: Part;
  minor: Part;
  patch?: Part;
  build?: Part;
  release?: string;
  displayName?: string;
  company?: string;
}

const present = (part: Part): part is number | string => part !== undefined && part !== '';

const toNumber = (part: Part): number | undefined => {
  if (typeof part === 'number') return Number.isFinite(part) ? part : undefined;
  return present(part) && /^\d+$/.test(part) ? Number.parseInt(part, 10) : undefined;
};

/** A product's version with its product line and app name: the app's own and the Pivra Server's. */
export class ZorvanVersion extends VersionNumber {
  static override className = 'Zorvan.common.ZorvanVersion';

  /** Major, minor, patch, build and release joined by points (an empty release leaves a trailing point). */
  readonly version: string;
  productline: string;
  appName: string;
  readonly extrainfo: string;
  readonly displayName: string | undefined;
  readonly company: string;
  private readonly record: ZorvanVersionRecord;

  constructor(record: ZorvanVersionRecord) {
    const release = record.release ?? '';
    const joined = [record.major, record.minor, record.patch, record.build, release]
      .map((part) => part ?? '')
      .join('.');
    super(joined, [record.major, record.minor, record.patch, record.build].map(toNumber), release);
    this.record = record;
    this.version = joined;
    this.productline = record.productline;
    this.appName = record.appName;
    this.extrainfo = record.extrainfo ?? '';
    this.displayName = record.displayName;
    this.company = record.company ?? 'Zorvan';
  }

  override valueOf(): string {
    const { major, minor, patch, build, release } = this.record;
    let text = `${major}.${minor}`;
    if (!present(patch)) return text;
    text += `.${patch}`;
    if (!present(build)) return text;
    text += `.${build}`;
    if (present(release)) text += `.${release}`;
    return text;
  }

  getVersion(): string {
    return this.valueOf();
  }

  getVersionNoBuild(): string {
    const { major, minor, patch } = this.record;
    return present(patch) ? `${major}.${minor}.${patch}` : `${major}.${minor}`;
  }

  getProductline(): string {
    return this.productline;
  }

  getAppName(): string {
    return this.appName;
  }

  setProductline(productline: string): void {
    this.productline = productline;
  }

  setAppName(appName: string): void {
    this.appName = appName;
  }

  getExtraInfo(): string {
    return this.extrainfo;
  }

  getDisplayName(): string | undefined {
    return this.displayName;
  }

  override toString(): string {
    return this.valueOf();
  }
}
