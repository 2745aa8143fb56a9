/*
 * Runs `reopenRoad` over a table of server versions and settings, each row ending with the road
 * expected.
 */
import { describe, expect, it } from 'vitest';
import { type ReopenRoad, reopenRoad } from './reopen.ts';

/**
 * The function sees only these flags, not a version; a later server keeps the earlier flag set.
 */
const VERSIONS = {
  '1.6.3': { pivra1700: false, pivra1770: false },
  '1.7.5': { pivra1700: true, pivra1770: false },
  '1.7.7': { pivra1700: true, pivra1770: true },
};

describe('re-open road', () => {
  it.each<[keyof typeof VERSIONS, string, string, string, ReopenRoad]>([
    // version, workflow, AllowUnSubmit, AllowResubmit
    ['1.7.7', 'Y', 'Y', 'N', 'unsubmit'],
    ['1.7.7', 'Y', 'Y', 'Y', 'unsubmit'],
    ['1.7.7', 'Y', 'N', 'Y', 'none'],
    ['1.7.7', 'N', 'Y', 'Y', 'save'],
    ['1.7.7', 'N', 'Y', 'N', 'none'],
    ['1.7.5', 'Y', 'Y', 'N', 'save'],
    ['1.7.5', 'Y', 'N', 'N', 'none'],
    ['1.7.5', 'N', 'N', 'Y', 'save'],
    ['1.6.3', 'Y', 'Y', 'N', 'none'],
    ['1.6.3', 'N', 'N', 'Y', 'save'],
  ])(
    'Pivra %s, workflow %s, unsubmit %s, resubmit %s: %s',
    (version, workflow, unsubmit, resubmit, road) => {
      // From 1.7.7 the workflow setting picks which permission counts: with "N", an unsubmit "Y"
      // and resubmit "N" give "none".
      expect(
        reopenRoad({
          ...VERSIONS[version],
          workflow,
          allowUnSubmit: unsubmit,
          allowResubmit: resubmit,
        }),
      ).toBe(road);
    },
  );
});
