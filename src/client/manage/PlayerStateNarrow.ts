/**
 * Narrowing of what replies and pushes hand to the player-state store. Messages arrive as
 * `unknown` data; each operation narrows its payload once, here, and a payload of the wrong
 * shape leaves the store as it was (with a debug line at the caller).
 */

/** A record (not a list, not null) as sent. */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A record as sent, or null for a list, null or anything else. */
export function recordOrNull(v: unknown): Record<string, unknown> | null {
  return isRecord(v) ? v : null;
}

/** The `data` of a message; undefined when the message is missing or not a record. */
export function dataOf(message: unknown): unknown {
  return isRecord(message) ? message.data : undefined;
}

/** The records of a list that carry `key`; anything that is not a list gives null. */
export function recordsWith<T>(list: unknown, key: string): T[] | null {
  if (!Array.isArray(list)) return null;
  return list.filter((r): r is T => isRecord(r) && r[key] !== undefined && r[key] !== null);
}

/** A member of a record that is its own (never one reached through the prototype, such as "__proto__"). */
export function ownMember(rec: Record<string, unknown>, key: string): unknown {
  return Object.hasOwn(rec, key) ? rec[key] : undefined;
}

/**
 * Writes a member as the record's own, whatever its name: a key sent by the server such as
 * "__proto__" becomes a plain member instead of changing the record's prototype.
 */
export function setOwnMember(rec: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(rec, key, { value, writable: true, enumerable: true, configurable: true });
}
