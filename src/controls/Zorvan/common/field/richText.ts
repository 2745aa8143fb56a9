// Rich text (comments, descriptions, explanations) is HTML: whatever the editor gives or is given
// keeps only paragraphs, line breaks, bold, italic, underline, lists and plain links.
import DOMPurify from 'dompurify';

const ALLOWED = {
  ALLOWED_TAGS: ['p', 'div', 'br', 'b', 'strong', 'i', 'em', 'u', 'ul', 'ol', 'li', 'a', '#text'],
  ALLOWED_ATTR: ['href'],
  ALLOWED_URI_REGEXP: /^(?:https?:|mailto:)/i,
  ALLOW_DATA_ATTR: false,
};

/** The HTML with everything outside the allow-list removed. */
export function sanitizeRichText(html: string): string {
  return DOMPurify.sanitize(html, ALLOWED);
}

/** The sanitised HTML as nodes of `doc`, to be put in place without parsing markup there. */
export function richTextNodes(html: string, doc: Document): Node {
  const fragment = DOMPurify.sanitize(html, { ...ALLOWED, RETURN_DOM_FRAGMENT: true });
  return fragment ? doc.importNode(fragment, true) : doc.createDocumentFragment();
}
