// The exchange information the server sends with a converted amount: an XML document whose root's
// first child holds the rate, and `TriUsed`, `ExchgRate` and `ExchgRate2` for a conversion through
// a third currency. Read as XML data, never as markup.
import { rateValue, triangulatedRate } from './lineMoney.ts';

export interface ExchangeReading {
  /** The line's rate at 10 decimals; none when the document does not read or holds no number. */
  rate?: number;
  triangulated: boolean;
}

const NONE: ExchangeReading = { triangulated: false };

/** The text of the root's first child, passing over white space between elements. */
function firstChildText(root: Element): string | undefined {
  for (const node of Array.from(root.childNodes)) {
    if (node.nodeType === node.TEXT_NODE && (node.textContent ?? '').trim() === '') continue;
    return node.textContent ?? '';
  }
  return undefined;
}

const member = (doc: Document, name: string): string | undefined =>
  doc.getElementsByTagName(name)[0]?.textContent?.trim();

/** A number as the server writes it: decimal text only. */
const numberText = (text: string | undefined): string | undefined =>
  text !== undefined && /^[+-]?(\d+\.?\d*|\.\d+)$/.test(text.trim()) ? text.trim() : undefined;

export function readExchangeInfo(
  xml: unknown,
  parser: DOMParser = new DOMParser(),
): ExchangeReading {
  if (typeof xml !== 'string' || xml.trim() === '') return NONE;
  const doc = parser.parseFromString(xml, 'application/xml');
  const root = doc.documentElement;
  if (!root || doc.getElementsByTagName('parsererror').length > 0) return NONE;
  if (member(doc, 'TriUsed') === 'Y') {
    const first = numberText(member(doc, 'ExchgRate'));
    const second = numberText(member(doc, 'ExchgRate2'));
    if (first === undefined || second === undefined) return { triangulated: true };
    return { rate: triangulatedRate(first, second), triangulated: true };
  }
  const rate = numberText(firstChildText(root));
  return { rate: rate === undefined ? undefined : rateValue(rate), triangulated: false };
}
