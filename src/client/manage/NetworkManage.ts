import type { Handler } from '../../engine/core/Handler';
import { reportError } from '../../engine/core/Log';
import { gameLog } from '../common/GameLog';
import type { Command } from '../common/network/Commands';
import { SocketUtil } from '../common/network/SocketUtil';
import { screenManager } from '../common/ScreenManagerSlot';
import type { ServerMessage } from '../common/ServerMessage';
import { single } from '../common/Singleton';
import { networkManage } from './ManagerSlots';
import { pushRouteOf } from './PushRouting';

/**
 * The message that carries a purchase order (the completion, on the channels without a payment of
 * their own): its values, a payment address among them, stay out of the debug log, which is
 * written to the page's console, whatever their names.
 */
const PURCHASE_ORDER = 2010;

function isPurchaseOrder(value: unknown): boolean {
  return typeof value === 'object' && value !== null && Number((value as { cmd?: unknown }).cmd) === PURCHASE_ORDER;
}

/**
 * Whether a message's `data` counts as present and so reaches push routing: an object or a list
 * (even an empty one), a non-zero number, a non-empty text or true.
 */
function isDataPresent(data: unknown): boolean {
  if (data === null || data === undefined || data === false || data === '') return false;
  if (typeof data === 'number') return data !== 0 && !Number.isNaN(data);
  return true;
}

/** A command number or a numeric text as a number; NaN for anything else. */
function toCmd(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : Number.NaN;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value);
  return Number.NaN;
}

/** A code as a number: absent and null are success (0); numeric text counts as its number. */
function toCode(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  // Any other value is a failure of no known kind: it must not pass for success, and it has no
  // language row to show.
  return Number.NaN;
}

/** Narrows one parsed element to a message, or explains why it is not one. */
function narrowMessage(value: unknown): ServerMessage | string {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return 'not a message object';
  const raw = value as Record<string, unknown>;
  const cmd = toCmd(raw.cmd);
  if (Number.isNaN(cmd)) return 'no command number';
  const msg: ServerMessage = { cmd, code: toCode(raw.code), data: raw.data };
  if ('tip' in raw) msg.tip = raw.tip;
  return msg;
}

/**
 * The one way to the game server. A reply is matched to its request by command number alone, so
 * each command has at most one pending reply handler: the most recent `sendRequest` of it.
 */
export class NetworkManage {
  static getInstance(): NetworkManage {
    return single(NetworkManage);
  }

  /** Pending reply handler of each command. */
  readonly requestCallbackTarges = new Map<number, Handler>();
  /** Listener of refusals (positive codes) of each command, kept until replaced or removed. */
  private readonly refusalListeners = new Map<number, Handler>();

  /**
   * Sets the one listener told of every refusal of `cmd` (a reply with a positive code), with the
   * code, after the envelope's own message; null removes it. Commands sent without a reply
   * handler (the login commands) learn of a refusal only this way: their push receiver never
   * runs. Give a handler that is not once, for it may run more than one time.
   */
  setRefusalListener(cmd: Command, listener: Handler | null): void {
    if (listener) this.refusalListeners.set(cmd, listener);
    else this.refusalListeners.delete(cmd);
  }

  /**
   * Sends `{cmd, data}`. The handler becomes the one pending handler of `cmd` (none empties the
   * slot). On a link that is not open the text is dropped by the link, which starts its loss
   * handling; the handler stays stored either way.
   */
  sendRequest(cmd: Command, data: unknown, handler?: Handler | null): void {
    if (handler) this.requestCallbackTarges.set(cmd, handler);
    else this.requestCallbackTarges.delete(cmd);
    const text = this.createRequestJsonStr(cmd, data);
    // Lines begin with a word, never a bracket: the log's masking reads a text that begins with
    // "[" or "{" as JSON and would try (and fail) to parse every such line of the busiest path.
    gameLog('net: send', text);
    SocketUtil.getInstance().sendMessage(text);
  }

  /** The compact JSON text of a request, `cmd` first; an undefined `data` is sent as null. */
  createRequestJsonStr(cmd: number, data: unknown): string {
    return JSON.stringify({ cmd, data: data === undefined ? null : data });
  }

  /**
   * The message texts of a frame, or null when the frame is not a JSON list (a frame of bytes, a
   * single object, broken JSON).
   */
  getJsonArrayFromServerStr(frame: string): unknown[] | null {
    let parsed: unknown;
    try {
      parsed = JSON.parse(frame);
    } catch {
      return null;
    }
    return Array.isArray(parsed) ? parsed : null;
  }

  /**
   * Handles one received frame: each element on its own, in list order. A malformed element is
   * logged and skipped and the rest of the frame is still handled, so one bad message cannot take
   * the pushes behind it down with it.
   */
  manageServerMessage(frame: string): void {
    const elements = this.getJsonArrayFromServerStr(frame);
    if (!elements) {
      gameLog('net: frame dropped: not a list of messages', frame.slice(0, 200));
      return;
    }
    for (const element of elements) {
      if (typeof element !== 'string') {
        gameLog('net: element skipped: not a message text', element);
        continue;
      }
      let value: unknown;
      try {
        value = JSON.parse(element);
      } catch {
        gameLog('net: element skipped: not JSON', element.slice(0, 200));
        continue;
      }
      if (value === null || value === false || value === 0 || value === '') continue;
      gameLog('net: recv', ...(isPurchaseOrder(value) ? [`cmd ${PURCHASE_ORDER}: a purchase order`] : [element]));
      const msg = narrowMessage(value);
      if (typeof msg === 'string') {
        gameLog(`net: element skipped: ${msg}`);
        continue;
      }
      this.handleMessage(msg);
    }
  }

  private handleMessage(msg: ServerMessage): void {
    const code = msg.code ?? 0;
    const handler = this.requestCallbackTarges.get(msg.cmd);
    if (handler) {
      // Out of the slot before it runs: a request of the same command sent from inside the handler
      // keeps the handler it was sent with.
      this.requestCallbackTarges.delete(msg.cmd);
      guarded(`reply handler of cmd ${msg.cmd}`, () => (code === 0 ? handler.runWith(msg) : handler.run()));
    }
    if (code > 0) {
      gameLog(`net: cmd ${msg.cmd} failed with code ${code}`, msg.tip);
      const gm = screenManager();
      gm.closeDataWait();
      gm.showFlutterMessage(code);
      const listener = this.refusalListeners.get(msg.cmd);
      if (listener) guarded(`refusal listener of cmd ${msg.cmd}`, () => listener.runWith(code));
      return;
    }
    const route = pushRouteOf(msg.cmd);
    if (!route) {
      if (!handler) gameLog(`net: cmd ${msg.cmd}: no reply handler and no push receiver`);
      return;
    }
    // Straight to its receiver: the store's, or the feature's that shows it.
    if (isDataPresent(msg.data)) guarded(`push receiver ${route.receiver} (cmd ${msg.cmd})`, () => route.receive(msg));
  }
}

/** Runs `run`; what it throws is reported and the frame goes on. */
function guarded(what: string, run: () => unknown): void {
  try {
    run();
  } catch (err) {
    reportError(what, err);
  }
}

networkManage.install(() => NetworkManage.getInstance());

declare module './ManagerSlots' {
  interface NetworkManager extends NetworkManage {}
}
