import type { Db } from '../../db.ts';
import { keptValue } from '../../kept.ts';
import { sql } from '../../statements.ts';

// The firm's expense settings of a section, as texts by name, kept until they change (callers
// share them, so they are frozen).
export function ekSettings(db: Db, section: 'EKMain' | 'Main'): Readonly<Record<string, string>> {
  return keptValue(db, `expense settings ${section}`, ['ek_settings'], () => {
    const rows = sql(
      db,
      'SELECT name, value FROM ek_settings WHERE section = ? ORDER BY rowid',
    ).all(section) as { name: string; value: string }[];
    return Object.freeze(Object.fromEntries(rows.map((row) => [row.name, row.value])));
  });
}

// Members of the expense main settings that the answer gives as numbers.
const NUMBERS = ['AmountPerMile', 'ShowWBS1', 'ShowWBS2', 'ShowWBS3', 'ShowAccount'];

export function ekMainSettings(db: Db): Record<string, string | number> {
  const settings: Record<string, string | number> = { ...ekSettings(db, 'EKMain') };
  for (const name of NUMBERS) if (name in settings) settings[name] = Number(settings[name]);
  return settings;
}
