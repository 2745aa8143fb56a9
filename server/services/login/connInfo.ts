// The connection information the older XML services carry: a root CorvelConnInfo whose child
// elements each hold one escaped text.
export type ConnInfo = Record<string, string>;

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

const ENTITY = /&(?:#x([0-9a-f]{1,6})|#(\d{1,7})|(amp|lt|gt|quot|apos));/gi;

// The text of an element, or undefined when it holds markup or an unknown entity.
function unescapeXml(text: string): string | undefined {
  if (/[<>]/.test(text) || /&/.test(text.replace(ENTITY, ''))) return undefined;
  return text.replace(ENTITY, (_m, hex?: string, decimal?: string, name?: string) => {
    if (name) return ENTITIES[name.toLowerCase()];
    const code = hex ? Number.parseInt(hex, 16) : Number(decimal);
    return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '\uFFFD';
  });
}

// The members of a ConnInfoXML text, or undefined when it is not one.
export function parseConnInfo(xml: string): ConnInfo | undefined {
  const root = /^\s*(?:<\?xml[^>]*\?>\s*)?<CorvelConnInfo>([\s\S]*)<\/CorvelConnInfo>\s*$/.exec(
    xml,
  );
  if (!root) return undefined;
  const info: ConnInfo = {};
  const element = /\s*(?:<(\w+)>([^<]*)<\/\1>|<(\w+)\s*\/>)\s*/y;
  let at = 0;
  const body = root[1];
  while (at < body.length) {
    element.lastIndex = at;
    const match = element.exec(body);
    if (!match) return undefined;
    const name = match[1] ?? match[3];
    const value = unescapeXml(match[2] ?? '');
    if (value === undefined || Object.hasOwn(info, name)) return undefined;
    info[name] = value;
    at = element.lastIndex;
  }
  return info;
}
