/*
 * Browser tests of the wait mask in a real layout. One test lays it over the whole viewport from a
 * plain message, the other over a single container with content and a tap listener of its own.
 * Both ask for the mask with setMasked, fetch it with getMasked and check its box, children and
 * events.
 */
import { html } from 'lit-html';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { Container } from './Container.ts';
import { LoadMask } from './LoadMask.ts';
import { Panel } from './Panel.ts';
import { Viewport } from './Viewport.ts';

afterEach(() => {
  Viewport.peek()?.destroy();
});

describe('LoadMask', () => {
  it('is the mask of setMasked: a spinner and the message over the whole viewport', () => {
    const viewport = Viewport.get();
    const panel = new Panel({ modal: true, centered: true, html: 'Open', showAnimation: false });
    panel.show();
    // No kind is named here, so the mask comes from Component.maskKind, which LoadMask.ts sets
    // when it is loaded.
    viewport.setMasked({ message: 'Please wait...' });
    const mask = viewport.getMasked() as LoadMask;
    expect(mask).toBeInstanceOf(LoadMask);
    expect(mask.element.getAttribute('role')).toBe('status');
    expect(mask.element.querySelector('.z-spinner')).not.toBeNull();
    expect(mask.element.querySelector('.z-mask-message')?.textContent).toBe('Please wait...');
    const rect = mask.element.getBoundingClientRect();
    expect([rect.left, rect.top, rect.width, rect.height]).toEqual([
      0,
      0,
      window.innerWidth,
      window.innerHeight,
    ]);
    // It covers the overlays shown before it.
    expect(Number(mask.element.style.zIndex)).toBeGreaterThan(Number(panel.element.style.zIndex));
    // A higher z-index alone does not prove what is on top, so the point at the centre, where the
    // panel is centred too, must hit the mask.
    expect(document.elementFromPoint(rect.width / 2, rect.height / 2)?.closest('.z-loadmask')).toBe(
      mask.element,
    );
    mask.setMessage('Almost done');
    expect(mask.element.textContent?.trim()).toBe('Almost done');
    viewport.setMasked(false);
    expect(mask.isDestroyed).toBe(true);
  });

  it('masks one component with content of its own, without a spinner when asked', async () => {
    const viewport = Viewport.get();
    const screen = viewport.add(new Container({ itemId: 'screen' }));
    const list = screen.add(new Container({ style: 'margin: 40px; height: 200px' }));
    const cancel = vi.fn();
    const tapped = vi.fn();
    list.setMasked({
      xtype: 'loadmask',
      message: 'Loading',
      indicator: false,
      content: html`<div class="cancel" @tap=${cancel}>Cancel</div>`,
      listeners: { tap: tapped },
    });
    const mask = list.getMasked() as LoadMask;
    expect(mask.element.querySelector('.z-spinner')).toBeNull();
    expect(mask.element.getBoundingClientRect()).toEqual(list.element.getBoundingClientRect());
    await userEvent.click(mask.element.querySelector('.cancel') as HTMLElement);
    expect(cancel).toHaveBeenCalledTimes(1);
    // The click bubbles from the content to the mask's element, so both handlers run, and the mask
    // passes itself before the event.
    expect(tapped).toHaveBeenCalledWith(mask, expect.any(Event));
    expect(viewport.getMasked()).toBeUndefined();
  });
});
