import { describe, expect, it } from 'vitest';
import { allAreas, createApplication, LATER_AREAS } from './composition.ts';
import { CONTROLLER_ORDER } from './controllerOrder.ts';

// The first call imports the modules of every area: seconds on a busy machine.
const FIRST_IMPORT_MS = 30_000;

const pathOf = (entry: unknown) =>
  typeof entry === 'string' ? entry : String((entry as { className?: string }).className);

describe('the controllers of the app', () => {
  it(
    'set up in the product order at start and in each area loaded later, the core’s back-key one among them',
    async () => {
      const start = createApplication().controllers.map(pathOf);
      const later = await Promise.all(
        LATER_AREAS.map(async (area) => (await area.load()).controllers.map(pathOf)),
      );
      for (const paths of [start, ...later]) {
        const ranks = paths.map((path) => CONTROLLER_ORDER.indexOf(path));
        expect(ranks).toEqual([...ranks].sort((a, b) => a - b));
      }
      const all = [...start, ...later.flat()];
      expect(all.filter((path) => path === 'ZorvanCorvel.controller.BackHandler')).toHaveLength(1);
      expect(all).toContain('Zorvan.controller.TimesheetList');
      expect(all.filter((path) => !CONTROLLER_ORDER.includes(path))).toEqual([]);
      expect((await allAreas()).flatMap((area) => area.controllers).length + 1).toBe(all.length);
    },
    FIRST_IMPORT_MS,
  );
});
