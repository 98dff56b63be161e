import { gameLog } from './GameLog';
import { onSingletonReset } from './Singleton';
import { recordStandIn } from './StandIn';

/**
 * The openers, closers, group completions and jump numbers whose screen or controller has not
 * landed yet, each with what it still lacks. Their rows are written in full; where a row reaches
 * a controller that does not exist, the call goes through `pendingCall` under the name it will
 * have. A completion or jump counts as pending while it leads to a pending screen (it floats
 * "not open yet"). A feature that lands wires its rows (registers its screens, replaces its
 * `pendingCall`s) and takes them off this list; PendingWiring.test.ts fails on a row that is
 * neither wired nor listed, and on a listed row that has become wired, so the list can only shrink.
 *
 * Keys: an opener, closer or completion by its operation name, a jump as "jump N".
 */
export const PENDING: Readonly<Record<string, string>> = {};

/**
 * The named stand-ins of the push routing (PushRouting.ts) and of the data store's hand-overs
 * (PlayerStateHandOver.ts): receivers that have not landed, which record their calls through
 * `recordStandIn` under the receiver's name. A feature that builds a receiver wires it there and
 * takes it off this list; PendingWiring.test.ts fails on a listed stand-in that no longer records
 * and on a stand-in that records without being listed.
 */
export const STAND_INS: Readonly<Record<string, string>> = {};

/** A pending operation with the arguments its callers pass, and what it waits for. */
interface PendingOperation<A extends readonly unknown[]> {
  readonly what: string;
  readonly argsOf?: (...args: A) => void;
}

/**
 * The operations of features that have not landed, under the names they will have, with the
 * arguments their callers pass: `callOperation` and `openFeature` reach them by name and record
 * the call. A feature that lands declares each in its manifest and takes it off this list;
 * PendingWiring.test.ts fails on a listed operation that an installed one answers. A row reads
 * `'XxxController.operation': { what: 'XxxController (feature)' } as PendingOperation<[args]>`.
 * Every operation waited for has landed.
 */
export const PENDING_OPERATIONS = {} satisfies Record<string, PendingOperation<never>>;

/** The pending operations as methods with their arguments, for the operation registry. */
export type PendingOperations = {
  readonly [K in keyof typeof PENDING_OPERATIONS]: NonNullable<(typeof PENDING_OPERATIONS)[K]['argsOf']>;
};

/** Names reached through `pendingCall` in this run, in order (the wiring test reads them). */
export const pendingHits: string[] = [];

/**
 * Stands in for a call of a controller that has not landed: records it under the name of the
 * operation it will be (`Controller.operation`) and writes a debug line; does nothing else.
 */
export function pendingCall(name: string, ...args: unknown[]): void {
  gameLog(`pending: ${name} has not landed`);
  pendingHits.push(name);
  recordStandIn(name, args);
}

onSingletonReset(() => {
  pendingHits.length = 0;
});
