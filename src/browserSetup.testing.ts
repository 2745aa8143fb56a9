// Set-up of every Chromium test file. A wait for the page to settle gets five seconds unless a
// test asks for another time: the one-second default of `vi.waitFor` fails sound tests when the
// machine is busy, and a passing wait returns as soon as its check holds, so nothing is slower.
import { afterEach, beforeEach, expect, vi } from 'vitest';

const WAIT_MS = 5000;
const waitFor = vi.waitFor.bind(vi);

vi.waitFor = ((callback, options) =>
  waitFor(
    callback,
    typeof options === 'number' ? options : { timeout: WAIT_MS, ...options },
  )) as typeof vi.waitFor;

// A box of the browser's own (the app's message boxes without a screen) blocks nothing in a
// test: one that no test expected fails the test it came in, instead of passing unseen.
const unexpected: string[] = [];
beforeEach(() => {
  unexpected.length = 0;
  window.alert = (message?: unknown) => {
    unexpected.push(`alert: ${String(message)}`);
  };
  window.confirm = (message?: string) => {
    unexpected.push(`confirm: ${message}`);
    return false;
  };
  window.prompt = (message?: string) => {
    unexpected.push(`prompt: ${message}`);
    return null;
  };
});
afterEach(() => {
  expect(unexpected, 'browser boxes no test expected').toEqual([]);
});
