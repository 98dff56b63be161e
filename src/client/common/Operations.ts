import { pendingCall } from './PendingWiring';

// biome-ignore lint/suspicious/noExplicitAny: an operation takes what its callers pass by name; the caller and the installer agree on it
type Operation = (...args: any[]) => void;

const operations = new Map<string, Operation>();

/**
 * Installs the operations a feature offers to code that may not import it, under the names that
 * code calls (`Controller.operation`): an opener row's request, a tutorial step's press of another
 * feature's control, a home control the city shares with the mansion. The feature's module calls
 * this when it loads; installing a name again replaces it.
 */
export function installOperations(rows: Readonly<Record<string, Operation>>): void {
  for (const [name, op] of Object.entries(rows)) operations.set(name, op);
}

/**
 * Runs the operation installed under `name`; with none installed (its feature has not landed) it
 * is pending: `pendingCall` records it under that name.
 */
export function callOperation(name: string, ...args: unknown[]): void {
  const op = operations.get(name);
  if (op) op(...args);
  else pendingCall(name, ...args);
}
