import { describe, expect, it } from 'vitest';
import { lookupFilter } from './lookupFilter.ts';

const rec = (fields: Record<string, string>) => ({ get: (name: string) => fields[name] });

const vendors = [
  rec({ Name: 'Acme Supply' }),
  rec({ Name: 'Bright (West) Ltd' }),
  rec({ Name: 'northwind' }),
];
const accounts = [
  rec({ Name: 'Travel', Account: '5100', NameAndAccount: 'Travel - 5100' }),
  rec({ Name: 'Meals', Account: 'T200', NameAndAccount: 'Meals - T200' }),
  rec({ Name: 'Lodging', Account: '5300', NameAndAccount: 'Lodging - 5300' }),
];
const units = [rec({ Unit: 'MILE', Name: 'Mileage' }), rec({ Unit: 'HR', Name: 'Hours' })];

const kept = (rows: typeof vendors, key: string, text: string, server = false) => {
  const filter = lookupFilter(key, text, server);
  if (!filter) return filter;
  return rows.filter(filter).map((r) => r.get('Name'));
};

describe('lookupFilter', () => {
  it.each([
    ['vendor, blanks around three letters', vendors, 'Name', '  WIN ', ['northwind']],
    ['vendor, any case', vendors, 'Name', 'acme', ['Acme Supply']],
    ['a bracket matches literally', vendors, 'Name', '(', ['Bright (West) Ltd']],
    ['pattern characters match literally', vendors, 'Name', '.*', []],
    [
      'account, one letter: Name or Account begins',
      accounts,
      'NameAndAccount',
      't',
      ['Travel', 'Meals'],
    ],
    ['account, two letters anywhere', accounts, 'NameAndAccount', 'g -', ['Lodging']],
    ['account, digits anywhere', accounts, 'NameAndAccount', '00', ['Travel', 'Meals', 'Lodging']],
    ['unit by Unit or Name', units, 'UnitName', 'mi', ['Mileage']],
    ['unit by Name', units, 'UnitName', 'hours', ['Hours']],
  ])('%s', (_name, rows, key, text, names) => {
    expect(kept(rows, key, text)).toEqual(names);
  });

  it('an empty text clears the filters', () => {
    expect(lookupFilter('Name', '', false)).toBeNull();
  });

  it('units searched on the server leave the filters alone', () => {
    expect(lookupFilter('UnitName', 'mi', true)).toBeUndefined();
  });
});
