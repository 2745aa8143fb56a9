/** Nested texts: each member is a text or a group of further members; a key is the chain of names. */
export type MessageTree = { readonly [name: string]: string | MessageTree };

/** A catalogue class is created by name without arguments. */
export type CatalogueClass = (new () => Catalogue) & { className: string };

/**
 * Base of the message catalogues: one field, `jsonData`, set when the catalogue is created and
 * never written afterwards (the texts are frozen, so a stray write fails loudly in tests).
 */
export class Catalogue {
  static className = 'Zorvan.model.locales.Catalogue';

  readonly jsonData: MessageTree;

  constructor(jsonData: MessageTree) {
    this.jsonData = freeze(jsonData);
  }

  /** The texts less the named keys; a name may also be a whole group. Groups left empty go too. */
  static without(texts: MessageTree, names: readonly string[]): MessageTree {
    const drop = new Set(names);
    const copy = (node: MessageTree, path: string): MessageTree | undefined => {
      const out: Record<string, string | MessageTree> = {};
      for (const [name, value] of Object.entries(node)) {
        const key = path ? `${path}.${name}` : name;
        if (drop.has(key)) continue;
        const kept = typeof value === 'string' ? value : copy(value, key);
        if (kept !== undefined) out[name] = kept;
      }
      return Object.keys(out).length > 0 ? out : undefined;
    };
    return copy(texts, '') ?? {};
  }

  /** The texts with further texts given by whole key. */
  static with(texts: MessageTree, added: Readonly<Record<string, string>>): MessageTree {
    const root = structuredClone(texts) as Record<string, string | MessageTree>;
    for (const [key, text] of Object.entries(added)) {
      const names = key.split('.');
      let node = root;
      for (const name of names.slice(0, -1)) {
        const next = node[name];
        if (typeof next === 'string') throw new Error(`Message key ${key} runs through a text`);
        node[name] = next ?? {};
        node = node[name] as Record<string, string | MessageTree>;
      }
      node[names[names.length - 1]] = text;
    }
    return root;
  }

  /** Every dotted key that leads to a text. */
  static keysOf(texts: MessageTree, path = ''): string[] {
    return Object.entries(texts).flatMap(([name, value]) => {
      const key = path ? `${path}.${name}` : name;
      return typeof value === 'string' ? [key] : Catalogue.keysOf(value, key);
    });
  }
}

function freeze(node: MessageTree): MessageTree {
  if (Object.isFrozen(node)) return node;
  for (const value of Object.values(node)) if (typeof value !== 'string') freeze(value);
  return Object.freeze(node);
}
