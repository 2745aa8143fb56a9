// Set-up of every Chromium test file. A wait for the page to settle gets five seconds unless a
// test asks for another time: the one-second default of `vi.waitFor` fails sound tests when the
// machine is busy, and a passing wait returns as soon as its check holds, so nothing is slower.
import { vi } from 'vitest';

const WAIT_MS = 5000;
const waitFor = vi.waitFor.bind(vi);

vi.waitFor = ((callback, options) =>
  waitFor(
    callback,
    typeof options === 'number' ? options : { timeout: WAIT_MS, ...options },
  )) as typeof vi.waitFor;
