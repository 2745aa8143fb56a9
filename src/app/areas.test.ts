import { describe, expect, it } from 'vitest';
import { STORE_CATALOGUE } from '../records/ZorvanCorvelTime/store/catalogue.ts';
import { allAreas, LATER_AREAS } from './composition.ts';

// The first import of every area's modules is slow on a busy machine.
const AREA_IMPORTS = 60_000;

const names = (classes: Iterable<{ name: string }>) => [...classes].map((c) => c.name).sort();

describe('the feature areas', { timeout: AREA_IMPORTS }, () => {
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
