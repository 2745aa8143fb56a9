import { describe, expect, it } from 'vitest';
import { WindowBrowsers } from './WindowBrowsers.ts';

describe('browsers of the page', () => {
  it('open the address in a new tab that has no hold on the app page', () => {
    const opened = new WindowBrowsers().openInApp('about:blank#help');
    try {
      expect(opened).not.toBeNull();
      expect(opened?.opener).toBeNull();
    } finally {
      opened?.close();
    }
  });
});
