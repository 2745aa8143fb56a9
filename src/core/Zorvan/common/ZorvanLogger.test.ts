import { afterEach, describe, expect, it, vi } from 'vitest';
import { REDACTED, ZorvanLogger } from './ZorvanLogger.ts';

describe('ZorvanLogger', () => {
  afterEach(() => ZorvanLogger.setSink());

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
});
