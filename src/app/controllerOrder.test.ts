import { describe, expect, it } from 'vitest';
import { createApplication } from './composition.ts';
import { CONTROLLER_ORDER } from './controllerOrder.ts';

describe('the controllers of the app', () => {
  it('set up in the product order, the core’s back-key controller and the period list among them', () => {
    const paths = createApplication().controllers.map((entry) =>
      typeof entry === 'string' ? entry : String((entry as { className?: string }).className),
    );
    expect(paths.filter((path) => path === 'ZorvanCorvel.controller.BackHandler')).toHaveLength(1);
    expect(paths).toContain('Zorvan.controller.TimesheetList');
    expect(paths.filter((path) => !CONTROLLER_ORDER.includes(path))).toEqual([]);
    const ranks = paths.map((path) => CONTROLLER_ORDER.indexOf(path));
    expect(ranks).toEqual([...ranks].sort((a, b) => a - b));
  });
});
