import { describe, expect, it } from 'vitest';
import { stripHtmlTags } from './htmlText.ts';

describe('the plain text of an HTML fragment', () => {
  it.each([
    [
      'bold text and an ampersand reference',
      '<b>Site</b> visit &amp; report',
      'Site visit & report',
    ],
    ['nothing', '', ''],
    ['tags only', '<br><p></p>', ''],
  ])('of %s', (_case, fragment, text) => {
    expect(stripHtmlTags(fragment)).toBe(text);
  });

  it('runs and loads nothing of the fragment', async () => {
    const marker = globalThis as { strippedRan?: boolean };
    const text = stripHtmlTags(
      '<img src="x" onerror="globalThis.strippedRan = true">late<script>globalThis.strippedRan = true</script>',
    );
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(text).toBe('lateglobalThis.strippedRan = true');
    expect(marker.strippedRan).toBeUndefined();
  });
});
