import { describe, expect, it } from 'vitest';
import { migrate, openDatabase } from './db.ts';

describe('database', () => {
  it('creates the schema and the demo firm once', () => {
    const db = openDatabase(':memory:');
    db.prepare('UPDATE firm SET name = ? WHERE id = 1').run('Renamed');
    migrate(db);
    expect(db.prepare('SELECT name FROM firm').all()).toEqual([{ name: 'Renamed' }]);
    expect(db.pragma('user_version', { simple: true })).toBeGreaterThan(0);
  });
});
