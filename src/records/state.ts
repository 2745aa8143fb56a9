import { SubsystemState } from '../core/state.ts';

/** The records' and stores' state (subsystem 2). */
export const recordsState = new SubsystemState('records');
