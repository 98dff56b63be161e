import { Engine } from '../../engine/Engine';
import { single } from './Singleton';

/** Characters after which a parameter name may begin: a key never matches inside a longer key. */
const KEY_BOUNDARY = '?&#';

/**
 * The value of the start parameter `name` in the start address (or in `href`), undecoded, or null
 * when the address does not carry it.
 *
 * A name matches only where a key begins (right after "?", "&" or "#"), letters compared without
 * case, so `key` is never read out of `game_key=`. The first such key wins. The value runs to the
 * next "&" or "?" and is returned as it stands: no percent-decoding, no trimming, and a fragment
 * that directly follows it stays part of it (integer parameters still take their leading number).
 */
export function QueryString(name: string, href: string = Engine.page.href): string | null {
  if (!name) return null;
  const want = `${name}=`.toLowerCase();
  const n = want.length;
  for (let i = 1; i + n <= href.length; i++) {
    if (!KEY_BOUNDARY.includes(href[i - 1]!)) continue;
    // Same-length slices: comparing lowered slices keeps the index on `href` itself.
    if (href.slice(i, i + n).toLowerCase() !== want) continue;
    const start = i + n;
    let end = start;
    while (end < href.length && href[end] !== '&' && href[end] !== '?') end++;
    return href.slice(start, end);
  }
  return null;
}

/**
 * The leading whole number of a parameter value, or null when the value does not begin with one
 * (absent, empty, "abc", " 6"): such a value leaves its field at its start value.
 */
function leadingInt(value: string | null): number | null {
  if (!value) return null;
  const m = /^[+-]?\d+/.exec(value);
  return m ? Number.parseInt(m[0], 10) : null;
}

/** The start parameters that are carried on unchanged into login and report addresses. */
export const PAGE_PARAM_KEYS = [
  'username',
  'token',
  'sign',
  'key',
  'cur_channel',
  'userId',
  'time',
  'isAdult',
  'game_id',
  'user_id',
  'ts',
  'game_key',
  'stime',
  'ticket',
] as const;

export type PageParamKey = (typeof PAGE_PARAM_KEYS)[number];

/**
 * The page-wide start parameters, read once from the start address before the entry object runs.
 * Each holds the text as it stands in the address (already encoded, never encoded again), an empty
 * text when the key is there without a value, or null when the key is absent.
 */
export class PageParams {
  static getInstance(): PageParams {
    return single(PageParams);
  }

  private values = new Map<PageParamKey, string | null>();

  /** Reads every page-wide parameter from the start address. */
  read(href: string): void {
    this.values.clear();
    for (const key of PAGE_PARAM_KEYS) this.values.set(key, QueryString(key, href));
  }

  get(key: PageParamKey): string | null {
    return this.values.get(key) ?? null;
  }

  /**
   * The value as a login or report address writes it: the parameter's own text, or "null" when the
   * start address did not carry it (the login platform expects that word for a missing value).
   */
  forQuery(key: PageParamKey): string {
    return this.values.get(key) ?? 'null';
  }
}

/** The start settings `setGameCid` takes from the start address (the rest are page-wide values). */
export interface StartSettings {
  GAME_CID: number;
  account_cut: number;
  http_str: 'http' | 'https';
  use_debug: number;
  debugType: number;
}

/**
 * Fills the start settings from the start address, in the order the entry relies on. A value that
 * is absent, empty or does not begin with a number leaves its field at its start value.
 */
export function readStartSettings(target: StartSettings, href: string): void {
  const cid = leadingInt(QueryString('use_game_cid', href));
  if (cid !== null) target.GAME_CID = cid;
  const cut = leadingInt(QueryString('account_cut', href));
  if (cut !== null) target.account_cut = cut;
  // Only the exact text "https:" (as a page passes its own protocol) switches the scheme.
  if (QueryString('is_https', href) === 'https:') target.http_str = 'https';
  const debug = leadingInt(QueryString('use_debug', href));
  if (debug !== null) target.use_debug = debug;
  target.debugType = 0;
}
