import { describe, expect, it } from 'vitest';
import { allAreas, createApplication, LATER_AREAS } from './composition.ts';
import { CONTROLLER_ORDER } from './controllerOrder.ts';

const pathOf = (entry: unknown) =>
  typeof entry === 'string' ? entry : String((entry as { className?: string }).className);

// Loading every chunk takes its time on a busy machine: it is done once, outside the test.
const later = await Promise.all(
  LATER_AREAS.map(async (area) => (await area.load()).controllers.map(pathOf)),
);
const areas = await allAreas();

describe('the controllers of the app', () => {
  it('set up in the product order at start and in each area loaded later, the core’s back-key one among them', () => {
    const start = createApplication().controllers.map(pathOf);
    for (const paths of [start, ...later]) {
      const ranks = paths.map((path) => CONTROLLER_ORDER.indexOf(path));
      expect(ranks).toEqual([...ranks].sort((a, b) => a - b));
    }
    const all = [...start, ...later.flat()];
    expect(all.filter((path) => path === 'ZorvanCorvel.controller.BackHandler')).toHaveLength(1);
    expect(all).toContain('Zorvan.controller.TimesheetList');
    expect(all.filter((path) => !CONTROLLER_ORDER.includes(path))).toEqual([]);
    expect(areas.flatMap((area) => area.controllers).length).toBe(all.length);
  });
});
