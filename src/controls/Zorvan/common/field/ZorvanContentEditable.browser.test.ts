import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { Viewport } from '../../../../framework/Viewport.ts';
import { sanitizeRichText } from './richText.ts';
import { editorHeight, ZorvanContentEditable } from './ZorvanContentEditable.ts';

const made: ZorvanContentEditable[] = [];
function place(): ZorvanContentEditable {
  // The app's viewport is on the page before any field; the editor follows its orientation.
  Viewport.get();
  const editor = new ZorvanContentEditable();
  made.push(editor);
  editor.renderTo(document.body);
  return editor.initContentEditable();
}

afterEach(() => {
  for (const e of made.splice(0)) e.destroy();
  Viewport.peek()?.destroy();
});

const HOSTILE =
  '<p>Hi <b>there</b><script>window.hit = 1</script></p><img src="x" onerror="window.hit = 2">' +
  '<ul><li onclick="window.hit = 3">one</li><li><i>two</i></li></ul>' +
  '<a href="javascript:window.hit=4">x</a><span style="color:red">s</span>';

describe('Rich text', () => {
  it('drops scripts, handlers, styles and script links, and keeps bold and lists', () => {
    const clean = sanitizeRichText(HOSTILE);
    expect(clean).not.toMatch(/script|onerror|onclick|javascript|style|<img/i);
    expect(clean).toContain('<b>there</b>');
    expect(clean).toContain('<ul><li>one</li><li><i>two</i></li></ul>');
  });

  it('stores and returns sanitised HTML and plain text in the sandboxed frame', async () => {
    const editor = place();
    const frame = editor.getContentEditableIFrame();
    expect(frame.getAttribute('sandbox')).toBe('allow-same-origin');
    editor.setValue(HOSTILE);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect((window as { hit?: number }).hit).toBeUndefined();
    expect(editor.getValue()).toContain('<b>there</b>');
    expect(editor.getValue()).not.toMatch(/onerror|script/);
    expect(editor.getTextValue()).toContain('there');
    const mask = editor.element.querySelector('.contenteditabletapmask') as HTMLElement;
    expect(mask.hidden).toBe(false);
  });

  it('the clear icon leaves one non-breaking space and hides until a key is typed', async () => {
    const editor = place();
    editor.setValue('<p>Some words</p>');
    const mask = editor.element.querySelector('.contenteditabletapmask') as HTMLElement;
    await userEvent.click(mask);
    expect(editor.getContentEditableDiv()?.textContent).toBe('\u00a0');
    expect(mask.hidden).toBe(true);
    editor.getContentEditableDiv()?.dispatchEvent(new KeyboardEvent('keyup'));
    expect(mask.hidden).toBe(false);
  });

  it.each([
    [640, false, 226],
    [960, false, 386],
    [1200, false, 450],
    [640, true, 113],
    [1200, true, 225],
    [460, false, 130],
  ])('an available height of %i (Windows %s) gives an editor %i high', (measure, win, height) => {
    expect(editorHeight(measure, win)).toBe(height);
  });
});
