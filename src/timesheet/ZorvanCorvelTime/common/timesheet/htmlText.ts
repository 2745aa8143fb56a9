// The plain text of an HTML fragment. The fragment goes into a document of its own that is never
// shown, so nothing in it loads or runs; its text content has the tags dropped and the character
// references decoded.

export function stripHtmlTags(fragment: string): string {
  if (!fragment) return '';
  const parsed = new DOMParser().parseFromString(fragment, 'text/html');
  return parsed.body.textContent ?? '';
}
