/**
 * The stand-in login platform: the HTTP GET routes of `api.php?s=...` that the client calls
 * before it reaches a game server, answered as a real platform would. Passwords are compared,
 * publisher start parameters must identify a configured account, and every successful login check
 * issues a pass (`args.token`) that the game server demands in cmd 2001, so a link cannot log in
 * as an account whose check never passed.
 */
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { PlayState, Scenario, ScenarioAccount } from './scenario';

export interface PlatformReply {
  readonly status: number;
  readonly type: 'json' | 'text' | 'redirect';
  /** JSON value, text body, or the redirect's address. */
  readonly body: unknown;
}

/** One account as the running stand-in keeps it: the scenario's, plus what changed since. */
export interface LiveAccount {
  readonly username: string;
  readonly password: string;
  readonly roleId: number;
  readonly logins: ScenarioAccount['logins'];
  role: string;
  last_id: number | string;
  /** The flags of play that the scenario's cases read and set. */
  state: PlayState;
}

/** Query keys each road of the login check must carry, by channel, after the common ones. */
function roadKeys(cid: number): readonly string[] {
  if (cid === 2) return ['key', 'cur_channel'];
  if (cid === 4) return ['userId', 'time', 'isAdult', 'sign'];
  if (cid === 6 || cid === 7) return ['uid', 'username', 'token', 'channelId', 'isLogin'];
  if (cid === 13) return ['uid', 'session'];
  if (cid === 14) return ['game_id', 'user_id', 'sign', 'ts'];
  if (cid === 15) return ['game_key', 'stime', 'sign', 'ticket'];
  if ((cid >= 50 && cid <= 70) || cid === 99) return ['username', 'token'];
  return ['sign'];
}

function sha(text: string): Buffer {
  return createHash('sha256').update(text, 'utf8').digest();
}

/** Compares two secrets without letting the time taken tell how much of them matched. */
function sameSecret(a: string, b: string): boolean {
  return timingSafeEqual(sha(a), sha(b));
}

/** A value the client sends for an absent start parameter is the text "null". */
function present(v: string | null): v is string {
  return v !== null && v !== '' && v !== 'null';
}

const ALNUM = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

function alnum(length: number): string {
  let out = '';
  for (let i = 0; i < length; i++) out += ALNUM[randomInt(ALNUM.length)];
  return out;
}

export class Platform {
  readonly accounts = new Map<string, LiveAccount>();
  /** Passes issued by successful login checks, to the account's name. */
  private readonly passes = new Map<string, string>();
  /** Key of the sign route's digests; new for every run. */
  private readonly signKey = randomBytes(16).toString('hex');
  private nextRoleId: number;
  /** How the next notices fail, in order: an error status, or a body that is no JSON. */
  private readonly noticeFailures: ('status' | 'text')[] = [];

  constructor(
    private readonly scenario: Scenario,
    /** Origin of the stand-in ("http://127.0.0.1:PORT"), for the addresses the platform hands out. */
    private readonly origin: () => string,
    /** Port of each server entry, as listened on. */
    private readonly serverPort: (port: number) => number,
  ) {
    for (const a of scenario.accounts) {
      this.accounts.set(a.username, { ...a, state: structuredClone({ ...scenario.state, ...a.state }) });
    }
    this.nextRoleId = Math.max(100000, ...scenario.accounts.map((a) => a.roleId + 1));
  }

  /** The next request of the login notice fails: with status 500, or with a body that is no JSON. */
  failNotice(how: 'status' | 'text'): void {
    this.noticeFailures.push(how);
  }

  private notice(): PlatformReply {
    const failure = this.noticeFailures.shift();
    if (failure === 'status') return { status: 500, type: 'text', body: 'notice unavailable' };
    if (failure === 'text') return { status: 200, type: 'text', body: '<p>notice unavailable</p>' };
    return json({ ...this.scenario.notice });
  }

  /** The account a pass was issued to, or none. */
  accountOfPass(pass: unknown): LiveAccount | null {
    if (typeof pass !== 'string') return null;
    const name = this.passes.get(pass);
    return name === undefined ? null : (this.accounts.get(name) ?? null);
  }

  serverList(): Array<Record<string, unknown>> {
    return this.scenario.servers.map((s) => ({
      id: s.id,
      ...(s.idx !== undefined ? { idx: s.idx } : {}),
      name: s.name,
      status: s.status,
      ip: '127.0.0.1',
      port: this.serverPort(s.port),
    }));
  }

  /** Answers one GET of `api.php`; `query` holds `s` (the route) and the route's keys. */
  handle(query: URLSearchParams): PlatformReply {
    const route = query.get('s') ?? '';
    if (route === '/user/login') return this.login(query);
    if (route === '/guest/index') return this.guest();
    if (route === '/Notice/notice') return this.notice();
    if (route === '/user/CreateRole') return this.switchAccount(query);
    if (route === '/user/getSignMd5') return this.roleSign(query);
    if (route === '/Tencent/QQLoginUrl') return this.qqSignIn(query);
    const wechat = /^\/Tencent\/WeChatSubscriptionIndex\/cid\/(\d+)$/.exec(route);
    if (wechat) return { status: 302, type: 'redirect', body: this.startAddress(Number(wechat[1])) };
    if (route === '/Consultation/add') return json({ code: 0, msg: 'ok' });
    return { status: 404, type: 'json', body: { code: 404, msg: `unknown route "${route}"` } };
  }

  private startAddress(cid: number): string {
    return `${this.origin()}/index.html?use_game_cid=${cid}`;
  }

