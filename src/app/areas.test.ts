import { describe, expect, it } from 'vitest';
import { STORE_CATALOGUE } from '../records/ZorvanCorvelTime/store/catalogue.ts';
import { allAreas, LATER_AREAS } from './composition.ts';

// The first call imports the modules of every area: seconds on a busy machine.
const FIRST_IMPORT_MS = 30_000;

const names = (classes: Iterable<{ name: string }>) => [...classes].map((c) => c.name).sort();

describe('the feature areas', () => {
  it(
    'make every store of the catalogue between them, and no other',
    async () => {
      const areas = await allAreas();
      expect(names(new Set(areas.flatMap((area) => area.stores)))).toEqual(names(STORE_CATALOGUE));
    },
    FIRST_IMPORT_MS,
  );

  it('load each under its own name, the session alone at start', async () => {
    const areas = await allAreas();
    expect(areas.map((area) => area.name)).toEqual([
      'session',
      ...LATER_AREAS.map((area) => area.name),
    ]);
  });
});
