import { describe, expect, it } from 'vitest';
import { openDatabase } from './db.ts';
import { keptValue } from './kept.ts';

describe('kept values', () => {
  const db = openDatabase(':memory:');
  let reads = 0;
  const clientCountNow = () => db.prepare('SELECT count(*) FROM clients').pluck().get();
  const clientCount = () =>
    keptValue(db, 'client count', ['clients'], () => {
      reads++;
      return clientCountNow();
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

  it('are not kept when read inside a transaction after a write to their tables', () => {
    db.prepare("UPDATE clients SET name = name WHERE client_id = 'none'").run();
    let unkept = 0;
    const rolledBack = db.transaction(() => {
      db.prepare("INSERT INTO clients (client_id, name) VALUES ('C-TX', 'Rolled back')").run();
      const inside = keptValue(db, 'client count', ['clients'], clientCountNow, () => {
        unkept++;
        return clientCountNow();
      });
      expect(inside).toBe(Number(first) + 1);
      throw new Error('roll back');
    });
    expect(() => rolledBack()).toThrow('roll back');
    expect(unkept).toBe(1);
    expect(clientCount()).toBe(first);
  });

  it('hold inside a transaction, and are kept from one that has not written their tables', () => {
    clientCount();
    const before = reads;
    let tasks = 0;
    const taskCount = () =>
      keptValue(db, 'task count', ['wbs'], () => {
        tasks++;
        return db.prepare("SELECT count(*) FROM wbs WHERE wbs3 <> ' '").pluck().get();
      });
    // Watched from outside a transaction first, then dropped by a write.
    taskCount();
    db.prepare('UPDATE wbs SET name = name WHERE wbs1 = (SELECT min(wbs1) FROM wbs)').run();
    // Asked for outside a transaction: the write above is over.
    clientCount();
    const rolledBack = db.transaction(() => {
      db.prepare("UPDATE tk_groups SET description = 'Rolled back' WHERE code = 'ADMIN'").run();
      expect(clientCount()).toBe(first);
      taskCount();
      throw new Error('roll back');
    });
    expect(() => rolledBack()).toThrow('roll back');
    taskCount();
    expect(reads).toBe(before);
    expect(tasks).toBe(2);
  });

  it('are read for the once inside a transaction when their tables do not report writes yet', () => {
    const fresh = openDatabase(':memory:');
    const roads: string[] = [];
    const count = () =>
      keptValue(
        fresh,
        'category count',
        ['tk_categories'],
        () => roads.push('kept'),
        () => roads.push('unkept'),
      );
    fresh.transaction(() => count())();
    count();
    count();
    expect(roads).toEqual(['unkept', 'kept']);
    fresh.close();
  });
});
