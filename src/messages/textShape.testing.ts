// Test helper: what a translation must keep of its source text. Placeholders, label tokens and
// markup tags are compared; character entities are not, since a translation may write them as
// the characters themselves (« » for &ldquo; &rdquo;).

export interface TextShape {
  /** `{0}`..`{5}`, sorted. */
  placeholders: string[];
  /** Label tokens such as `[WBS1]`, sorted, each as often as it occurs; `[{1}, {2}]` is none. */
  tokens: string[];
  /** Markup tags with their attributes, in order. */
  markup: string[];
  leading: string;
  trailing: string;
}

const PLACEHOLDER = /\{\d\}/g;
const TOKEN = /\[[^[\]{}]+\]/g;
const TAG = /<\/?[a-zA-Z][^>]*>/g;

export function textShape(text: string): TextShape {
  return {
    placeholders: (text.match(PLACEHOLDER) ?? []).sort(),
    tokens: (text.match(TOKEN) ?? []).sort(),
    markup: text.match(TAG) ?? [],
    leading: /^\s*/.exec(text)?.[0] ?? '',
    trailing: /\s*$/.exec(text)?.[0] ?? '',
  };
}

/**
 * How the translation's shape differs from the source's, one line per part that differs, such as
 * `placeholders: ["{0}"] → []`; empty when the translation keeps everything.
 */
export function shapeDifferences(source: string, translation: string): string[] {
  const from = textShape(source);
  const to = textShape(translation);
  return (Object.keys(from) as (keyof TextShape)[])
    .filter((part) => JSON.stringify(from[part]) !== JSON.stringify(to[part]))
    .map((part) => `${part}: ${JSON.stringify(from[part])} → ${JSON.stringify(to[part])}`);
}

/** True when the text is nothing but label tokens (a bare label). */
export function isTokensOnly(text: string): boolean {
  return text.replace(TOKEN, '').trim() === '' && text.match(TOKEN) !== null;
}
