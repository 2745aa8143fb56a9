-- Schema of the stand-in server's demo firm. Each statement is idempotent, so the
-- migration step can apply the whole file to a new or an existing database.

CREATE TABLE IF NOT EXISTS firm (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  name TEXT NOT NULL
);

