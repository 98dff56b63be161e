import { gameLog } from './GameLog';
import { onSingletonReset } from './Singleton';
import { recordStandIn } from './StandIn';

/**
 * The openers, group completions and jump numbers whose screen or controller has not landed
 * yet, each with what it still lacks. Their rows are written in full; where a row reaches
 * a controller that does not exist, the call goes through `pendingCall` under the name it will
 * have. A feature that lands wires its rows (registers its screens, replaces its `pendingCall`s)
 * and takes them off this list; PendingWiring.test.ts fails on a row that is neither wired nor
 * listed, and on a listed row that has become wired, so the list can only shrink.
 *
 * Keys: an opener or completion by its operation name, a jump as "jump N".
 */
export const PENDING: Readonly<Record<string, string>> = {};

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
