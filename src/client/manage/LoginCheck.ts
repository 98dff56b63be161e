import { Engine } from '../../engine/Engine';
import { clientHost } from '../ClientHost';
import { channelInfo } from '../common/Channels';
import { DEFAULT_DEPLOY_SETTINGS, type DeploySettings } from '../common/DeploySettings';
import { GameData } from '../common/GameData';
import { PAGE_PARAM_KEYS, type PageParamKey, PageParams } from '../common/QueryString';

/** The login platform's route of the login check. */
export const LOGIN_ROUTE = '/user/login';
/** The guest-account route, on the guest platform's own base address. */
const GUEST_ROUTE = '/api.php?s=/guest/index';

/** The guest road of the account window: the check carries the guest account like a typed one. */
export const TOURIST_GUEST = 3;

/** One query member as it goes into an address: the key and its value, already in address form. */
export type QueryPair = readonly [key: string, value: string];

/** The keys of the common query, in order. */
const COMMON_KEYS = ['ver', 'cid', 'use_debug', 'oneKey_type', 'sign'] as const;
/** Query keys of the roads that carry the typed account (debug, guest, channels 1 and 3). */
const TYPED_KEYS = ['common', 'username', 'password'] as const;

function runSettings(): DeploySettings {
  try {
    return clientHost().settings;
  } catch {
    // Only tests of single managers run without a host; the defaults name the page's own host.
    return DEFAULT_DEPLOY_SETTINGS;
  }
}

function pageHost(): string {
  try {
    return new URL(Engine.page.href).host;
  } catch {
    return '';
  }
}

/**
 * A login-platform address: the scheme of the run, the host (the page's own when the setting is
 * empty), the directory, "/api.php?s=", the route and the members, each as "&key=value". Values
 * arrive in address form: the caller encodes what must be encoded.
 */
export function platformAddress(
  host: 'game_ip_location' | 'game_ip_location_n',
  route: string,
  query: readonly QueryPair[],
): string {
  const settings = runSettings();
  const gd = GameData.getInstance();
  const dir = settings.game_file ? `/${settings.game_file}` : '';
  let url = `${gd.http_str}://${settings[host] || pageHost()}${dir}/api.php?s=${route}`;
  for (const [k, v] of query) url += `&${k}=${v}`;
  return url;
}

function isPageParam(key: string): key is PageParamKey {
  return (PAGE_PARAM_KEYS as readonly string[]).includes(key);
}

/**
 * The members of the login check for `keys`. "common" stands for the common query. The typed
 * account and password are percent-encoded; start parameters go on exactly as they stand in the
 * start address (already encoded), an absent one as "null". `username` is the start parameter on
 * the joint-login road and the typed account everywhere else.
 */
export function loginQuery(keys: readonly string[], oneKeyType: number, startUsername: boolean): QueryPair[] {
  const gd = GameData.getInstance();
  const params = PageParams.getInstance();
  const out: QueryPair[] = [];
  const add = (key: string): void => {
    if (key === 'ver') out.push([key, '1']);
    else if (key === 'cid') out.push([key, String(gd.GAME_CID)]);
    else if (key === 'use_debug') out.push([key, String(gd.use_debug)]);
    else if (key === 'oneKey_type') out.push([key, String(oneKeyType)]);
    else if (key === 'username' && !startUsername) out.push([key, encodeURIComponent(gd.account)]);
    else if (key === 'password') out.push([key, encodeURIComponent(gd.password)]);
    else if (isPageParam(key)) out.push([key, params.forQuery(key)]);
    else out.push([key, 'null']);
  };
  for (const key of keys) {
    if (key === 'common') for (const k of COMMON_KEYS) add(k);
    else add(key);
  }
  return out;
}

/**
 * The address of the login check for the run's channel, or null on the roads whose check a
 * channel kit sends after its own login. The debug login and the guest account come first on
 * every channel and carry the typed account; otherwise the channel's row of the channel table
 * names its host and keys.
 */
export function loginCheckAddress(oneKeyType: number, touristStatus: number): string | null {
  const gd = GameData.getInstance();
  const ch = channelInfo(gd.GAME_CID);
  if (gd.use_debug === 1 || touristStatus === TOURIST_GUEST) {
    return platformAddress('game_ip_location', LOGIN_ROUTE, loginQuery(TYPED_KEYS, oneKeyType, false));
  }
  // The kit roads and channel 15's publisher kit come with the channel kits.
  if (ch.loginRoad === 'quickSdk' || ch.loginRoad === 'quickGame' || ch.kitScripts.includes('kit15')) return null;
  return platformAddress(ch.loginHost, LOGIN_ROUTE, loginQuery(ch.loginKeys, oneKeyType, ch.loginRoad === 'joint'));
}

/** The guest platform's account entry: its base address (the page's origin when unset) and the route. */
export function guestAccountAddress(): string {
  const base = runSettings().guestBase;
  if (base) return `${base}${GUEST_ROUTE}`;
  try {
    return `${new URL(Engine.page.href).origin}${GUEST_ROUTE}`;
  } catch {
    return GUEST_ROUTE;
  }
}
