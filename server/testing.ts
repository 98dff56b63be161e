/**
 * Helpers for the stand-in's own tests: a real WebSocket client that collects the messages of
 * the frames it receives, and the login road (login check over HTTP, then cmd 2001 with its pass).
 */
import { get as httpsGet } from 'node:https';
import WebSocket from 'ws';
import type { ServerMessage } from './gameServer';
import type { StandIn } from './standIn';

export interface GameClient {
  readonly socket: WebSocket;
  /** Every frame received so far, each as its list of parsed messages. */
  readonly frames: ServerMessage[][];
  send(cmd: number, data: unknown): void;
  sendRaw(text: string | Buffer, binary?: boolean): void;
  /** Resolves with the next frame holding a message of `cmd` (or already holding one after `from`). */
  next(cmd: number, from?: number): Promise<ServerMessage[]>;
  /** Resolves with all frames received within `ms`, for checking that nothing came. */
  quiet(ms?: number): Promise<ServerMessage[][]>;
  closed(): Promise<number>;
  close(): void;
}

/** A link to the game server on `port`; `secure` opens it over "wss", trusting the stand-in's own certificate. */
export function openGameClient(port: number, path = '/', secure = false): Promise<GameClient> {
  const socket = new WebSocket(`${secure ? 'wss' : 'ws'}://127.0.0.1:${port}${path}`, { rejectUnauthorized: !secure });
  const frames: ServerMessage[][] = [];
  const listeners = new Set<() => void>();
  socket.on('message', (raw) => {
    const list = JSON.parse(String(raw)) as string[];
    frames.push(list.map((t) => JSON.parse(t) as ServerMessage));
    for (const l of [...listeners]) l();
  });
  const closedAt = new Promise<number>((ok) => socket.on('close', (code) => ok(code)));
  const client: GameClient = {
    socket,
    frames,
    send: (cmd, data) => socket.send(JSON.stringify({ cmd, data })),
    sendRaw: (text, binary = false) => socket.send(text, { binary }),
    next: (cmd, from = frames.length) =>
      new Promise((ok, fail) => {
        const look = (): boolean => {
          const hit = frames.slice(from).find((f) => f.some((m) => Number(m.cmd) === cmd));
          if (hit) {
            listeners.delete(check);
            clearTimeout(timer);
            ok(hit);
          }
          return !!hit;
        };
        const check = (): void => {
          look();
        };
        const timer = setTimeout(() => {
          listeners.delete(check);
          fail(new Error(`no frame with cmd ${cmd}`));
        }, 5000);
        listeners.add(check);
        look();
      }),
    quiet: (ms = 150) => {
      const from = frames.length;
      return new Promise((ok) => setTimeout(() => ok(frames.slice(from)), ms));
    },
    closed: () => closedAt,
    close: () => socket.close(),
  };
  return new Promise((ok, fail) => {
    socket.once('open', () => ok(client));
    socket.once('error', fail);
    socket.once('unexpected-response', (_req, res) => fail(new Error(`refused with ${res.statusCode}`)));
  });
}

export async function getJson(standIn: StandIn, target: string): Promise<Record<string, unknown>> {
  const res = await fetch(`${standIn.url}${target}`);
  return (await res.json()) as Record<string, unknown>;
}

/** The login check of the typed-account road on channel 1; gives the platform's reply. */
export function loginCheck(standIn: StandIn, username: string, password: string, oneKey = 0) {
  const q = new URLSearchParams({
    ver: '1',
    cid: '1',
    use_debug: '0',
    oneKey_type: String(oneKey),
    sign: 'null',
    username,
    password,
  });
  return getJson(standIn, `/velmora/api.php?s=/user/login&${q}`);
}

/** The data of cmd 2001 the client builds from a login-check reply (channel 1). */
export function loginData(
  reply: Record<string, unknown>,
  serverId: number | string,
  username: string,
  password: string,
) {
  return {
    cid: 1,
    args: { ...(reply.args as object), username, password },
    use_data: reply.user_data,
    server_id: serverId,
    use_debug: 0,
    is_https: 0,
  };
}

/** Opens a link and logs it in as `username` on `serverId`; gives the client after the 2001 reply. */
export async function loggedIn(
  standIn: StandIn,
  username: string,
  password = '123456',
  serverId: number | string = 1,
  secure = false,
) {
  const reply = await loginCheck(standIn, username, password);
  const client = await openGameClient(standIn.port, '/', secure);
  const answer = client.next(2001);
  client.send(2001, loginData(reply, serverId, username, password));
  const frame = await answer;
  return { client, reply, login: frame.find((m) => m.cmd === 2001)! };
}

/** The message of `cmd` in a frame. */
export function messageOf(frame: readonly ServerMessage[], cmd: number): ServerMessage | undefined {
  return frame.find((m) => Number(m.cmd) === cmd);
}

/** A GET of the stand-in over https, trusting its own certificate: the status, the headers and the body. */
export function getSecure(
  standIn: StandIn,
  target: string,
): Promise<{ status: number; location?: string; body: string }> {
  return new Promise((ok, fail) => {
    const req = httpsGet(`${standIn.secureUrl}${target}`, { rejectUnauthorized: false }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        body += chunk;
      });
      res.on('end', () => ok({ status: res.statusCode ?? 0, location: res.headers.location, body }));
    });
    req.on('error', fail);
  });
}
