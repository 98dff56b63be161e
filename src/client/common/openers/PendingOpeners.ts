import type { CloserTable, OpenerTable } from '../ScreenOpening';

/**
 * The openers and closers of features still to come, written in full: their screens are not
 * registered yet, so each floats "not open yet" (they are listed in PendingWiring.ts), and a
 * request they send goes to a pending operation by name. A feature that lands moves its rows into
 * its own manifest. Every feature waited for has landed: the tables stand empty for the next.
 */
export type PendingOpenerMethods = Record<never, never>;

export const PENDING_OPENERS: OpenerTable<PendingOpenerMethods> = {};

export type PendingCloserMethods = Record<never, never>;

export const PENDING_CLOSERS: CloserTable<PendingCloserMethods> = {};
