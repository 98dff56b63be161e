import type { ServerMessage } from '../common/ServerMessage';
import { deliverPush, pushRouteOf } from '../manage/PushRouting';

/**
 * Hands a pushed message to the receiver its command is routed to, as the wire does once a frame
 * is read: the store's receiver, or the feature's that shows it.
 */
export function deliver(message: { readonly cmd: number; readonly data: unknown; readonly code?: number }): void {
  const route = pushRouteOf(message.cmd);
  if (!route) throw new Error(`no route for push ${message.cmd}`);
  deliverPush(route, { code: 0, ...message } as ServerMessage);
}
