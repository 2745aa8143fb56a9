/*
 * Checks the two directions between an explanation's text and the editor's markup, each as a table
 * of literal input and expected output. They are tested apart because they are not inverses: the
 * way out escapes brackets, ampersands and quotes, while the way back leaves escaped text as it
 * is.
 */
import { describe, expect, it } from 'vitest';
import { editorMarkup, explanationFromEditor } from './explanationText.ts';

describe('the explanation between the audit screen and its editor', () => {
  it.each<[string, string, string]>([
    ['lines', 'First line\nSecond line', 'First line<br>Second line'],
    ['lines ended the Windows way', 'One\r\nTwo\rThree', 'One<br>Two<br>Three'],
    [
      'markup someone wrote, kept as text',
      '<img src=x onerror="hit()"> & <b>',
      '&lt;img src=x onerror=&quot;hit()&quot;&gt; &amp; &lt;b&gt;',
    ],
    ['an escaped tag, kept as its text', '&lt;script&gt;', '&amp;lt;script&amp;gt;'],
  ])('goes to the editor: %s', (_case, plain, markup) => {
    expect(editorMarkup(plain)).toBe(markup);
  });

  // The break at the end becomes a newline first and is then trimmed with the outer blanks, while
  // the non-breaking space between two words stays.
  it.each<[string, string, string]>([
    ['every way of writing a line break', 'a<br>b<BR/>c<br />d< Br >e', 'a\nb\nc\nd\ne'],
    [
      'other markup as the editor made it',
      '<b>Checked</b> with <i>site</i>',
      '<b>Checked</b> with <i>site</i>',
    ],
    ['escaped text left escaped', 'Hours &lt;moved&gt;<br>x', 'Hours &lt;moved&gt;\nx'],
    [
      "the empty editor's blank and line breaks at the ends",
      '&nbsp;Typed&nbsp;here<br>',
      'Typed&nbsp;here',
    ],
  ])('comes back: %s', (_case, markup, explanation) => {
    expect(explanationFromEditor(markup)).toBe(explanation);
  });
});
