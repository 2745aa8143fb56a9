// Dotted member paths ("PR.ROW.WBS1") into answer objects.

const cache = new Map<string, string[]>();

export class Path {
  /** The value at a dotted path; undefined when any step is missing. */
  static get(source: unknown, path: string): unknown {
    if (path.indexOf('.') < 0) {
      return source !== null && typeof source === 'object'
        ? (source as Record<string, unknown>)[path]
        : undefined;
    }
    let steps = cache.get(path);
    if (!steps) {
      steps = path.split('.');
      cache.set(path, steps);
    }
    let value = source;
    for (const step of steps) {
      if (value === null || typeof value !== 'object') return undefined;
      value = (value as Record<string, unknown>)[step];
    }
    return value;
  }
}
