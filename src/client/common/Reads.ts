import type { FeatureReads } from './FeatureRegistry';

/** The names of the values the landed features offer to be read, with the type of each. */
export type ReadName = keyof FeatureReads & string;
/** The value read under `K`. */
export type ReadValue<K extends ReadName> = FeatureReads[K] extends () => infer V ? V : never;

const reads = new Map<string, () => unknown>();

/**
 * Installs the values a feature keeps and other features read, under the names its manifest gives
 * them (`XxxController.value`). A name is offered by one feature only: a second offer is a wiring
 * fault, thrown at once.
 */
export function installReads(owner: string, rows: Readonly<Record<string, () => unknown>>): void {
  for (const [name, read] of Object.entries(rows)) {
    if (reads.has(name)) throw new Error(`feature ${owner} offers the read ${name}, which is offered already`);
    reads.set(name, read);
  }
}

/**
 * The value another feature keeps under `name`, as it stands now; undefined while no manifest
 * offers it (its feature has not loaded).
 */
export function readValue<K extends ReadName>(name: K): ReadValue<K> | undefined {
  return reads.get(name)?.() as ReadValue<K> | undefined;
}
