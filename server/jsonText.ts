// A value with its JSON text, written once: answers kept between requests go out again and
// again. JSON.stringify of anything holding one writes the value as usual.
export class JsonText {
  #text: string | undefined;
  #bytes: Uint8Array<ArrayBuffer> | undefined;

  constructor(
    readonly value: unknown,
    text?: string,
  ) {
    this.#text = text;
  }

  get text(): string {
    this.#text ??= JSON.stringify(this.value);
    return this.#text;
  }

  // The text in UTF-8, as it goes out.
  get bytes(): Uint8Array<ArrayBuffer> {
    this.#bytes ??= new TextEncoder().encode(this.text);
    return this.#bytes;
  }

  toJSON(): unknown {
    return this.value;
  }
}
