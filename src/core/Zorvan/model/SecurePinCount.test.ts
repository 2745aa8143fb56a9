import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ITEM, newRun, useMemoryStorage } from '../../ZorvanCorvel/model/settingsRun.testing.ts';

describe('Zorvan.model.SecurePinCount', () => {
  beforeEach(() => {
    useMemoryStorage();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  async function restart() {
    const run = await newRun();
    run.SecurePinCount.loadSettings();
    return run.SecurePinCount;
  }

  it('counts wrong PINs across restarts up to the limit of three', async () => {
    let counter = await restart();
    expect(counter.getPinCount()).toBe(0);
    counter.incrementPinCount();
    counter = await restart();
    counter.incrementPinCount();
    counter = await restart();
    expect(counter.getPinCount()).toBe(2);
    counter.incrementPinCount();
    counter = await restart();
    expect(counter.getPinCount()).toBe(counter.maxPinFailure);
  });

  it('starts from 0 again after a reset', async () => {
    let counter = await restart();
    counter.incrementPinCount();
    counter.incrementPinCount();
    counter.resetPinCount();
    counter = await restart();
    expect(counter.getPinCount()).toBe(0);
  });

  it('starts from 0 when its item cannot be opened', async () => {
    const counter = await restart();
    counter.incrementPinCount();
    await newRun();
    localStorage.setItem(ITEM.pinCount, '{"v":1}');
    const run = await newRun();
    run.SecurePinCount.loadSettings();
    expect(run.SecurePinCount.getPinCount()).toBe(0);
    expect(run.errors).toEqual(['PIN provided wont unlock local store']);
  });
});
