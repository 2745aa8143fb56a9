/*
 * Runs boot against the real page and checks that the loading indicator gives way to a visible
 * heading with the document's title.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { boot } from './boot.ts';

describe('boot', () => {
  afterEach(() => {
    document.body.replaceChildren();
  });

  it('replaces the loading indicator with the first screen', () => {
    document.title = 'Zorvan T&E';
    const indicator = document.createElement('div');
    indicator.id = 'appLoadingIndicator';
    document.body.append(indicator);

    const root = boot();

    expect(document.getElementById('appLoadingIndicator')).toBeNull();
    expect(root.isConnected).toBe(true);
    expect(root.textContent).toContain('Zorvan T&E');
    // A height above zero shows that the heading was really laid out, not just added.
    expect(root.querySelector('h1')?.getBoundingClientRect().height).toBeGreaterThan(0);
  });
});
