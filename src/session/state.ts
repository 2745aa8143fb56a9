import { SubsystemState } from '../core/state.ts';

/** The session's state (subsystem 4): what lives beyond its controllers. */
export const sessionState = new SubsystemState('session');
