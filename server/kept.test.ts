import { describe, expect, it } from 'vitest';
import { openDatabase } from './db.ts';
import { keptValue } from './kept.ts';

describe('kept values', () => {
  const db = openDatabase(':memory:');
  let reads = 0;
  const clientCount = () =>
    keptValue(db, 'client count', ['clients'], () => {
      reads++;
      return db.prepare('SELECT count(*) FROM clients').pluck().get();
    });
  const first = clientCount();

  it.each([
    ['an insert', "INSERT INTO clients (client_id, name) VALUES ('C-NEW', 'New client')", 1],
    ['an update', "UPDATE clients SET name = 'Renamed' WHERE client_id = 'C-NEW'", 1],
    ['a delete', "DELETE FROM clients WHERE client_id = 'C-NEW'", 0],
  ])('are read again after %s of their table, and only then', (_case, write, added) => {
    const before = reads;
    clientCount();
    expect(reads).toBe(before);
    db.prepare(write).run();
    expect(clientCount()).toBe(Number(first) + added);
    expect(reads).toBe(before + 1);
  });

  it('are kept through writes to other tables and the sessions', () => {
    clientCount();
    const before = reads;
    db.prepare("UPDATE tk_groups SET description = 'Office' WHERE code = 'ADMIN'").run();
    db.prepare(
      "INSERT INTO sessions (token_hash, user_id, database_desc, created_at, last_used_ms) VALUES ('h', 'DBROOKS', 'x', '2025-01-01', 0)",
    ).run();
    clientCount();
    keptValue(db, 'everything', 'every table', () => reads++);
    db.prepare('DELETE FROM sessions').run();
    keptValue(db, 'everything', 'every table', () => reads++);
    expect(reads).toBe(before + 1);
  });

  it('are not kept from inside a transaction, which may be rolled back', () => {
    const rolledBack = db.transaction(() => {
      db.prepare("INSERT INTO clients (client_id, name) VALUES ('C-TX', 'Rolled back')").run();
      expect(clientCount()).toBe(Number(first) + 1);
      throw new Error('roll back');
    });
    expect(() => rolledBack()).toThrow('roll back');
    expect(clientCount()).toBe(first);
  });
});
