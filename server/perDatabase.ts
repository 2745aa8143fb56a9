import type { Db } from './db.ts';

// State a service keeps in memory for each database (tests open many), made on first use.
export function perDatabase<T>(create: () => T): (db: Db) => T {
  const states = new WeakMap<Db, T>();
  return (db) => {
    let state = states.get(db);
    if (state === undefined) {
      state = create();
      states.set(db, state);
    }
    return state;
  };
}
