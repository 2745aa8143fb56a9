import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parseSignIns } from './config.ts';
import { openDatabase } from './db.ts';
import { appDigest, verifySecret } from './passwords.ts';
import { ensureSignIns, signInStates } from './signIns.ts';

const stored = (db: ReturnType<typeof openDatabase>) =>
  db.prepare('SELECT * FROM user_passwords ORDER BY user_id').all() as {
    user_id: string;
    sha256_hash: string | null;
    sha1_hash: string | null;
    disabled: string;
  }[];

describe('demo sign-ins', () => {
  it('keep each user in the form the settings give, and only those users', async () => {
    const db = openDatabase(':memory:');
    await ensureSignIns(db, parseSignIns('DBROOKS:one,PRAMAN:two:old,LFONTAINE:three:disabled'));
    const [dan, luc, priya] = stored(db);
    expect([dan.user_id, luc.user_id, priya.user_id]).toEqual(['DBROOKS', 'LFONTAINE', 'PRAMAN']);
    expect(await verifySecret(appDigest('sha256', 'DBROOKS', 'one'), dan.sha256_hash)).toBe(true);
    expect(dan.sha1_hash).toBeNull();
    expect(priya.sha256_hash).toBeNull();
    expect(await verifySecret(appDigest('sha1', 'PRAMAN', 'two'), priya.sha1_hash)).toBe(true);
    expect(luc.disabled).toBe('Y');
  });

  it('keep a hash that still verifies the configured password, and replace one that does not', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'standin-'));
    const path = join(folder, 'demo.sqlite');
    const db = openDatabase(path);
    await ensureSignIns(db, parseSignIns('DBROOKS:one,TKELLER:two'));
    const [dan, tom] = stored(db);
    db.close();
    // A later start on the kept file, with changed settings.
    const later = openDatabase(path);
    await ensureSignIns(later, parseSignIns('DBROOKS:one,TKELLER:changed'));
    const [danAfter, tomAfter] = stored(later);
    later.close();
    rmSync(folder, { recursive: true, force: true });
    expect(danAfter).toEqual(dan);
    expect(tomAfter.sha256_hash).not.toBe(tom.sha256_hash);
    expect(
      await verifySecret(appDigest('sha256', 'TKELLER', 'changed'), tomAfter.sha256_hash),
    ).toBe(true);
  });

  it('tell how each is kept now: an old password until it is upgraded, a disabled account', async () => {
    const db = openDatabase(':memory:');
    await ensureSignIns(db, parseSignIns('DBROOKS:one,PRAMAN:two:old,LFONTAINE:three:disabled'));
    const before = Object.fromEntries(signInStates(db));
    expect(before).toEqual({
      DBROOKS: { old: false, disabled: false },
      PRAMAN: { old: true, disabled: false },
      LFONTAINE: { old: false, disabled: true },
    });
    db.prepare(
      "UPDATE user_passwords SET sha256_hash = 'x', sha1_hash = NULL WHERE user_id = 'PRAMAN'",
    ).run();
    expect(signInStates(db).get('PRAMAN')).toEqual({ old: false, disabled: false });
  });

  it('refuse settings that name a user the demo firm lacks', async () => {
    await expect(ensureSignIns(openDatabase(':memory:'), parseSignIns('NOBODY:x'))).rejects.toThrow(
      /NOBODY/,
    );
  });
});
