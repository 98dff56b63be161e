import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import { checkedAddress } from '../../common/AddressCheck';
import { GameData } from '../../common/GameData';
import { gameLog } from '../../common/GameLog';
import { HttpUtil } from '../../common/network/HttpUtil';
import { screenManager } from '../../common/ScreenManagerSlot';
import { LOGIN_ROUTE, loginQuery, platformAddress, type QueryPair } from '../LoginCheck';
import { loginManage } from '../ManagerSlots';

/** The system's own texts of the kit roads. */
export const TEXT_LOGIN_FAILED = '登录失败';
export const TEXT_PAY_FAILED = '支付失败';

/** Members of the kit-road login checks before the kit's own values; one-key never applies there. */
const KIT_CHECK_KEYS = ['ver', 'cid', 'use_debug', 'oneKey_type'] as const;

/** A plain record, or null: kit results and server orders are outside data. */
export function asRecord(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/** A scalar value as text for an address or a record; anything else (absent, a record) is empty. */
export function scalarText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}

/** A floating message with the system's own text. */
export function floatText(text: string): void {
  screenManager().showFlutterMessage(0, text);
}

/**
 * The login check of a kit road: the fixed members, then the values the kit handed over, each
 * percent-encoded (they come from outside and must not be able to add members of their own).
 */
export function kitCheckAddress(kitValues: readonly (readonly [string, unknown])[]): string {
  const query: QueryPair[] = loginQuery(KIT_CHECK_KEYS, 0, false);
  for (const [key, value] of kitValues) query.push([key, encodeURIComponent(scalarText(value))]);
  return platformAddress('game_ip_location', LOGIN_ROUTE, query);
}

/**
 * Sends a login check and hands its reply to the login sequence. A check started by a kit (its
 * login result, an account switch) marks the sequence busy as the login window's own start does.
 */
export function sendLoginCheck(url: string): void {
  const login = loginManage.get();
  login.request_status = 1;
  // The debug log masks the password, tokens, signs, tickets, keys and sessions of the address.
  gameLog('sdk: login check', url);
  HttpUtil.getInstance().sendRequestByJsonp(
    url,
    null,
    Handler.create(login, login.onGameLoginVerifyDataCallBack),
    Handler.create(login, login.onGameLoginVerifyFailed),
  );
}

/** A GET of the login platform (or a channel page) whose reply text goes to `done`. */
export function platformGet(url: string, done: (text: string) => void): void {
  HttpUtil.getInstance().sendRequestByJsonp(url, null, Handler.create(null, done));
}

/**
 * Sends the page to an address that came from outside (a platform reply, an order, a kit), only
 * when the address check allows it; a refused address is logged and the page stays. True when the
 * page is leaving. With `showAddress` false (a payment page, whose query is the player's order)
 * the log names `what` only, never the address.
 */
export function followOutsideAddress(address: unknown, what: string, options = { showAddress: true }): boolean {
  const allowed = typeof address === 'string' ? checkedAddress(address) : null;
  const shown = options.showAddress ? [allowed ?? address] : [];
  if (allowed === null) {
    gameLog(`sdk: ${what}: address refused`, ...shown);
    return false;
  }
  gameLog(`sdk: ${what}: the page goes ${options.showAddress ? 'to' : 'there'}`, ...shown);
  return Engine.page.navigate(allowed);
}

/** The JSON reply of a platform route, or null (logged) when it is not a JSON record. */
export function jsonReply(text: string, what: string): Record<string, unknown> | null {
  let parsed: unknown = null;
  try {
    parsed = JSON.parse(text);
  } catch {
    // Logged below with the other malformed replies.
  }
  const rec = asRecord(parsed);
  if (!rec) gameLog(`sdk: ${what}: the reply is not a JSON record`);
  return rec;
}

/** Reports stop on the debug login, whatever the channel. */
export function reportsBlocked(): boolean {
  return GameData.getInstance().use_debug === 1;
}
