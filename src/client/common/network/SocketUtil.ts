import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import { Socket } from '../../../engine/platform/Socket';
import { LoginTables } from '../../manage/LoginTables';
import { loginManage, networkManage } from '../../manage/ManagerSlots';
import { channelInfo } from '../Channels';
import { GameData, type ServerId } from '../GameData';
import { gameLog } from '../GameLog';
import { screenManager } from '../ScreenManagerSlot';
import { single } from '../Singleton';
import { TopTipsKind } from '../TopTipsKind';
import { installGameLinkState } from './GameLinkState';

/** One game server of the login platform's list. */
export interface ServerEntry {
  id: ServerId;
  /** Server number for paging; the numeric `id` when absent. */
  idx?: number | string;
  name: string;
  /** 0: under maintenance. */
  status: number;
  ip: string;
  port: number | string;
}

/** Link states. */
export const LinkState = { NEVER_OPENED: 0, OPEN: 1, LOST: 2 } as const;

/** Kinds of the one timer loop. */
export const LoopKind = { HEARTBEAT: 0, PROBE: 1 } as const;

export const HEARTBEAT_MS = 5000;
const PROBE_MS = 1000;

/** Heartbeat command; its reply reaches the red-point store through push routing. */
const CMD_HEARTBEAT = 16;

declare module './Commands' {
  interface CommandModules {
    link: { CMD_HEARTBEAT: typeof CMD_HEARTBEAT };
  }
}
/** Language rows of the network-loss prompt. */
const LANG_REMINDER_TITLE = 141;
const LANG_NETWORK_LOST = 991;

/**
 * A host name, an IPv4 address or a bracketed IPv6 address, and nothing else: the address comes
 * from the login platform's list and must not be able to add a path, a user or another port.
 */
