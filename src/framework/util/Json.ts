// JSON text in and out, with a decode that can answer null instead of throwing.

export class Json {
  static encode(value: unknown): string {
    return JSON.stringify(value) ?? 'null';
  }

  /** Decodes a JSON text. With `safe`, a text that is not JSON gives null instead of an error. */
  static decode(text: string, safe: true): unknown;
  static decode(text: string, safe?: boolean): unknown;
  static decode(text: string, safe = false): unknown {
    try {
      return JSON.parse(text);
    } catch (error) {
      if (safe) return null;
      throw new Error(`Not a JSON text: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}
