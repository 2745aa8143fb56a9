import { describe, expect, it } from 'vitest';
import { testApp } from '../testApp.ts';

const app = testApp();
const dan = app.session('00002');

describe('GetUnitTables', () => {
  const tables = async (wbs1: string, wbs2: string, wbs3: string, unit?: string) =>
    (await app.call('GetUnitTables', { sessionID: dan, wbs1, wbs2, wbs3, unit })).d;
  const names = (rows: { UnitTable: string }[]) => rows.map((r) => r.UnitTable);

  it('answers the tables of the levels of a line and the default table', async () => {
    const rows = await tables('2023005.00', '03', ' ');
    expect(names(rows)).toEqual(['<Default>', 'FIELD', 'LAB']);
    expect(rows[1]).toEqual({
      UnitTable: 'FIELD',
      Status: 'A',
      ProjectCurrencyCode: 'CAD',
      BillingCurrencyCode: 'CAD',
      SortSeq: '1',
      Unit: '',
    });
  });

  it('answers only the tables that hold a given unit, naming the unit', async () => {
    const rows = await tables('2023005.00', '03', ' ', 'CONC');
    expect(rows).toEqual([expect.objectContaining({ UnitTable: 'LAB', Unit: 'CONC' })]);
    expect(await tables('2023005.00', '01', '01', 'CONC')).toEqual([]);
  });

  it("answers nothing for another company's project", async () => {
    expect(await tables('2024101.00', '', '')).toEqual([]);
  });
});

describe('GetUnits and GetUnitsPivra', () => {
  const units = async (service: string, body: Record<string, unknown>) =>
    (await app.call(service, { sessionID: dan, ChargeType: 'R', Company: '', ...body })).d;

  it('answers every unit of a table, by name', async () => {
    expect(await units('GetUnits', { UnitTable: 'FIELD' })).toEqual([
      { Unit: 'DRONE', Name: 'Drone Survey', UOM: 'Hour' },
      { Unit: 'GPS', Name: 'GPS Rover', UOM: 'Day' },
      { Unit: 'VAN', Name: 'Survey Van', UOM: 'km' },
      { Unit: 'TS', Name: 'Total Station', UOM: 'Day' },
    ]);
    expect(await units('GetUnits', { UnitTable: 'NONE' })).toEqual([]);
  });

  it.each([
    [{ filter: '', PageSize: 3, PageNumber: 1 }, ['DRONE', 'GPS', 'TS']],
    [{ filter: '', PageSize: 3, PageNumber: 2 }, ['VAN']],
    [{ filter: '', PageSize: 6, PageNumber: 1 }, ['DRONE', 'GPS', 'TS', 'VAN']],
    [{ filter: 'rover', PageSize: 25, PageNumber: 1 }, ['GPS']],
    [{ filter: 'ts', PageSize: 25, PageNumber: 1 }, ['TS']],
  ])('GetUnitsPivra pages and searches by number or name: %o', async (body, codes) => {
    const rows = await units('GetUnitsPivra', { UnitTable: 'FIELD', ...body });
    expect(rows.map((r: { Unit: string }) => r.Unit)).toEqual(codes);
  });
});
