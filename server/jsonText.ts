// A value with its JSON text, written once: answers kept between requests go out again and
// again. JSON.stringify of anything holding one writes the value as usual.
export class JsonText {
  #text: string | undefined;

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

  toJSON(): unknown {
    return this.value;
  }
}
