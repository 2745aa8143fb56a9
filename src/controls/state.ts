import { SubsystemState } from '../core/state.ts';

/** The shared controls' state (subsystem 3). */
export const controlsState = new SubsystemState('controls');
