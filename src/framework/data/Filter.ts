// One filter of a store: a field matched against a value, or a function of the record.

import type { Model } from './Model.ts';

export interface FilterConfig {
  property?: string;
  /** A text or pattern is matched as text; any other value must be equal (===). */
  value?: unknown;
  /** Match anywhere in the text, not only at its start. */
  anyMatch?: boolean;
  caseSensitive?: boolean;
  /** Match the whole text. */
  exactMatch?: boolean;
  filterFn?: (record: Model) => boolean;
}

const escapeText = (text: string) => text.replace(/[-[\]/{}()*+?.\\^$|]/g, '\\$&');

export class Filter {
  readonly config: FilterConfig;
  private readonly test: (record: Model) => boolean;

  constructor(config: FilterConfig) {
    this.config = config;
    if (config.filterFn) {
      this.test = config.filterFn;
    } else if (config.property) {
      const property = config.property;
      const match = Filter.matcher(config.value, config);
      this.test = (record) => match(record.get(property));
    } else {
      throw new Error('A filter needs a property or filterFn');
    }
  }

  /** A test of one value: text matching for texts and patterns, equality for other values. */
  static matcher(
    value: unknown,
    options: Pick<FilterConfig, 'anyMatch' | 'caseSensitive' | 'exactMatch'> = {},
  ): (candidate: unknown) => boolean {
    if (typeof value !== 'string' && !(value instanceof RegExp)) {
      return (candidate) => candidate === value;
    }
    let re: RegExp;
    if (value instanceof RegExp) {
      re = new RegExp(value.source, value.flags.replace(/[gy]/g, ''));
    } else {
      let source = escapeText(value);
      if (!options.anyMatch) source = `^${source}`;
      if (!options.anyMatch && options.exactMatch) source += '$';
      re = new RegExp(source, options.caseSensitive ? '' : 'i');
    }
    return (candidate) =>
      re.test(candidate === null || candidate === undefined ? '' : String(candidate));
  }

  accepts(record: Model): boolean {
    return this.test(record);
  }
}