  /** The start address of `account` on channel `cid`, from `origin` (see `startAddressOf`). */
  startAddressOf(account: LiveAccount, cid: number, origin: string): string {
    return startAddressOf(account.logins, cid, origin);
  }

  private refusal(code: number, msg: string): PlatformReply {
    // The client treats a reply without `args` as a data error and would hide the code's text.
    return json({ code, msg, args: {} });
  }

  private login(q: URLSearchParams): PlatformReply {
    const codes = this.scenario.codes;
    const cid = Number(q.get('cid'));
    if (!present(q.get('cid')) || !Number.isSafeInteger(cid)) return this.refusal(codes.badRequest, 'cid is missing');
    let account: LiveAccount | null;
    if (q.has('password')) {
      const name = q.get('username') ?? '';
      const password = q.get('password') ?? '';
      if (name === '' || password === '') return this.refusal(codes.badRequest, 'username and password are required');
      const found = this.accounts.get(name);
      // One answer for an unknown name and a wrong password, so the check does not list accounts.
      account = found && sameSecret(found.password, password) ? found : null;
    } else {
      const keys = roadKeys(cid);
      const missing = keys.filter((k) => !present(q.get(k)));
      if (missing.length > 0) return this.refusal(codes.badRequest, `missing ${missing.join(', ')}`);
      account = this.byStartParameters(cid, q);
    }
    if (!account) return this.refusal(codes.refused, 'login refused');
    const pass = randomBytes(18).toString('base64url');
    this.passes.set(pass, account.username);
    const oneKey = Number(q.get('oneKey_type'));
    return json({
      code: 0,
      msg: 'ok',
      args: { use_uid: account.roleId, token: pass },
      user_data: {
        username: account.username,
        password: account.password,
        roleId: account.roleId,
        uid: String(account.roleId),
        user_id: account.roleId,
      },
      list: this.serverList(),
      recommand_id: this.scenario.recommand_id,
      last_id: account.last_id,
      oneKey_type: Number.isSafeInteger(oneKey) ? oneKey : 0,
    });
  }

  private byStartParameters(cid: number, q: URLSearchParams): LiveAccount | null {
    for (const a of this.accounts.values()) {
      for (const set of a.logins) {
        if (set.cid !== undefined && Number(set.cid) !== cid) continue;
        const all = Object.entries(set).every(([k, v]) => {
          if (k === 'cid') return true;
          const got = q.get(k);
          return got !== null && sameSecret(got, String(v));
        });
        if (all) return a;
      }
    }
    return null;
  }

  private guest(): PlatformReply {
    let username = `guest${alnum(6)}`;
    while (this.accounts.has(username)) username = `guest${alnum(6)}`;
    const account: LiveAccount = {
      username,
      password: alnum(10),
      roleId: this.nextRoleId++,
      logins: [],
      role: this.scenario.guestRole,
      last_id: 0,
      state: structuredClone({ ...this.scenario.state }),
    };
    this.accounts.set(username, account);
    return json({ username: account.username, password: account.password });
  }

  private byUserId(v: string | null): LiveAccount | null {
    if (!present(v)) return null;
    for (const a of this.accounts.values()) if (String(a.roleId) === v) return a;
    return null;
  }

  private switchAccount(q: URLSearchParams): PlatformReply {
    const cid = Number(q.get('cid'));
    if (!Number.isSafeInteger(cid) || !this.byUserId(q.get('user_id'))) {
      return this.refusal(this.scenario.codes.badRequest, 'unknown user_id');
    }
    return json({ code: 0, url: this.startAddress(cid) });
  }

  private roleSign(q: URLSearchParams): PlatformReply {
    const keys = ['cid', 'game_key', 'user_id', 'role_name', 'game_area'];
    const missing = keys.filter((k) => !present(q.get(k)));
    if (missing.length > 0 || !this.byUserId(q.get('user_id'))) {
      return {
        status: 400,
        type: 'text',
        body: missing.length > 0 ? `missing ${missing.join(', ')}` : 'unknown user_id',
      };
    }
    const digest = createHash('md5')
      .update([this.signKey, ...keys.map((k) => q.get(k))].join('|'), 'utf8')
      .digest('hex');
    return { status: 200, type: 'text', body: digest };
  }

  private qqSignIn(q: URLSearchParams): PlatformReply {
    const cid = Number(q.get('cid'));
    if (!present(q.get('cid')) || !Number.isSafeInteger(cid))
      return this.refusal(this.scenario.codes.badRequest, 'cid is missing');
    return json({ code: 0, url: this.startAddress(cid) });
  }
}

/**
 * The start address of an account on channel `cid`, from `origin`: with the start parameters of
 * its login set for that channel (a set without `cid` serves every channel), and "1" for each
 * other key the channel's check carries, so the page signs in as that account (the way back from a
 * payment page, the banner's addresses). A channel the account has no set for starts at the login
 * window.
 */
export function startAddressOf(logins: ScenarioAccount['logins'], cid: number, origin: string): string {
  const set = logins.find((l) => Number(l.cid) === cid) ?? logins.find((l) => l.cid === undefined);
  const query = new URLSearchParams({ use_game_cid: String(cid) });
  if (set) {
    for (const [k, v] of Object.entries(set)) if (k !== 'cid') query.set(k, String(v));
    for (const k of roadKeys(cid)) if (!query.has(k)) query.set(k, '1');
  }
  return `${origin}/index.html?${query}`;
}

function json(body: unknown): PlatformReply {
  return { status: 200, type: 'json', body };
}
