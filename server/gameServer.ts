/**
 * The stand-in game server: one WebSocket of JSON text per client. A client frame is one object
 * {cmd, data}; a server frame is a JSON list whose elements are the JSON texts of messages
 * {cmd, code, tip, data}. Replies come from the scenario; the protocol itself (a link must log in
 * with cmd 2001 and a pass from the platform before anything else is answered) is enforced here.
 */
import type { RawData, WebSocket } from 'ws';
import { type LogSink, maskedJson } from './log';
import { orderOf } from './payments';
import type { LiveAccount, Platform } from './platform';
import { type CommandCase, fillBlanks, findCase, type Scenario, type ScriptedMessage } from './scenario';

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
/** The heartbeat: its first answer on a link carries the completions paid while the account was away. */
const HEARTBEAT = 16;
/** A purchase order, and the completion that its payment brings. */
const ORDER = 2010;
const COMPLETION = 2099;
/** Largest client frame accepted; the client's requests are a few hundred bytes. */
export const MAX_FRAME_BYTES = 64 * 1024;

interface Link {
  readonly socket: WebSocket;
  /** The port the link came in on: only the server entries on it can be logged into. */
  readonly port: number;
  account: LiveAccount | null;
  /** Whether the link has had its first heartbeat answered. */
  beating: boolean;
}

/** An order waiting for its payment: the case whose completion it brings, and the request it answers. */
interface WaitingOrder {
  readonly account: LiveAccount;
  readonly script: CommandCase;
  readonly request: unknown;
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
  /** The orders that wait for their payment, by order number. */
  private readonly orders = new Map<string, WaitingOrder>();
  /** Completions paid while no link of their account was open, sent after its next first heartbeat. */
  private readonly unsent = new Map<LiveAccount, ServerMessage[]>();
  private orderCount = 0;

  constructor(
    private readonly scenario: Scenario,
    private readonly platform: Platform,
    private readonly log: LogSink,
    /** Port each server entry is listened on (0 in the scenario means the stand-in's own port). */
    private readonly serverPort: (port: number) => number,
  ) {}

  /** Takes a link that has passed the upgrade; `port` is the local port it arrived on. */
  accept(socket: WebSocket, port: number): void {
    const link: Link = { socket, port, account: null, beating: false };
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

  /** The account, channel and product of an order that waits for its payment, or null. */
  waitingOrder(order: string): { account: LiveAccount; cid: number; product: unknown } | null {
    const waiting = this.orders.get(order);
    if (!waiting) return null;
    const request = isRecord(waiting.request) ? waiting.request : {};
    return { account: waiting.account, cid: Number(request.cid), product: request.id };
  }

  /**
   * A channel kit or payment page reports the payment of an order: its completion (the case's
   * reply as 2099, its pushes and its flags, filled now from the account's state) goes to the links
   * of the account that ordered it, once; with no link open, to the next link of that account once
   * its game has started. Gives the number of links reached, or null when no such order waits.
   */
  paid(order: string): number | null {
    const waiting = this.orders.get(order);
    if (!waiting) {
      this.log(`payment of order ${maskedJson(order, 80)}: no such order waits`);
      return null;
    }
    this.orders.delete(order);
    const { account, script, request } = waiting;
    const messages = this.scriptedMessages(script, COMPLETION, request, account.state);
    this.apply(account, script, request);
    let reached = 0;
    for (const link of this.links) {
      if (link.account === account && this.send(link, messages)) reached++;
    }
    if (reached === 0) this.unsent.set(account, [...(this.unsent.get(account) ?? []), ...messages]);
    this.log(
      `order ${order} paid: its completion ${reached > 0 ? `reached ${reached} link(s)` : 'waits for the account'}`,
    );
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
      this.send(link, [{ cmd, code: 0, tip: '', data: {} }, ...this.paidMeanwhile(link, cmd)]);
      return;
    }
    if (cmd === ORDER && (script.code ?? 0) === 0 && this.placeOrder(link, account, script, data)) return;
    const messages = [...this.scriptedMessages(script, cmd, data, account.state), ...this.paidMeanwhile(link, cmd)];
    if (messages.length > 0) this.send(link, messages);
    else this.log(`cmd ${cmd} left unanswered (scripted silence)`);
    if ((script.code ?? 0) !== 0) return;
    this.apply(account, script, data);
  }

  /** The messages of a case answering `cmd`: those before, the reply (unless silent), the pushes. */
  private scriptedMessages(script: CommandCase, cmd: number, request: unknown, state: LiveAccount['state']) {
    const fill = (v: unknown): unknown => fillBlanks(v, request, state, this.scenario.bands);
    const scripted = (p: ScriptedMessage): ServerMessage => ({
      cmd: p.cmd,
      code: p.code ?? 0,
      tip: p.tip ?? '',
      data: fill(p.data),
    });
    const messages: ServerMessage[] = (script.before ?? []).map(scripted);
    if (!script.silent)
      messages.push({ cmd, code: script.code ?? 0, tip: script.tip ?? '', data: fill(script.data ?? {}) });
    messages.push(...(script.pushes ?? []).map(scripted));
    return messages;
  }

  /** What a successful case changes: the account's flags, then its role. */
  private apply(account: LiveAccount, script: CommandCase, request: unknown): void {
    if (script.sets) {
      Object.assign(account.state, fillBlanks(script.sets, request, account.state, this.scenario.bands));
      this.log(`account ${account.username} state: ${maskedJson(script.sets, 200)}`);
    }
    if (script.becomes) {
      this.log(`account ${account.username} now holds role "${script.becomes}"`);
      account.role = script.becomes;
    }
  }

  /**
   * A purchase on a channel that pays outside the game: the reply is the channel's order, and the
   * case's completion waits for its payment. False on a channel whose purchases complete at once.
   */
  private placeOrder(link: Link, account: LiveAccount, script: CommandCase, request: unknown): boolean {
    const cid = isRecord(request) ? Number(request.cid) : Number.NaN;
    const number = `stand-in-${Number.isSafeInteger(cid) ? cid : 'x'}-${this.orderCount + 1}`;
    const order = orderOf(this.scenario.orders, cid, number);
    if (order === null) return false;
    this.orderCount++;
    this.orders.set(number, { account, script, request });
    this.send(link, [
      { cmd: ORDER, code: 0, tip: '', data: fillBlanks(order, request, account.state, this.scenario.bands) },
    ]);
    this.log(`order ${number} of channel ${cid} waits for its payment`);
    return true;
  }

  /**
   * The messages that follow the answer to a link's first heartbeat in its frame: the completions
   * paid while its account had no link open. None for any other command.
   */
  private paidMeanwhile(link: Link, cmd: number): ServerMessage[] {
    if (cmd !== HEARTBEAT || link.beating || !link.account) return [];
    link.beating = true;
    const waiting = this.unsent.get(link.account) ?? [];
    this.unsent.delete(link.account);
    if (waiting.length > 0)
      this.log(`account ${link.account.username}: ${waiting.length} message(s) of purchases paid meanwhile follow`);
    return waiting;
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
