import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import { NetworkManage } from '../../manage/NetworkManage';
import { gameLog } from '../GameLog';
import { screenManager } from '../ScreenManagerSlot';
import type { ServerMessage } from '../ServerMessage';
import { onSingletonReset } from '../Singleton';
import type { Command } from './Commands';

/** How long a request holds its key at most: as long as the wait overlay waits for a reply. */
export const REQUEST_TIMEOUT_MS = 50_000;
/** "请求处理中，请稍候": a second press while the first one's reply is on its way. */
export const LANG_REQUEST_WAITING = 1604;

/** What a reply handler is given: the reply, or nothing when the server refused the request. */
export type ReplyHandler = (reply?: ServerMessage) => void;

/** What a screen's scope offers a request: whether the screen is still live (not closing, not closed). */
interface LiveScope {
  readonly live: boolean;
}

export interface RequestOptions {
  /** One request of a key waits at a time; its command when not given. */
  readonly key?: string | number;
  /** The scope of the screen the reply is for: a reply after that screen began to close reaches nothing. */
  readonly scope?: LiveScope;
  /** The control pressed: disabled until the reply or the time-out, so it reads as busy. */
  readonly control?: { disabled: boolean };
  /**
   * The wait overlay while the reply is on its way: `'shown'`, or `'invisible'` (it still takes
   * every touch); none when not given. It closes with the reply.
   */
  readonly wait?: 'shown' | 'invisible';
  /**
   * A request the feature sends of itself, not at a press: after another reply (a redraw of what
   * it changed), as a screen opens, at a countdown's end. It goes even while one of its key
   * waits, which it then replaces.
   */
  readonly followUp?: boolean;
}

/** A request on its way, under its key. */
interface Waiting {
  readonly key: string | number;
  readonly cmd: number;
  readonly control: { disabled: boolean } | undefined;
}

const waiting = new Map<string | number, Waiting>();

onSingletonReset(() => {
  waiting.clear();
});

/** Whether a request of `key` waits for its reply. */
export function isWaiting(key: string | number): boolean {
  return waiting.has(key);
}

function release(entry: Waiting): void {
  if (waiting.get(entry.key) !== entry) return;
  waiting.delete(entry.key);
  Engine.timer.clearAll(entry);
  if (entry.control) entry.control.disabled = false;
}

/**
 * Sends a request, one of its key at a time: until its reply comes (a refusal included) or the
 * time-out passes, the key is held, the pressed control reads as busy, and a second press sends
 * nothing and floats "request on its way". A follow-up the feature sends itself is never held
 * back. The reply reaches `onReply` only while the screen it is for is live. True when sent.
 */
export function request(cmd: Command, data: unknown, onReply: ReplyHandler, options: RequestOptions = {}): boolean {
  const key = options.key ?? cmd;
  const held = waiting.get(key);
  if (held && !options.followUp) {
    gameLog(`net: cmd ${cmd} waits for its reply; not sent again`);
    screenManager().showFlutterMessage(LANG_REQUEST_WAITING);
    return false;
  }
  // The wire keeps one reply handler a command: a request of the command that still waits under
  // another key will never hear its reply, so its key goes now.
  for (const other of [...waiting.values()]) if (other.cmd === cmd || other === held) release(other);
  const entry: Waiting = { key, cmd, control: options.control };
  waiting.set(key, entry);
  if (entry.control) entry.control.disabled = true;
  Engine.timer.once(REQUEST_TIMEOUT_MS, entry, () => release(entry));
  if (options.wait) screenManager().showDataWait(options.wait === 'shown');
  const replied = (reply?: ServerMessage) => {
    release(entry);
    if (options.wait) screenManager().closeDataWait();
    if (options.scope && !options.scope.live) {
      gameLog(`net: the reply of cmd ${cmd} is for a screen that has closed`);
      return;
    }
    onReply(reply);
  };
  NetworkManage.getInstance().sendRequest(cmd, data, Handler.create(null, replied));
  return true;
}
