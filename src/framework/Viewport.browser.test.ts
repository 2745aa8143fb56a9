import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { Component } from './Component.ts';
import { Mask } from './Mask.ts';
import { Viewport } from './Viewport.ts';

afterEach(() => {
  Viewport.peek()?.destroy();
});

describe('Viewport', () => {
  it('is one card container filling the page', () => {
    const viewport = Viewport.get();
    expect(Viewport.get()).toBe(viewport);
    expect(viewport.element.parentElement).toBe(document.body);
    expect(viewport.isPainted()).toBe(true);
    expect(viewport.is('viewport')).toBe(true);
    const rect = viewport.element.getBoundingClientRect();
    expect([rect.width, rect.height]).toEqual([window.innerWidth, window.innerHeight]);
    const screen = viewport.add({ itemId: 'screen' });
    expect(viewport.getActiveItem()).toBe(screen);
    expect(screen.element.getBoundingClientRect().height).toBe(window.innerHeight);
    viewport.destroy();
    expect(Viewport.peek()).toBeUndefined();
    expect(Viewport.get()).not.toBe(viewport);
  });

  it('masks the whole page and takes the mask away', () => {
    const viewport = Viewport.get();
    viewport.setMasked({ message: 'Loading' });
    const mask = viewport.getMasked() as Component;
    expect(mask).toBeInstanceOf(Mask);
    const rect = mask.element.getBoundingClientRect();
    expect([rect.width, rect.height]).toEqual([window.innerWidth, window.innerHeight]);
    expect(mask.element.querySelector('.z-mask-message')?.textContent).toBe('Loading');
    viewport.setMasked(false);
    expect(mask.isDestroyed).toBe(true);
  });

  it('reports size and orientation changes of the window', async () => {
    const viewport = Viewport.get();
    await page.viewport(400, 700);
    expect(viewport.getOrientation()).toBe('portrait');
    const events: unknown[][] = [];
    viewport.on('resize', (_v: Viewport, w: number, h: number) => events.push(['resize', w, h]));
    viewport.on('orientationchange', (v: Viewport, o: string, w: number, h: number) => {
      events.push(['orientationchange', v === viewport, o, w, h]);
    });
    await page.viewport(700, 400);
    await expect.poll(() => events.length).toBeGreaterThanOrEqual(2);
    expect(events).toContainEqual(['orientationchange', true, 'landscape', 700, 400]);
    expect(events).toContainEqual(['resize', 700, 400]);
  });
});
