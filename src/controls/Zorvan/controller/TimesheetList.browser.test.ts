import { afterEach, describe, expect, it } from 'vitest';
import { Application } from '../../../framework/Application.ts';
import { ClassRegistry } from '../../../framework/ClassRegistry.ts';
import { Container } from '../../../framework/Container.ts';
import { TimesheetList } from './TimesheetList.ts';

class PeriodsTab extends Container {
  static override alias = 'timesheetpanel';
}
ClassRegistry.register(PeriodsTab);

let app: Application | undefined;
let tab: PeriodsTab | undefined;

function start(name: string, marks: number): { fired: unknown[]; rows: HTMLElement[] } {
  app = new Application({ name, controllers: [TimesheetList] }).start();
  tab = new PeriodsTab();
  tab.renderTo(document.body);
  const rows = Array.from({ length: 3 }, (_, i) => {
    const row = document.createElement('div');
    row.className = i < marks ? 'timesheetlistCheck checked' : 'timesheetlistCheck';
    tab?.element.append(row);
    return row;
  });
  const fired: unknown[] = [];
  tab.on('onGetPeriods', () => fired.push('getPeriods'));
  tab.on('onSelectedItemChanged', (record: unknown) => fired.push(record));
  return { fired, rows };
}

afterEach(() => {
  tab?.destroy();
  app?.destroy();
});

describe('Timesheet list controller', () => {
  it.each([
    [
      'ZorvanCorvelTime',
      2,
      ['timesheetlistCheck', 'timesheetlistCheck checked', 'timesheetlistCheck'],
    ],
    ['ZorvanCorvelTime', 0, ['timesheetlistCheck', 'timesheetlistCheck', 'timesheetlistCheck']],
    ['OtherApp', 1, ['timesheetlistCheck checked', 'timesheetlistCheck', 'timesheetlistCheck']],
  ])(
    'in %s with %i marks a row tap leaves %j and fires onSelectedItemChanged',
    (name, marks, classes) => {
      const { fired, rows } = start(name, marks);
      const period = { id: 'P1' };
      tab?.fireEvent('onitemtap', {}, 0, rows[0], period, new Event('tap'));
      expect(rows.map((r) => r.className)).toEqual(classes);
      expect(fired).toEqual([period]);
    },
  );

  it('asks for the periods when the tab is built', () => {
    const { fired } = start('ZorvanCorvelTime', 0);
    tab?.fireEvent('initialize', tab);
    expect(fired).toEqual(['getPeriods']);
  });
});
