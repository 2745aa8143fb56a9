import { describe, expect, it } from 'vitest';
import type { Peer } from '../core/ZorvanCorvel/controller/peer.ts';
import { ClassRegistry } from '../framework/ClassRegistry.ts';
import type { Controller } from '../framework/Controller.ts';
import { allAreas } from './composition.ts';

const isPeer = (value: unknown): value is Peer<object> =>
  typeof value === 'object' && value !== null && 'className' in value && 'members' in value;

// Every peer of every layer's peers module.
const PEERS = Object.fromEntries(
  Object.values(import.meta.glob('../*/peers.ts', { eager: true })).flatMap((module) =>
    Object.entries(module as Record<string, unknown>).filter(([, value]) => isPeer(value)),
  ),
) as Record<string, Peer<object>>;

const controllers = new Map<string, new () => Controller>(
  (await allAreas())
    .flatMap((area) => area.controllers)
    .map((cls) => [String((cls as { className?: string }).className), cls]),
);

describe('the peers the app calls', () => {
  const present = Object.entries(PEERS).filter(([, peer]) => controllers.has(peer.className));

  it('name controllers by their registered class path', () => {
    for (const [, peer] of present) {
      expect(ClassRegistry.get(peer.className)).toBe(controllers.get(peer.className));
    }
    // The session's controllers are there today; the other areas' come with their issues.
    expect(Object.keys(PEERS)).toContain('EXPENSE_REPORTS');
    expect(present.map(([name]) => name)).toEqual(
      expect.arrayContaining(['LOGIN', 'MAIN_LOCALES', 'MAIN_REQUESTER', 'USER_RECORD']),
    );
  });

  it.each(present)('%s: every member exists on its controller', (_name, peer) => {
    const Cls = controllers.get(peer.className) as new () => Controller;
    const instance = new Cls() as unknown as Record<string, unknown>;
    for (const [member, kind] of Object.entries(peer.members)) {
      if (kind === 'method') expect(typeof instance[member], member).toBe('function');
      else expect(member in instance, member).toBe(true);
    }
  });
});
