import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildLogLevel, REDACTED, ZorvanLogger } from './ZorvanLogger.ts';

describe('ZorvanLogger', () => {
  afterEach(() => {
    ZorvanLogger.setSink();
    ZorvanLogger.level = 'verbose';
  });

  it.each([
    ['log', 'info'],
    ['verbose', 'verbose'],
    ['info', 'info'],
    ['deprecate', 'deprecate'],
    ['warn', 'warn'],
    ['error', 'error'],
  ] as const)('%s writes at priority %s, adding nothing to the text', (method, priority) => {
    const sink = vi.fn();
    ZorvanLogger.setSink(sink);
    ZorvanLogger[method]('ZorvanCorvel.controller.Base::onRequestFailure');
    expect(sink).toHaveBeenCalledWith(priority, 'ZorvanCorvel.controller.Base::onRequestFailure');
  });

  it('numbers the priorities from verbose 0 to error 4', () => {
    expect(ZorvanLogger.priorities).toEqual({
      verbose: 0,
      info: 1,
      deprecate: 2,
      warn: 3,
      error: 4,
    });
  });

  it('never writes the secret members of a logged object', () => {
    const sink = vi.fn();
    ZorvanLogger.setSink(sink);
    const answer = {
      Corvel: { sessionID: 's-123', Password: 'hunter2', rows: [{ PIN: '1234', Hours: 8 }] },
      AuthInfo: 'abc',
      DomainLogin: 'dom\\user',
    };
    ZorvanLogger.info(answer);
    const written = sink.mock.calls[0][1];
    expect(JSON.stringify(written)).not.toMatch(/s-123|hunter2|1234|abc|dom/);
    expect(written.Corvel.rows[0]).toEqual({ PIN: REDACTED, Hours: 8 });
    expect(answer.Corvel.sessionID).toBe('s-123');
  });

  it.each([
    [{ PROD: true }, 'warn'],
    [{ PROD: false }, 'verbose'],
    [{ PROD: true, VITE_LOG_LEVEL: 'verbose' }, 'verbose'],
    [{ PROD: false, VITE_LOG_LEVEL: ' Error ' }, 'error'],
    [{ PROD: true, VITE_LOG_LEVEL: 'chatty' }, 'warn'],
  ])('takes its level from the build: %o gives %s', (env, level) => {
    expect(buildLogLevel(env)).toBe(level);
  });

  it('writes nothing below its level', () => {
    const sink = vi.fn();
    ZorvanLogger.setSink(sink);
    ZorvanLogger.level = 'warn';
    ZorvanLogger.log('ZorvanCorvelTime.controller.Main::launch');
    ZorvanLogger.verbose('verbose');
    ZorvanLogger.deprecate('deprecate');
    ZorvanLogger.warn('warn');
    ZorvanLogger.error('error');
    expect(sink.mock.calls).toEqual([
      ['warn', 'warn'],
      ['error', 'error'],
    ]);
  });
});
