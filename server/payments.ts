/**
 * The orders of purchases on channels that pay outside the game (a channel kit, a payment page):
 * what the order hands the channel, and the stand-in's payment page that takes the place of a
 * publisher's. The completion itself is the order case's own (see `GameServer.paid`).
 */
import type { ScenarioOrders } from './scenario';

/** The stand-in's payment page: channel 14's page address, and the page of the joint-login orders. */
export const PAY_PAGE = '/pay.php';

/** The address of the payment page of an order (relative: the page takes it from its own host). */
function payPageOf(order: string): string {
  return `${PAY_PAGE}?params=${encodeURIComponent(order)}`;
}

/** `template` with its `$order` blanks filled: the order's number, or its payment page. */
function fillOrder(template: unknown, order: string): unknown {
  if (Array.isArray(template)) return template.map((x) => fillOrder(x, order));
  if (typeof template !== 'object' || template === null) return template;
  const rec = template as Record<string, unknown>;
  if ('$order' in rec) return rec.$order === 'page' ? payPageOf(order) : order;
  return Object.fromEntries(Object.entries(rec).map(([k, v]) => [k, fillOrder(v, order)]));
}

/**
 * The order that channel `cid` is handed for a purchase numbered `order`, its `$request` and
 * `$state` blanks still open; null when the channel's purchases complete at once (or the file says
 * nothing of orders).
 */
export function orderOf(orders: ScenarioOrders | undefined, cid: number, order: string): unknown {
  if (!orders || orders.atOnce.includes(cid)) return null;
  return fillOrder(orders.channels[String(cid)] ?? orders.other, order);
}
