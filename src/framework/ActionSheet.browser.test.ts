/*
 * Drives one bottom sheet in a real browser: shown, measured, closed by its first button, shown
 * again and closed by its second. The window is set to 390 by 700 before the test, because the
 * measured rectangles are compared with those numbers. Both buttons close the sheet from their own
 * handlers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { ActionSheet } from './ActionSheet.ts';
import type { Button } from './Button.ts';
import { Viewport } from './Viewport.ts';

const keyframes = (animation?: Animation) =>
  (animation?.effect as KeyframeEffect | undefined)?.getKeyframes() ?? [];

beforeEach(async () => {
  await page.viewport(390, 700);
});

afterEach(() => {
  Viewport.peek()?.destroy();
});

describe('ActionSheet', () => {
  it('slides its buttons up from the bottom, full width, and hides from a handler', async () => {
    // The arrow names `sheet` before its `const` line has run, which works because the handler is
    // called at the click, after the assignment.
    const remove = vi.fn(() => sheet.hide());
    const sheet: ActionSheet = new ActionSheet({
      ariaLabel: 'Tax code',
      items: [
        { text: 'Remove', ui: 'decline', handler: remove },
        { text: 'Cancel', handler: () => sheet.hide() },
      ],
    });
    expect(sheet.isHidden()).toBe(true);
    sheet.show();
    expect(sheet.element.getAttribute('role')).toBe('dialog');
    expect(sheet.element.getAttribute('aria-label')).toBe('Tax code');
    expect(sheet.element.previousElementSibling?.classList).toContain('z-overlay-mask');
    // It comes in from below the window.
    const [slide] = sheet.element.getAnimations();
    const start = keyframes(slide)[0];
    expect(start?.transform).toBe('translateY(100%)');
    // The bounding rectangle includes the running transform, so the slide has to end first: at its
    // start, translateY(100%) would put the bottom edge one sheet height below 700.
    slide?.finish();
    const rect = sheet.element.getBoundingClientRect();
    expect([rect.left, rect.width, rect.bottom]).toEqual([0, 390, 700]);
    const buttons = sheet.query<Button>('button');
    const [first, second] = buttons.map((b) => b.element.getBoundingClientRect());
    expect(second?.top).toBeGreaterThan(first?.top ?? 0);
    expect(first?.width).toBeGreaterThan(340);
    await userEvent.click(buttons[0]?.element as HTMLElement);
    expect(remove).toHaveBeenCalledTimes(1);
    expect(sheet.isHidden()).toBe(true);
    // Shown again it is the same sheet.
    sheet.show();
    await userEvent.click(buttons[1]?.element as HTMLElement);
    expect(sheet.isHidden()).toBe(true);
  });
});
