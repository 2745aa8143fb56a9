import { describe, expect, it } from 'vitest';
import { STORE_CATALOGUE } from '../records/ZorvanCorvelTime/store/catalogue.ts';
import { allAreas, LATER_AREAS } from './composition.ts';

const names = (classes: Iterable<{ name: string }>) => [...classes].map((c) => c.name).sort();

// The first load of every area's modules takes seconds on a busy machine.
describe('the feature areas', { timeout: 30_000 }, () => {
  it('make every store of the catalogue between them, and no other', async () => {
    const areas = await allAreas();
    expect(names(new Set(areas.flatMap((area) => area.stores)))).toEqual(names(STORE_CATALOGUE));
  });

  it('load each under its own name, the session alone at start', async () => {
    const areas = await allAreas();
    expect(areas.map((area) => area.name)).toEqual([
      'session',
      ...LATER_AREAS.map((area) => area.name),
    ]);
  });
});
