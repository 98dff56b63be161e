/** The `data` member of a whole message handed to an opener; undefined when it has none. */
export function dataMember(message: unknown): unknown {
  return typeof message === 'object' && message !== null ? (message as { data?: unknown }).data : undefined;
}
