/** Address helpers shared by the browser backends and their fakes, so both build the same address. */

export type QueryValues = Record<string, string | number | boolean> | null | undefined;

/**
 * Appends query members to an address, each name and value percent-encoded. The address may already
 * hold a query (members are added after it) and a fragment (which stays last, where it belongs).
 */
export function appendQuery(url: string, query: QueryValues): string {
  if (!query) return url;
  const parts: string[] = [];
  for (const [name, value] of Object.entries(query)) {
    parts.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  }
  if (parts.length === 0) return url;
  const hashAt = url.indexOf('#');
  const base = hashAt >= 0 ? url.slice(0, hashAt) : url;
  const hash = hashAt >= 0 ? url.slice(hashAt) : '';
  const joiner = !base.includes('?') ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&';
  return `${base}${joiner}${parts.join('&')}${hash}`;
}

/**
 * Whether the page may be sent to this address: http and https, or an address relative to the page.
 * A scheme such as "javascript:" or "data:" would run or show content chosen by whoever wrote the
 * address, so it is never followed.
 */
export function isWebAddress(url: string): boolean {
  // Browsers ignore leading spaces and control characters and tabs or newlines inside the scheme.
  // biome-ignore lint/suspicious/noControlCharactersInRegex: those characters are exactly what is stripped
  const cleaned = url.replace(/^[\u0000-\u0020]+/, '').replace(/[\t\n\r]/g, '');
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(cleaned);
  if (!scheme) return true;
  const name = scheme[1]!.toLowerCase();
  return name === 'http' || name === 'https';
}
