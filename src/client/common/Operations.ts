import type { FeatureOperations } from './FeatureRegistry';
import { type PendingOperations, pendingCall } from './PendingWiring';

// biome-ignore lint/suspicious/noExplicitAny: an operation takes what its callers pass by name; the registry types each name
type Operation = (...args: any[]) => void;

/**
 * The operations code runs by name, with their arguments: those the landed features' manifests
 * offer, and those of features still to come (PendingWiring.ts), so a call into a feature that has
 * not landed is checked as well.
 */
type OperationRegistry = FeatureOperations & PendingOperations;
export type OperationName = keyof OperationRegistry & string;
/** The arguments an operation of that name takes. */
export type OperationArgs<K extends OperationName> = OperationRegistry[K] extends (...args: infer A) => void
  ? A
  : never;

const operations = new Map<string, Operation>();

/**
 * Installs operations under the names that code which may not import their feature calls
 * (`Controller.operation`): an opener row's request, a tutorial step's press of another feature's
 * control, a value another feature keeps. A feature's manifest installs its own when it loads.
 */
export function installOperations(rows: Readonly<Record<string, Operation>>): void {
  for (const [name, op] of Object.entries(rows)) operations.set(name, op);
}

/** Whether an operation of that name is installed (its feature has landed). */
export function hasOperation(name: string): boolean {
  return operations.has(name);
}

/**
 * Runs the operation installed under `name`; with none installed (its feature has not landed) it
 * is pending: `pendingCall` records it under that name.
 */
export function callOperation<K extends OperationName>(name: K, ...args: OperationArgs<K>): void {
  const op = operations.get(name);
  if (op) op(...args);
  else pendingCall(name, ...args);
}
