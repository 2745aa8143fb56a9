// A dotted version of up to four whole-number parts (major, minor, patch, build) and a release text.

export type VersionLike = VersionNumber | string;

type Parts = [number?, number?, number?, number?];

export class VersionNumber {
  static className = 'Zorvan.common.VersionNumber';

  /** The text the version was read from, as given. */
  readonly text: string;
  private readonly parts: Parts;
  private readonly release: string;

  constructor(text: string | undefined, parts?: readonly (number | undefined)[], release = '') {
    this.text = text ?? '';
    this.parts = (parts ? parts.slice(0, 4) : VersionNumber.readParts(this.text)) as Parts;
    this.release = release;
  }

  /** Leading zeros carry no meaning ("0716" is 716); a part that is not a number is absent. */
  static readParts(text: string): (number | undefined)[] {
    if (text.trim() === '') return [];
    return text
      .split('.')
      .slice(0, 4)
      .map((part) => (/^\s*\d+\s*$/.test(part) ? Number.parseInt(part, 10) : undefined));
  }

  static from(value: VersionLike): VersionNumber {
    return value instanceof VersionNumber ? value : new VersionNumber(value);
  }

  getMajor(): number | undefined {
    return this.parts[0];
  }

  getMinor(): number | undefined {
    return this.parts[1];
  }

  getPatch(): number | undefined {
    return this.parts[2];
  }

  getBuild(): number | undefined {
    return this.parts[3];
  }

  getRelease(): string {
    return this.release;
  }

  /** -1, 0 or 1 over all four parts; a part that one side lacks counts as 0. The release is not ordered. */
  compareTo(other: VersionLike): number {
    const that = VersionNumber.from(other);
    for (let i = 0; i < 4; i++) {
      const a = this.parts[i] ?? 0;
      const b = that.parts[i] ?? 0;
      if (a !== b) return a < b ? -1 : 1;
    }
    return 0;
  }

  gtEq(other: VersionLike): boolean {
    return this.compareTo(other) >= 0;
  }

  ltEq(other: VersionLike): boolean {
    return this.compareTo(other) <= 0;
  }

  isLessThan(other: VersionLike): boolean {
    return this.compareTo(other) < 0;
  }

  isGreaterThan(other: VersionLike): boolean {
    return this.compareTo(other) > 0;
  }

  equals(other: VersionLike): boolean {
    return this.compareTo(other) === 0;
  }

  toString(): string {
    return this.text;
  }
}
