import { ZorvanLogger } from '../../../core/Zorvan/common/ZorvanLogger.ts';

/** One attribute of an element. */
export interface XmlAttribute {
  key: string;
  value: unknown;
}

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
};

const escapeXml = (value: unknown): string =>
  String(value ?? '').replace(/[&<>"']/g, (ch) => ENTITIES[ch]);

/** Elements of the older XML-style services. */
export class XmlHelper {
  static className = 'ZorvanCorvel.common.XmlHelper';

  /** `<tag attrs>value</tag>`, the value and attribute values with XML entities. */
  static toXmlTag(tag: string, value: unknown, attributes?: XmlAttribute[]): string {
    return `<${tag}${XmlHelper.joinAttributeKVPs(attributes)}>${escapeXml(value)}</${tag}>`;
  }

  /** ` key="value"` for each pair with a key and a value; empty text for no list. */
  static joinAttributeKVPs(attributes?: XmlAttribute[] | null): string {
    if (attributes === undefined || attributes === null) return '';
    if (!Array.isArray(attributes)) {
      ZorvanLogger.error('attKeyValues should be an array of key value pair.');
      return '';
    }
    let joined = '';
    for (const pair of attributes) {
      const key = pair?.key;
      const value = pair?.value;
      if (!key || value === undefined || value === null || value === '') {
        ZorvanLogger.error('attrKeyValues should be an array of key value pair.');
        continue;
      }
      joined += ` ${key}="${escapeXml(value)}"`;
    }
    return joined;
  }
}
