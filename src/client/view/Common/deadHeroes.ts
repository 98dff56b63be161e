/**
 * A boss fight's list of the heroes that have fought today, which the shared hero picker reads and
 * changes in place (a revived hero leaves it): an entry is a record of the hero and its revivals
 * so far, or the bare hero id.
 */
export type DeadEntry = { id?: unknown; num?: unknown } | number | string;

/**
 * The dead list of a reply member: the reply's own list, kept as it is so that the picker and the
 * fight share it, or a new empty one when it is not a list. An entry naming no hero is skipped
 * where the list is read.
 */
export function deadListOf(list: unknown): DeadEntry[] {
  return Array.isArray(list) ? (list as DeadEntry[]) : [];
}
