// How a controller reaches a controller of another area without importing it: the peer's area
// (or, for a caller below the feature areas, the caller's own layer) declares a typed interface
// and a `Peer` naming the controller's class path and every member of that interface. A misspelt
// member is then a compile error at the call, and a test checks each member on the real
// controller once it is registered.
import { Application } from '../../../framework/Application.ts';

export type PeerMember = 'method' | 'field';

export interface Peer<T extends object> {
  readonly className: string;
  /** Every member of T, so that a test can find each on the real controller. */
  readonly members: Readonly<Record<keyof T & string, PeerMember>>;
}

/** The members object must list every member of T, and no other. */
export function definePeer<T extends object>(
  className: string,
  members: { readonly [K in keyof T & string]-?: PeerMember },
): Peer<T> {
  return { className, members };
}

/** The peer's controller in the running application; undefined while its area is not there. */
export function reachPeer<T extends object>(
  peer: Peer<T>,
  app: Pick<Application, 'getController'> | undefined = Application.current,
): T | undefined {
  return app?.getController(peer.className) as T | undefined;
}
