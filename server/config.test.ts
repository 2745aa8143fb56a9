import { describe, expect, it } from 'vitest';
import { readConfig } from './config.ts';

describe('readConfig', () => {
  it('uses the documented defaults', () => {
    expect(readConfig({})).toMatchObject({
      port: 8080,
      host: '127.0.0.1',
      pivraVersion: '1.7.38.0',
      passcodeRequired: 0,
      testServices: false,
    });
  });

  it.each([
    [{ PORT: 'eighty' }, /PORT/],
    [{ PORT: '70000' }, /PORT/],
    [{ PIVRA_PASSCODE_REQUIRED: 'yes' }, /PIVRA_PASSCODE_REQUIRED/],
    [{ PIVRA_TEST_SERVICES: 'true' }, /PIVRA_TEST_SERVICES/],
  ])('refuses %o', (env, message) => {
    expect(() => readConfig(env)).toThrow(message);
  });
});
