import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type CFGLabel, Settings } from './Settings.ts';

const PREFERENCES = {
  OpenIn: 2,
  NumberEntry: 1,
  SearchLimit: 25,
  DisplayNonWorkDays: true,
  AutoCopyTSOnSubmit: true,
};

describe('ZorvanCorvel.common.Settings', () => {
  beforeEach(() => {
    vi.resetModules();
  });
  afterEach(() => {
    Settings.resetPreferences();
  });

  it('starts with its declared values, the preference defaults and nothing else set', async () => {
    const { Settings: fresh } = await import('./Settings.ts');
    expect([fresh.isCrm, fresh.sessionID, fresh.pageSize]).toEqual([false, '', 25]);
    expect([fresh.CannotUseTimesheet, fresh.CannotUseExpense, fresh.CannotUseApprovals]).toEqual([
      false,
      false,
      false,
    ]);
    expect({
      OpenIn: fresh.OpenIn,
      NumberEntry: fresh.NumberEntry,
      SearchLimit: fresh.SearchLimit,
      DisplayNonWorkDays: fresh.DisplayNonWorkDays,
      AutoCopyTSOnSubmit: fresh.AutoCopyTSOnSubmit,
    }).toEqual(PREFERENCES);
    expect([fresh.UserId, fresh.AuthInfo, fresh.CFGLabels, fresh.Employee]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('resetPreferences gives a new user the defaults and touches nothing else', () => {
    Object.assign(Settings, { OpenIn: 3, NumberEntry: 2, SearchLimit: 60, pageSize: 60 });
    Object.assign(Settings, {
      DisplayNonWorkDays: false,
      AutoCopyTSOnSubmit: false,
      UserId: 'ann',
    });
    Settings.resetPreferences();
    expect(Settings.OpenIn).toBe(2);
    expect(Settings.NumberEntry).toBe(1);
    expect(Settings.SearchLimit).toBe(25);
    expect(Settings.DisplayNonWorkDays).toBe(true);
    expect(Settings.AutoCopyTSOnSubmit).toBe(true);
    expect([Settings.pageSize, Settings.UserId]).toEqual([60, 'ann']);
    Object.assign(Settings, { pageSize: 25, UserId: undefined });
  });

  it.each([
    [
      ['Demo', 'Test'],
      [{ desc: 'Demo' }, { desc: 'Test' }],
    ],
    [[], []],
    [null, []],
  ])('storeFromDatabases(%j) gives one row per name in order', (names, rows) => {
    expect(Settings.storeFromDatabases(names)).toEqual(rows);
  });

  it('setCFGLabels makes each label reachable by index and by place holder', () => {
    const labels: CFGLabel[] = [
      { PlaceHolder: '[WBS1]', Label: 'Project' },
      { PlaceHolder: '[WBS2]', Label: 'Phase' },
    ];
    Settings.setCFGLabels(labels);
    const byPlaceHolder = Settings.CFGLabels as unknown as Record<string, CFGLabel>;
    expect(Settings.CFGLabels?.[1]).toBe(labels[1]);
    expect(byPlaceHolder['[WBS1]']).toBe(labels[0]);
    expect(JSON.parse(JSON.stringify(Settings.CFGLabels))).toEqual([
      { PlaceHolder: '[WBS1]', Label: 'Project' },
      { PlaceHolder: '[WBS2]', Label: 'Phase' },
    ]);
  });

  it('setCFGLabels leaves the list intact for place holders that name a list member', () => {
    const labels: CFGLabel[] = [
      { PlaceHolder: 'length', Label: 'x' },
      { PlaceHolder: '0', Label: 'y' },
      { Label: 'no place holder' },
    ];
    Settings.setCFGLabels(labels);
    expect(Settings.CFGLabels).toHaveLength(3);
    expect(Settings.CFGLabels?.[0]).toBe(labels[0]);
  });
});
