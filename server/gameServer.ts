/**
 * The stand-in game server: one WebSocket of JSON text per client. A client frame is one object
 * {cmd, data}; a server frame is a JSON list whose elements are the JSON texts of messages
 * {cmd, code, tip, data}. Replies come from the scenario; the protocol itself (a link must log in
 * with cmd 2001 and a pass from the platform before anything else is answered) is enforced here.
 */
import type { RawData, WebSocket } from 'ws';
import { type LogSink, maskedJson } from './log';
import type { LiveAccount, Platform } from './platform';
import { fillBlanks, findCase, type Scenario, type ScriptedMessage } from './scenario';

/** One request as the stand-in received it. */
export interface SentCommand {
  readonly cmd: number;
  readonly data: unknown;
  /** Wall-clock time of arrival, in ms. */
  readonly at: number;
}

export interface ServerMessage {
  readonly cmd: number;
  readonly code: number;
  readonly tip: string;
  readonly data: unknown;
}

/** A message to push; `code` 0, `tip` "" and `data` {} when absent. */
export type PushMessage = Partial<ServerMessage> & { readonly cmd: number };

const LOGIN = 2001;
/** Largest client frame accepted; the client's requests are a few hundred bytes. */
export const MAX_FRAME_BYTES = 64 * 1024;

interface Link {
  readonly socket: WebSocket;
  /** The port the link came in on: only the server entries on it can be logged into. */
  readonly port: number;
  account: LiveAccount | null;
}

