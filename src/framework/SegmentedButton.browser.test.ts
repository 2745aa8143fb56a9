/*
 * Drives a group of four buttons in a real browser and checks which one is pressed and which
 * toggles were fired. Each test builds its group through one helper, which gathers toggles as
 * strings such as "Day false" in firing order, so a release must come before the press it makes
 * way for. Groups are destroyed after each test, so none stays in the shared page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import type { Button } from './Button.ts';
import { SegmentedButton, type SegmentedButtonConfig } from './SegmentedButton.ts';

const made: SegmentedButton[] = [];
function group(config: SegmentedButtonConfig = {}) {
  const s = new SegmentedButton({
    items: [
      { text: 'Day', itemId: 'Day', pressed: true },
      { text: 'Project', itemId: 'Project' },
      { text: 'Unit', itemId: 'Units' },
      { text: 'Audit', itemId: 'btnAuditing' },
    ],
    ...config,
  });
  made.push(s);
  const toggles: string[] = [];
  s.on('toggle', (seg: SegmentedButton, b: Button, pressed: boolean) => {
    expect(seg).toBe(s);
    toggles.push(`${b.getItemId()} ${pressed}`);
  });
  s.renderTo(document.body);
  const pressed = () => s.getPressedButtons().map((b) => b.getItemId());
  const button = (id: string) => s.down(`#${id}`) as Button;
  return { s, toggles, pressed, button };
}

afterEach(() => {
  // splice(0) empties the list as it hands over its groups, so a later test can't destroy one
  // twice.
  for (const s of made.splice(0)) s.destroy();
});

describe('SegmentedButton', () => {
  it('presses one button at a time on real taps, releasing the other first', async () => {
    const { toggles, pressed, button } = group();
    expect(pressed()).toEqual(['Day']);
    await userEvent.click(button('Project').element);
    expect(pressed()).toEqual(['Project']);
    expect(toggles).toEqual(['Day false', 'Project true']);
    // A second tap on the pressed button neither releases it nor fires, because onButtonTap acts
    // only on a released one.
    await userEvent.click(button('Project').element);
    expect(pressed()).toEqual(['Project']);
    expect(toggles).toHaveLength(2);
    expect(button('Project').element.getAttribute('aria-pressed')).toBe('true');
    expect(button('Day').element.getAttribute('aria-pressed')).toBe('false');
  });

  it('sets the pressed buttons by code, by button, index or item id', () => {
    // The group's own list wins over the pressed: true of Day.
    const { s, toggles, pressed } = group({ pressedButtons: ['Units'] });
    expect(pressed()).toEqual(['Units']);
    expect(toggles).toEqual([]); // none at creation
    s.setPressedButtons(3);
    expect(pressed()).toEqual(['btnAuditing']);
    // Only the last entry counts: index 0 is Day, yet Project ends up pressed and Day fires
    // nothing.
    s.setPressedButtons([0, 'Project']);
    expect(pressed()).toEqual(['Project']);
    s.setPressed(s.getButtons()[0] as Button, true);
    expect(pressed()).toEqual(['Day']);
    expect(s.isPressed('Day')).toBe(true);
    expect(toggles).toEqual([
      'Units false',
      'btnAuditing true',
      'btnAuditing false',
      'Project true',
      'Project false',
      'Day true',
    ]);
  });

  it('ignores taps on a disabled button', async () => {
    const { pressed, button } = group();
    button('btnAuditing').disable();
    // force skips the wait for an enabled element, so the click is really tried.
    await userEvent.click(button('btnAuditing').element, { force: true });
    expect(pressed()).toEqual(['Day']);
  });
});