const HOST_RE =
  /^(?:[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*|\[[0-9A-Fa-f:.]+\])$/;

/**
 * The game-server address of a server entry: "wss://" when the channel may use a secure socket and
 * the scheme is "https", else "ws://"; then the entry's host and port. Null when the entry's host
 * or port is not a plain host and port.
 */
export function socketAddress(entry: Pick<ServerEntry, 'ip' | 'port'>, cid: number, httpStr: string): string | null {
  const host = String(entry.ip ?? '');
  const portText = String(entry.port ?? '');
  if (!HOST_RE.test(host) || !/^\d{1,5}$/.test(portText)) return null;
  const port = Number(portText);
  if (port < 1 || port > 65535) return null;
  const secure = channelInfo(cid).secureSocket && httpStr === 'https';
  return `${secure ? 'wss' : 'ws'}://${host}:${port}`;
}

/**
 * The one game link of a run. It sends the login command on the first opening only, hands every
 * frame to the envelope, beats every 5000 ms once the player is in the game, and treats every loss
 * the same way: one network-loss prompt whose confirmation reloads the program, and meanwhile a
 * probe every 1000 ms. A reopened link is never logged in again within the run.
 *
 * Only one timer loop exists at a time: the heartbeat or the probe.
 */
export class SocketUtil {
  static getInstance(): SocketUtil {
    return single(SocketUtil);
  }

  /** Never opened, open (opened at least once and not lost since), or lost. */
  break_socket: (typeof LinkState)[keyof typeof LinkState] = LinkState.NEVER_OPENED;
  /** 1 while a timer loop runs. */
  socket_timer_status = 0;
  /** What the running loop does: 0 heartbeat, 1 probe. */
  socket_type = 0;
  socket_urlStr = '';
  /** The link; created once per run. */
  socket: Socket | null = null;

  /** Stores the entry's address and opens the link (a later call only changes the stored address). */
  connect(entry: ServerEntry): void {
    const gd = GameData.getInstance();
    const url = socketAddress(entry, gd.GAME_CID, gd.http_str);
    if (url === null) {
      gameLog('socket: refused server address', entry.ip, entry.port);
      // Nothing can be reached at such an address: it is a failed first connection, and since no
      // socket is made there is nothing to probe (see `awaitsProbe`).
      this.showErrorTip();
      return;
    }
    this.socket_urlStr = url;
    gameLog('socket: connect', url);
    this.createSocket();
  }

  createSocket(): void {
    if (this.socket) return;
    const s = new Socket(Engine.socket, Engine.timer);
    s.on(Socket.OPEN, this, this.onSocketOpen);
    s.on(Socket.CLOSE, this, this.onSocketClose);
    s.on(Socket.ERROR, this, this.onConnectError);
    s.on(Socket.MESSAGE, this, this.onMessageReveived);
    this.socket = s;
    s.connect(this.socket_urlStr);
  }

  onSocketOpen(): void {
    this.closeHeartbeat(0);
    if (this.break_socket === LinkState.NEVER_OPENED) loginManage.get().requestServerGameUserLoginData();
    this.break_socket = LinkState.OPEN;
    gameLog('socket: open');
  }

  onMessageReveived(frame: unknown): void {
    if (typeof frame !== 'string') {
      gameLog('socket: frame dropped: not text');
      return;
    }
    networkManage.get().manageServerMessage(frame);
  }

  onSocketClose(): void {
    gameLog('socket: closed');
    this.showErrorTip();
  }

  onConnectError(): void {
    gameLog('socket: error');
    this.showErrorTip();
  }

  /** Sends one text frame; on a link that is not connected the text is dropped and the loss handled. */
  sendMessage(text: string): void {
    if (this.socket?.connected && this.socket.send(text)) return;
    this.showErrorTip();
  }

  /** One loss, one prompt: later closes, errors and failed sends of the same loss do nothing. */
  showErrorTip(): void {
    if (this.break_socket === LinkState.LOST) return;
    this.break_socket = LinkState.LOST;
    this.closeHeartbeat(this.socket ? 1 : 0);
    const data = LoginTables.getInstance();
    screenManager().showCommonTopTips(
      data.getLanguageText(LANG_REMINDER_TITLE),
      data.getLanguageText(LANG_NETWORK_LOST),
      Handler.create(this, this.anewConnectServer),
      null,
      false,
      2,
      undefined,
      TopTipsKind.NETWORK_LOSS,
    );
  }

  /** Starts the loop of `type` every `time` ms with one tick at once, unless a loop runs already. */
  startHeartbeat(type: number, time: number): void {
    if (this.socket_timer_status === 1) return;
    this.socket_type = type;
    gameLog(`socket: ${type === LoopKind.HEARTBEAT ? 'heartbeat' : 'probe'} every ${time} ms`);
    this.requestSeverHeartbeat();
    this.socket_timer_status = 1;
    Engine.timer.loop(time, this, this.requestSeverHeartbeat);
  }

  requestSeverHeartbeat(): void {
    if (this.socket_type === LoopKind.HEARTBEAT) {
      screenManager().checkGiftRemind();
      networkManage.get().sendRequest(CMD_HEARTBEAT, null, null);
      return;
    }
    gameLog('socket: probe', this.socket_urlStr);
    // The socket owner abandons the previous attempt, a pending one included, before it dials
    // again, and ignores its late events: a stale close cannot start a second loss.
    this.socket?.connect(this.socket_urlStr);
  }

  /** Stops the loop; with `open` 1 the probe starts. */
  closeHeartbeat(open: number): void {
    this.socket_type = LoopKind.HEARTBEAT;
    this.socket_timer_status = 0;
    Engine.timer.clear(this, this.requestSeverHeartbeat);
    if (open === 1) this.startHeartbeat(LoopKind.PROBE, PROBE_MS);
  }

  /**
   * True while a lost link waits for a probe to reopen it: the dialog refuses OK meanwhile. A link
   * never made (the server entry was refused) can never be reopened, so OK is not held back for it.
   */
  get awaitsProbe(): boolean {
    return this.break_socket === LinkState.LOST && this.socket !== null;
  }

  /** Confirmation of the network-loss prompt (the dialog refuses it while the link awaits a probe). */
  anewConnectServer(): void {
    screenManager().returnLoadingView();
  }
}

installGameLinkState(() => {
  const link = SocketUtil.getInstance();
  return { awaitsProbe: link.awaitsProbe, made: link.socket !== null };
});