type Waiter = { cmd: number; from: number; resolve: (c: SentCommand) => void; timer: NodeJS.Timeout };

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export class GameServer {
  private readonly links = new Set<Link>();
  private readonly received: SentCommand[] = [];
  private readonly failures = new Map<number, number[]>();
  private readonly silent = new Set<number>();
  private readonly waiters: Waiter[] = [];
  /** The completions that wait for a kit's payment, by order number. */
  private readonly orders = new Map<string, { account: LiveAccount; messages: ServerMessage[] }>();

  constructor(
    private readonly scenario: Scenario,
    private readonly platform: Platform,
    private readonly log: LogSink,
    /** Port each server entry is listened on (0 in the scenario means the stand-in's own port). */
    private readonly serverPort: (port: number) => number,
  ) {}

  /** Takes a link that has passed the upgrade; `port` is the local port it arrived on. */
  accept(socket: WebSocket, port: number): void {
    const link: Link = { socket, port, account: null };
    this.links.add(link);
    this.log(`game link opened on port ${port} (${this.links.size} open)`);
    socket.on('message', (raw, isBinary) => this.onFrame(link, raw, isBinary));
    socket.on('close', () => {
      this.links.delete(link);
      this.log(`game link closed (${this.links.size} open)`);
    });
    socket.on('error', (err) => this.log(`game link error: ${err.message}`));
  }

  sent(): SentCommand[] {
    return [...this.received];
  }

  /** Resolves with the first request of `cmd` that arrives after the `from`-th one received. */
  waitFor(cmd: number, timeoutMs = 10_000, from = 0): Promise<SentCommand> {
    const hit = this.received.slice(from).find((c) => c.cmd === cmd);
    if (hit) return Promise.resolve(hit);
    return new Promise((resolve, reject) => {
      const waiter: Waiter = {
        cmd,
        from,
        resolve,
        timer: setTimeout(() => {
          this.waiters.splice(this.waiters.indexOf(waiter), 1);
          reject(new Error(`no cmd ${cmd} within ${timeoutMs} ms`));
        }, timeoutMs),
      };
      this.waiters.push(waiter);
    });
  }

  /** Sends the messages as one frame to every open link; gives the number of links reached. */
  push(messages: PushMessage | readonly PushMessage[]): number {
    const given: readonly PushMessage[] = Array.isArray(messages) ? messages : [messages as PushMessage];
    const list = given.map(
      (m): ServerMessage => ({ cmd: m.cmd, code: m.code ?? 0, tip: m.tip ?? '', data: m.data ?? {} }),
    );
    let reached = 0;
    for (const link of this.links) {
      if (this.send(link, list)) reached++;
    }
    return reached;
  }

  /** The next request of `cmd` is refused with `code` instead of its script. */
  failNext(cmd: number, code: number): void {
    const queue = this.failures.get(cmd) ?? [];
    queue.push(code);
    this.failures.set(cmd, queue);
  }

  /**
   * A channel kit reports the payment of an order: its completion goes to the links of the account
   * that ordered it, once. Gives the number of links reached, or null when no order of that number
   * waits.
   */
  paid(order: string): number | null {
    const waiting = this.orders.get(order);
    if (!waiting) {
      this.log(`payment of order ${maskedJson(order, 80)}: no such order waits`);
      return null;
    }
    this.orders.delete(order);
    let reached = 0;
    for (const link of this.links) {
      if (link.account === waiting.account && this.send(link, waiting.messages)) reached++;
    }
    this.log(`order ${order} paid: its completion reached ${reached} link(s)`);
    return reached;
  }

  /** Requests of `cmd` go unanswered (until called again with `on` false). */
  setSilent(cmd: number, on = true): void {
    if (on) this.silent.add(cmd);
    else this.silent.delete(cmd);
  }

  /** Cuts every open link at once, as a network loss would (no closing handshake). */
  dropLink(): number {
    const n = this.links.size;
    for (const link of this.links) link.socket.terminate();
    if (n > 0) this.log(`dropped ${n} game link(s)`);
    return n;
  }

  close(): void {
    for (const w of this.waiters.splice(0)) clearTimeout(w.timer);
    for (const link of this.links) link.socket.terminate();
  }

  private onFrame(link: Link, raw: RawData, isBinary: boolean): void {
    const request = this.readFrame(raw, isBinary);
    if (!request) return;
    const entry: SentCommand = { cmd: request.cmd, data: request.data, at: Date.now() };
    this.received.push(entry);
    this.log(`<- ${request.cmd} ${maskedJson(request.data)}`);
    for (const w of [...this.waiters]) {
      if (w.cmd === entry.cmd && this.received.length > w.from) {
        clearTimeout(w.timer);
        this.waiters.splice(this.waiters.indexOf(w), 1);
        w.resolve(entry);
      }
    }
    try {
      this.answer(link, request.cmd, request.data);
    } catch (err) {
      // A fault of the stand-in itself must not take the link or the process down.
      this.log(`error answering ${request.cmd}: ${err instanceof Error ? err.stack : String(err)}`);
    }
  }

  /** The request of a frame, or none (with a log line) when the frame is not one a client sends. */
  private readFrame(raw: RawData, isBinary: boolean): { cmd: number; data: unknown } | null {
    if (isBinary) {
      this.log('ignored a binary frame: requests are text frames');
      return null;
    }
    const text = Array.isArray(raw)
      ? Buffer.concat(raw).toString('utf8')
      : Buffer.from(raw as ArrayBuffer).toString('utf8');
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      this.log(`ignored a frame that is not JSON (${text.length} chars)`);
      return null;
    }
    if (!isRecord(value) || !('cmd' in value) || !('data' in value)) {
      this.log('ignored a frame that is not an object {cmd, data}');
      return null;
    }
    const { cmd, data } = value;
    if (typeof cmd !== 'number' || !Number.isSafeInteger(cmd) || cmd <= 0) {
      this.log(`ignored a frame whose cmd is not a command number: ${maskedJson(cmd, 80)}`);
      return null;
    }
    if (data !== null && typeof data !== 'object') {
      this.log(`ignored cmd ${cmd}: its data is neither an object, a list nor null`);
      return null;
    }
    return { cmd, data };
  }

  private answer(link: Link, cmd: number, data: unknown): void {
    if (this.silent.has(cmd)) {
      this.log(`cmd ${cmd} left unanswered (silenced)`);
      return;
    }
    const failure = this.failures.get(cmd)?.shift();
    if (failure !== undefined) {
      this.send(link, [{ cmd, code: failure, tip: 'refused by the test', data: {} }]);
      return;
    }
    const codes = this.scenario.codes;
    if (cmd === LOGIN) {
      if (link.account) {
        this.send(link, [{ cmd, code: codes.badRequest, tip: 'this link is logged in already', data: {} }]);
        return;
      }
      const refusal = this.login(link, data);
      if (refusal) {
        this.send(link, [{ cmd, code: refusal.code, tip: refusal.tip, data: {} }]);
        return;
      }
    } else if (!link.account) {
      this.send(link, [{ cmd, code: codes.notLoggedIn, tip: 'log in with 2001 first', data: {} }]);
      return;
    }
    const account = link.account!;
    const script = findCase(this.scenario, account.role, cmd, data, account.state);
    if (!script) {
      this.log(`unscripted cmd ${cmd} for role "${account.role}": answered with code 0 and {}`);
      this.send(link, [{ cmd, code: 0, tip: '', data: {} }]);
      return;
    }
    const code = script.code ?? 0;
    const fill = (v: unknown): unknown => fillBlanks(v, data, account.state);
    const scripted = (p: ScriptedMessage): ServerMessage => ({
      cmd: p.cmd,
      code: p.code ?? 0,
      tip: p.tip ?? '',
      data: fill(p.data),
    });
    const messages: ServerMessage[] = (script.before ?? []).map(scripted);
    if (!script.silent) messages.push({ cmd, code, tip: script.tip ?? '', data: fill(script.data ?? {}) });
    messages.push(...(script.pushes ?? []).map(scripted));
    if (messages.length > 0) this.send(link, messages);
    else this.log(`cmd ${cmd} left unanswered (scripted silence)`);
    if (code !== 0) return;
    if (script.paid) {
      const order = String(fill(script.paid.order));
      this.orders.set(order, { account, messages: script.paid.pushes.map(scripted) });
      this.log(`order ${order} waits for its payment`);
    }
    if (script.sets) {
      Object.assign(account.state, fill(script.sets));
      this.log(`account ${account.username} state: ${maskedJson(script.sets, 200)}`);
    }
    if (script.becomes) {
      this.log(`account ${account.username} now holds role "${script.becomes}"`);
      account.role = script.becomes;
    }
  }

  /** Checks cmd 2001; gives the refusal, or none after logging the link in. */
  private login(link: Link, data: unknown): { code: number; tip: string } | null {
    const codes = this.scenario.codes;
    if (!isRecord(data) || !isRecord(data.args) || !isRecord(data.use_data)) {
      return { code: codes.badRequest, tip: '2001 needs args and use_data' };
    }
    const account = this.platform.accountOfPass(data.args.token);
    if (!account) return { code: codes.badPass, tip: 'the platform issued no such pass' };
    if (data.use_data.username !== account.username)
      return { code: codes.badPass, tip: 'the pass belongs to another account' };
    const entry = this.scenario.servers.find((s) => String(s.id) === String(data.server_id));
    if (!entry || this.serverPort(entry.port) !== link.port) {
      return { code: codes.badRequest, tip: `no server ${String(data.server_id)} on this port` };
    }
    if (entry.status === 0) return { code: codes.serverClosed, tip: 'the server is under maintenance' };
    link.account = account;
    account.last_id = entry.id;
    this.log(`link logged in as ${account.username} on server ${entry.id} (role "${account.role}")`);
    return null;
  }

  private send(link: Link, messages: readonly ServerMessage[]): boolean {
    if (link.socket.readyState !== link.socket.OPEN) return false;
    for (const m of messages) this.log(`-> ${m.cmd} code ${m.code} ${maskedJson(m.data, 300)}`);
    link.socket.send(JSON.stringify(messages.map((m) => JSON.stringify(m))));
    return true;
  }
}
