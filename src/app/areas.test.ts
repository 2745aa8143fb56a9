import { describe, expect, it } from 'vitest';
import { STORE_CATALOGUE } from '../records/ZorvanCorvelTime/store/catalogue.ts';
import { HAND_OVER } from './areas/start.ts';
import { allAreas, LATER_AREAS } from './composition.ts';

const names = (classes: Iterable<{ name: string }>) => [...classes].map((c) => c.name).sort();

// Loading every chunk takes its time on a busy machine: it is done once, outside the tests.
const areas = await allAreas();

describe('the feature areas', () => {
  it('make every store of the catalogue between them, and no other', () => {
    expect(names(new Set(areas.flatMap((area) => area.stores)))).toEqual(names(STORE_CATALOGUE));
  });

  it('load each under its own name, the start alone with the page, the hand-over with the session', () => {
    expect(areas.map((area) => area.name)).toEqual([
      'start',
      ...LATER_AREAS.map((area) => area.name),
    ]);
    expect(LATER_AREAS[0]?.name).toBe('session');
    const session = areas.find((area) => area.name === 'session');
    expect(session?.controllers.map((c) => (c as { className?: string }).className)).toContain(
      HAND_OVER,
    );
  });
});
