/**
 * Scenario files: what the stand-in answers. A scenario holds no game rules; it says, per command
 * and per role, which reply data to send, which error code, which pushes follow, or that the
 * command stays unanswered. An account also carries a few named flags of play (its state): a
 * case may answer only while flags hold given values, and a successful reply may set flags, so
 * that what a walk did (a level won, a member appointed) shows in the later replies. Files are
 * JSON under server/scenarios/ and are checked once, when the stand-in starts, so a mistake in a
 * file is reported with its place instead of surfacing as an odd reply later.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** One message of the server, as scripted (the stand-in fills `code` and `tip` when absent). */
export interface ScriptedMessage {
  readonly cmd: number;
  readonly code?: number;
  readonly tip?: string;
  readonly data: unknown;
}

/**
 * One way of answering a command. Its `data`, the data of its messages and the values of its
 * `sets` may hold two kinds of blanks, filled when it answers: `{"$request": "member"}` takes
 * that member of the request's data, `{"$state": "flag"}` the value of that flag (null when
 * unset); with `"times"` or `"plus"` beside it, a blank gives its value as a number scaled and
 * offset (the points left after a purchase at 50: `{"$state": "points", "plus": -50}`; `plus` may be
 * a blank itself: `{"$request": "num", "times": -50, "plus": {"$state": "yuanbao"}}`), and with
 * `"band"` beside it, the number's place among the ascending thresholds of that band of the file
 * (`bands`): the index of the last threshold it reaches (a recharge total's VIP level). A list
 * element whose `$state` flag is unset is left out of its list.
 */
export interface CommandCase {
  /** Applies only when the request data holds these members with these values. */
  readonly when?: Readonly<Record<string, unknown>>;
  /** Reply data; `{}` when absent. */
  readonly data?: unknown;
  /** A non-zero code makes the reply a refusal (a positive code is a language id). */
  readonly code?: number;
  readonly tip?: string;
  /** No reply at all (the pushes, if any, are still sent). */
  readonly silent?: boolean;
  /** Messages sent before the reply, in the same frame: what the reply's handler should find in place. */
  readonly before?: readonly ScriptedMessage[];
  /** Messages sent after the reply, in the same frame. */
  readonly pushes?: readonly ScriptedMessage[];
  /** After a successful reply the account holds this role (role creation). */
  readonly becomes?: string;
  /** Applies only while the account's state flags hold these values (an unset flag is null). */
  readonly if?: Readonly<Record<string, unknown>>;
  /** After a successful reply the account's state flags take these values. */
  readonly sets?: Readonly<Record<string, unknown>>;
}

/** The flags of play an account carries, by name. */
export type PlayState = Record<string, unknown>;

interface RoleScript {
  readonly commands: Readonly<Record<string, readonly CommandCase[]>>;
  /**
   * A role whose scripts answer what this one's own do not, before the shared ones: a role that
   * an account takes on (`becomes`) after a step of play keeps everything its earlier role says.
   */
  readonly extends?: string;
}

/** A login-platform account. */
export interface ScenarioAccount {
  readonly username: string;
  readonly password: string;
  /** The account's id on the platform, returned as `roleId` in `user_data`. */
  readonly roleId: number;
  /** The role key whose scripts answer this account's commands. */
  readonly role: string;
  /** The server the account last played on; 0 for none. */
  readonly last_id: number | string;
  /**
   * Start-parameter sets that identify this account on the roads without a typed password
   * (publisher kits, joint login): every member but `cid` must equal the check's query value;
   * `cid`, when given, limits the set to that channel.
   */
  readonly logins: readonly Readonly<Record<string, string | number>>[];
  /** What the account is for, as the start banner tells a person. */
  readonly about: string;
  /** Flags this account starts with over the file's `state` (a household of other figures). */
  readonly state: Readonly<PlayState>;
}

interface ScenarioServer {
  readonly id: number | string;
  readonly idx?: number;
  readonly name: string;
  readonly status: number;
  /** 0: the stand-in's own port. */
  readonly port: number;
}

/** Language ids of the refusals the stand-in makes by itself. */
interface ScenarioCodes {
  /** Login check: unknown account, wrong password, or start parameters that identify nobody. */
  readonly refused: number;
  /** Login check or 2001: a member the road needs is missing or malformed. */
  readonly badRequest: number;
  /** 2001 with a platform pass the platform did not issue. */
  readonly badPass: number;
  /** A command other than 2001 before the link is logged in. */
  readonly notLoggedIn: number;
  /** 2001 for a server that is under maintenance. */
  readonly serverClosed: number;
}

export interface Scenario {
  readonly servers: readonly ScenarioServer[];
  readonly recommand_id: number | string;
  readonly notice: { readonly title: string; readonly content: string; readonly ps: string };
  readonly codes: ScenarioCodes;
  readonly accounts: readonly ScenarioAccount[];
  /** Role of the accounts made by the guest route. */
  readonly guestRole: string;
  /** Scripts shared by every role; a role's own scripts take precedence. */
  readonly commands: Readonly<Record<string, readonly CommandCase[]>>;
  readonly roles: Readonly<Record<string, RoleScript>>;
  /** The state flags every account starts with. */
  readonly state: Readonly<PlayState>;
  /** Ascending thresholds by name, for the `band` of a blank. */
  readonly bands: Readonly<Record<string, readonly number[]>>;
  /** How purchases are paid; without it every purchase completes on the order's own reply. */
  readonly orders?: ScenarioOrders;
}

/**
 * How the purchase orders (2010) of each channel are paid. A channel of `atOnce` (the test builds)
 * gets its completion as the order's reply. Every other channel is handed the order its entry of
 * `channels` gives (else `other`), whose `{"$order": "number"}` blanks take the order's number and
 * `{"$order": "page"}` blanks the address of the stand-in's payment page for it; the case's
 * completion then waits until a fake kit or that page reports the order paid.
 */
export interface ScenarioOrders {
  readonly atOnce: readonly number[];
  readonly channels: Readonly<Record<string, unknown>>;
  readonly other: unknown;
}

class ScenarioError extends Error {
  constructor(where: string, what: string) {
    super(`scenario ${where}: ${what}`);
    this.name = 'ScenarioError';
  }
}

type Rec = Record<string, unknown>;

function isRecord(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function need<T>(ok: boolean, value: T, where: string, what: string): T {
  if (!ok) throw new ScenarioError(where, what);
  return value;
}

function text(v: unknown, where: string): string {
  return need(typeof v === 'string', v as string, where, 'must be a text');
}

function int(v: unknown, where: string): number {
  return need(typeof v === 'number' && Number.isSafeInteger(v), v as number, where, 'must be a whole number');
}

function id(v: unknown, where: string): number | string {
  return need(
    (typeof v === 'number' && Number.isSafeInteger(v)) || (typeof v === 'string' && /^\d+$/.test(v)),
    v as number | string,
    where,
    'must be a server id (a whole number or its text)',
  );
}

/** Refuses a member of `v` that `known` lacks: a misspelt member would otherwise be dropped unseen. */
function onlyMembers(v: Rec, known: readonly string[], where: string, what: string): void {
  for (const k of Object.keys(v)) {
    if (!known.includes(k)) throw new ScenarioError(`${where}.${k}`, `is not a member of ${what}`);
  }
}

const CMD_KEY = /^[1-9]\d{0,8}$/;

function message(v: unknown, where: string): ScriptedMessage {
  if (!isRecord(v)) throw new ScenarioError(where, 'must be an object {cmd, code?, tip?, data}');
  onlyMembers(v, ['cmd', 'code', 'tip', 'data'], where, 'a message');
  if (!('data' in v)) throw new ScenarioError(`${where}.data`, 'is required');
  return {
    cmd: need(
      typeof v.cmd === 'number' && CMD_KEY.test(String(v.cmd)),
      v.cmd as number,
      `${where}.cmd`,
      'must be a command number',
    ),
    ...(v.code !== undefined ? { code: int(v.code, `${where}.code`) } : {}),
    ...(v.tip !== undefined ? { tip: text(v.tip, `${where}.tip`) } : {}),
    data: v.data,
  };
}

const CASE_KEYS = ['when', 'data', 'code', 'tip', 'silent', 'before', 'pushes', 'becomes', 'if', 'sets'];
const FLAG = /^[a-z][a-z0-9_]*$/;

/** A record of state flags: lower-case names to JSON values. */
function flags(v: unknown, where: string): Rec {
  const out = need(isRecord(v), v as Rec, where, 'must be an object of state flags');
  for (const k of Object.keys(out)) {
    if (!FLAG.test(k)) throw new ScenarioError(`${where}.${k}`, 'is not a flag name (lower case, digits, "_")');
  }
  return out;
}

function commandCase(v: unknown, where: string, roles: ReadonlySet<string>): CommandCase {
  if (!isRecord(v)) throw new ScenarioError(where, 'must be an object');
  onlyMembers(v, CASE_KEYS, where, 'a command script');
  const out: {
    when?: Rec;
    data?: unknown;
    code?: number;
    tip?: string;
    silent?: boolean;
    before?: ScriptedMessage[];
    pushes?: ScriptedMessage[];
    becomes?: string;
    if?: Rec;
    sets?: Rec;
  } = {};
  if (v.when !== undefined) out.when = need(isRecord(v.when), v.when as Rec, `${where}.when`, 'must be an object');
  if ('data' in v) out.data = v.data;
  if (v.code !== undefined) out.code = int(v.code, `${where}.code`);
  if (v.tip !== undefined) out.tip = text(v.tip, `${where}.tip`);
  if (v.silent !== undefined)
    out.silent = need(typeof v.silent === 'boolean', v.silent as boolean, `${where}.silent`, 'must be true or false');
  for (const key of ['before', 'pushes'] as const) {
    if (v[key] === undefined) continue;
    const list = need(Array.isArray(v[key]), v[key] as unknown[], `${where}.${key}`, 'must be a list');
    out[key] = list.map((p, i) => message(p, `${where}.${key}[${i}]`));
  }
  if (v.becomes !== undefined) {
    const role = text(v.becomes, `${where}.becomes`);
    out.becomes = need(roles.has(role), role, `${where}.becomes`, `names no role ("${role}")`);
  }
  if (v.if !== undefined) out.if = flags(v.if, `${where}.if`);
  if (v.sets !== undefined) out.sets = flags(v.sets, `${where}.sets`);
  return out;
}

function commands(v: unknown, where: string, roles: ReadonlySet<string>): Record<string, readonly CommandCase[]> {
  if (v === undefined) return {};
  if (!isRecord(v)) throw new ScenarioError(where, 'must be an object keyed by command number');
  const out: Record<string, readonly CommandCase[]> = {};
  for (const [cmd, script] of Object.entries(v)) {
    if (!CMD_KEY.test(cmd)) throw new ScenarioError(`${where}.${cmd}`, 'is not a command number');
    const cases = Array.isArray(script) ? script : [script];
    out[cmd] = cases.map((c, i) =>
      commandCase(c, Array.isArray(script) ? `${where}.${cmd}[${i}]` : `${where}.${cmd}`, roles),
    );
  }
  return out;
}

function account(v: unknown, where: string, roles: ReadonlySet<string>): ScenarioAccount {
  if (!isRecord(v)) throw new ScenarioError(where, 'must be an object');
  onlyMembers(
    v,
    ['username', 'password', 'roleId', 'role', 'last_id', 'logins', 'about', 'state'],
    where,
    'an account',
  );
  const role = text(v.role, `${where}.role`);
  const logins =
    v.logins === undefined
      ? []
      : need(Array.isArray(v.logins), v.logins as unknown[], `${where}.logins`, 'must be a list');
  return {
    username: need(
      typeof v.username === 'string' && v.username !== '',
      v.username as string,
      `${where}.username`,
      'must be a non-empty text',
    ),
    password: text(v.password, `${where}.password`),
    roleId: int(v.roleId, `${where}.roleId`),
    role: need(roles.has(role), role, `${where}.role`, `names no role ("${role}")`),
    last_id: v.last_id === undefined ? 0 : id(v.last_id, `${where}.last_id`),
    logins: logins.map((l, i) => {
      const w = `${where}.logins[${i}]`;
      if (!isRecord(l)) throw new ScenarioError(w, 'must be an object');
      const keys = Object.keys(l).filter((k) => k !== 'cid');
      if (keys.length === 0) throw new ScenarioError(w, 'must name at least one start parameter besides cid');
      for (const [k, val] of Object.entries(l)) {
        if (typeof val !== 'string' && typeof val !== 'number')
          throw new ScenarioError(`${w}.${k}`, 'must be a text or a number');
      }
      return l as Record<string, string | number>;
    }),
    about: v.about === undefined ? '' : text(v.about, `${where}.about`),
    state: v.state === undefined ? {} : flags(v.state, `${where}.state`),
  };
}

function bands(v: unknown): Record<string, readonly number[]> {
  if (v === undefined) return {};
  if (!isRecord(v)) throw new ScenarioError('bands', 'must be an object of threshold lists');
  for (const [name, list] of Object.entries(v)) {
    const ok =
      Array.isArray(list) &&
      list.length > 0 &&
      list.every((x, i) => typeof x === 'number' && Number.isFinite(x) && (i === 0 || x > (list[i - 1] as number)));
    if (!ok) throw new ScenarioError(`bands.${name}`, 'must be a list of ascending numbers');
  }
  return v as Record<string, readonly number[]>;
}

/** The `$order` blanks of an order: the order's number, or the address of its payment page. */
function orderBlanks(v: unknown): string[] {
  if (Array.isArray(v)) return v.flatMap(orderBlanks);
  if (!isRecord(v)) return [];
  if ('$order' in v) return [String(v.$order)];
  return Object.values(v).flatMap(orderBlanks);
}

function orderTemplate(v: unknown, where: string): unknown {
  const blanks = orderBlanks(v);
  const wrong = blanks.find((b) => b !== 'number' && b !== 'page');
  if (wrong !== undefined) throw new ScenarioError(where, `holds {"$order": "${wrong}"}: only "number" and "page" are`);
  // A kit or page reports the order by its number: an order that carries none could never be paid.
  if (blanks.length === 0) throw new ScenarioError(where, 'must carry its number or its page ({"$order": ...})');
  return v;
}

function orders(v: unknown): ScenarioOrders | undefined {
  if (v === undefined) return undefined;
  if (!isRecord(v)) throw new ScenarioError('orders', 'must be an object {atOnce, channels, other}');
  onlyMembers(v, ['atOnce', 'channels', 'other'], 'orders', 'the orders');
  const atOnce = need(Array.isArray(v.atOnce), v.atOnce as unknown[], 'orders.atOnce', 'must be a list of channel ids');
  const channels = need(isRecord(v.channels), v.channels as Rec, 'orders.channels', 'must be an object by channel id');
  for (const cid of Object.keys(channels)) {
    if (!/^\d+$/.test(cid)) throw new ScenarioError(`orders.channels.${cid}`, 'is not a channel id');
    orderTemplate(channels[cid], `orders.channels.${cid}`);
  }
  return {
    atOnce: atOnce.map((c, i) => int(c, `orders.atOnce[${i}]`)),
    channels,
    other: orderTemplate(v.other, 'orders.other'),
  };
}

function server(v: unknown, where: string): ScenarioServer {
  if (!isRecord(v)) throw new ScenarioError(where, 'must be an object');
  onlyMembers(v, ['id', 'idx', 'name', 'status', 'port'], where, 'a server entry');
  const port = v.port === undefined ? 0 : int(v.port, `${where}.port`);
  return {
    id: id(v.id, `${where}.id`),
    ...(v.idx !== undefined ? { idx: int(v.idx, `${where}.idx`) } : {}),
    name: text(v.name, `${where}.name`),
    status: int(v.status, `${where}.status`),
    port: need(port >= 0 && port <= 65535, port, `${where}.port`, 'must be 0 (the stand-in port) or a port number'),
  };
}

/** Checks a parsed scenario file and gives it its typed form; throws `ScenarioError` with the place. */
export function parseScenario(raw: unknown): Scenario {
  if (!isRecord(raw)) throw new ScenarioError('root', 'must be an object');
  onlyMembers(
    raw,
    [
      'servers',
      'recommand_id',
      'notice',
      'codes',
      'accounts',
      'guestRole',
      'state',
      'commands',
      'roles',
      'bands',
      'orders',
    ],
    'root',
    'a scenario',
  );
  const rolesRaw = raw.roles === undefined ? {} : raw.roles;
  if (!isRecord(rolesRaw)) throw new ScenarioError('roles', 'must be an object keyed by role name');
  const roleNames = new Set(Object.keys(rolesRaw));
  const roles: Record<string, RoleScript> = {};
  for (const [name, r] of Object.entries(rolesRaw)) {
    if (!isRecord(r)) throw new ScenarioError(`roles.${name}`, 'must be an object');
    onlyMembers(r, ['commands', 'extends'], `roles.${name}`, 'a role');
    const base = r.extends === undefined ? undefined : text(r.extends, `roles.${name}.extends`);
    if (base !== undefined && !roleNames.has(base))
      throw new ScenarioError(`roles.${name}.extends`, `names no role ("${base}")`);
    roles[name] = {
      commands: commands(r.commands, `roles.${name}.commands`, roleNames),
      ...(base !== undefined ? { extends: base } : {}),
    };
  }
  for (const name of roleNames) {
    const seen = new Set<string>();
    for (let at: string | undefined = name; at !== undefined; at = roles[at]?.extends) {
      if (seen.has(at)) throw new ScenarioError(`roles.${name}.extends`, 'leads back to the role itself');
      seen.add(at);
    }
  }
  const serversRaw = need(Array.isArray(raw.servers), raw.servers as unknown[], 'servers', 'must be a list');
  const servers = serversRaw.map((s, i) => server(s, `servers[${i}]`));
  const ids = new Set<string>();
  for (const [i, s] of servers.entries()) {
    if (ids.has(String(s.id))) throw new ScenarioError(`servers[${i}].id`, `repeats the id ${s.id}`);
    ids.add(String(s.id));
  }
  const accountsRaw = need(Array.isArray(raw.accounts), raw.accounts as unknown[], 'accounts', 'must be a list');
  const accounts = accountsRaw.map((a, i) => account(a, `accounts[${i}]`, roleNames));
  const names = new Set<string>();
  for (const [i, a] of accounts.entries()) {
    if (names.has(a.username)) throw new ScenarioError(`accounts[${i}].username`, `repeats "${a.username}"`);
    names.add(a.username);
  }
  const notice = isRecord(raw.notice) ? raw.notice : {};
  onlyMembers(notice, ['title', 'content', 'ps'], 'notice', 'the notice');
  const codes = need(isRecord(raw.codes), raw.codes as Rec, 'codes', 'must be an object');
  onlyMembers(codes, ['refused', 'badRequest', 'badPass', 'notLoggedIn', 'serverClosed'], 'codes', 'the codes');
  const guestRole = text(raw.guestRole, 'guestRole');
  const shared = commands(raw.commands, 'commands', roleNames);
  const state = raw.state === undefined ? {} : flags(raw.state, 'state');
  const thresholds = bands(raw.bands);
  // An account starts some of the file's flags at values of its own; a flag the file lacks is misspelt.
  for (const [i, a] of accounts.entries())
    for (const k of Object.keys(a.state))
      if (!(k in state)) throw new ScenarioError(`accounts[${i}].state.${k}`, "is not one of the file's state flags");
  checkFlags(state, thresholds, [
    ['commands', shared],
    ...Object.entries(roles).map(([n, r]) => [`roles.${n}.commands`, r.commands] as const),
  ]);
  return {
    servers,
    recommand_id: id(raw.recommand_id, 'recommand_id'),
    notice: {
      title: text(notice.title ?? '', 'notice.title'),
      content: text(notice.content ?? '', 'notice.content'),
      ps: text(notice.ps ?? '', 'notice.ps'),
    },
    codes: {
      refused: int(codes.refused, 'codes.refused'),
      badRequest: int(codes.badRequest, 'codes.badRequest'),
      badPass: int(codes.badPass, 'codes.badPass'),
      notLoggedIn: int(codes.notLoggedIn, 'codes.notLoggedIn'),
      serverClosed: int(codes.serverClosed, 'codes.serverClosed'),
    },
    accounts,
    guestRole: need(roleNames.has(guestRole), guestRole, 'guestRole', `names no role ("${guestRole}")`),
    commands: shared,
    roles,
    state,
    bands: thresholds,
    ...(raw.orders !== undefined ? { orders: orders(raw.orders) } : {}),
  };
}

/** The flags that `$state` blanks of a value name. */
function blankFlags(v: unknown, out: Set<string>): Set<string> {
  if (Array.isArray(v)) for (const x of v) blankFlags(x, out);
  else if (isRecord(v)) {
    const flag = stateBlank(v);
    if (flag !== null) out.add(flag);
    else for (const x of Object.values(v)) blankFlags(x, out);
  }
  return out;
}

/**
 * A blank: where its value comes from, the name there, the scale and offset of a number taken from
 * it, and the band whose thresholds place that number.
 */
interface Blank {
  from: '$request' | '$state';
  name: string;
  times?: number;
  /** A number, or a blank of its own (the yuanbao held, less `num` pieces at their price). */
  plus?: number | Rec;
  band?: string;
}

const BLANK_OPTIONS = ['times', 'plus', 'band'];

function blankOf(v: Rec): Blank | null {
  const from = typeof v.$request === 'string' ? '$request' : typeof v.$state === 'string' ? '$state' : null;
  if (from === null || !Object.keys(v).every((k) => k === from || BLANK_OPTIONS.includes(k))) return null;
  const scale = (x: unknown): number | undefined => (typeof x === 'number' ? x : undefined);
  return {
    from,
    name: v[from] as string,
    times: scale(v.times),
    plus: isRecord(v.plus) ? v.plus : scale(v.plus),
    band: typeof v.band === 'string' ? v.band : undefined,
  };
}

/** The bands that the blanks of a value name. */
function blankBands(v: unknown, out: Set<string>): Set<string> {
  if (Array.isArray(v)) for (const x of v) blankBands(x, out);
  else if (isRecord(v)) {
    const band = blankOf(v)?.band;
    if (band !== undefined) out.add(band);
    else for (const x of Object.values(v)) blankBands(x, out);
  }
  return out;
}

/** The index of the last threshold that `n` reaches; 0 below the first. */
function placeIn(thresholds: readonly number[], n: number): number {
  let at = 0;
  thresholds.forEach((t, i) => {
    if (n >= t) at = i;
  });
  return at;
}

function stateBlank(v: Rec): string | null {
  const blank = blankOf(v);
  return blank?.from === '$state' ? blank.name : null;
}

/** `value` with its blanks filled from the request's data and the account's state. */
export function fillBlanks(
  value: unknown,
  request: unknown,
  state: Readonly<PlayState>,
  thresholds: Readonly<Record<string, readonly number[]>> = {},
): unknown {
  if (Array.isArray(value)) {
    return value
      .filter((x) => {
        const flag = isRecord(x) ? stateBlank(x) : null;
        return flag === null || (state[flag] ?? null) !== null;
      })
      .map((x) => fillBlanks(x, request, state, thresholds));
  }
  if (!isRecord(value)) return value;
  const blank = blankOf(value);
  if (blank !== null) {
    const source = blank.from === '$state' ? state : isRecord(request) ? request : {};
    const given = source[blank.name] ?? null;
    if (blank.times === undefined && blank.plus === undefined && blank.band === undefined)
      return structuredClone(given);
    const plus = isRecord(blank.plus) ? Number(fillBlanks(blank.plus, request, state, thresholds)) : blank.plus;
    const n = Number(given) * (blank.times ?? 1) + (plus ?? 0);
    return blank.band === undefined ? n : placeIn(thresholds[blank.band] ?? [], n);
  }
  return Object.fromEntries(Object.entries(value).map(([k, x]) => [k, fillBlanks(x, request, state, thresholds)]));
}

/**
 * A flag that a case reads (in `if` or a `$state` blank) must start in `state` or be set by a
 * case, and a flag that a case sets must be read by one: either slip is a misspelt name, which
 * would leave a branch unreachable.
 */
function checkFlags(
  state: Rec,
  thresholds: Readonly<Record<string, readonly number[]>>,
  scripts: readonly (readonly [string, Readonly<Record<string, readonly CommandCase[]>>])[],
): void {
  const cases = scripts.flatMap(([where, byCmd]) =>
    Object.entries(byCmd).flatMap(([cmd, list]) => list.map((c, i) => [`${where}.${cmd}[${i}]`, c] as const)),
  );
  const set = new Set(Object.keys(state));
  const read = new Set<string>();
  const filled = (c: CommandCase): unknown[] => [
    c.data,
    c.sets,
    ...[...(c.before ?? []), ...(c.pushes ?? [])].map((p) => p.data),
  ];
  const blanks = (c: CommandCase): Set<string> => blankFlags(filled(c), new Set());
  for (const [, c] of cases) {
    for (const k of Object.keys(c.sets ?? {})) set.add(k);
    for (const k of [...Object.keys(c.if ?? {}), ...blanks(c)]) read.add(k);
  }
  for (const [where, c] of cases) {
    for (const k of Object.keys(c.if ?? {}))
      if (!set.has(k)) throw new ScenarioError(`${where}.if.${k}`, 'is a flag that no case sets and the state lacks');
    for (const k of blanks(c))
      if (!set.has(k)) throw new ScenarioError(`${where}`, `fills a blank from the flag "${k}", which nothing sets`);
    for (const k of Object.keys(c.sets ?? {}))
      if (!read.has(k)) throw new ScenarioError(`${where}.sets.${k}`, 'is a flag that no case reads');
    for (const b of blankBands(filled(c), new Set()))
      if (!(b in thresholds)) throw new ScenarioError(where, `places a number in the band "${b}", which bands lacks`);
  }
}

/** Every command a scenario answers or sends, with the place that names it. */
export function commandsNamed(scenario: Scenario): { cmd: number; where: string }[] {
  const out: { cmd: number; where: string }[] = [];
  const scripts: [string, Readonly<Record<string, readonly CommandCase[]>>][] = [
    ['commands', scenario.commands],
    ...Object.entries(scenario.roles).map(([n, r]): [string, Readonly<Record<string, readonly CommandCase[]>>] => [
      `roles.${n}.commands`,
      r.commands,
    ]),
  ];
  for (const [at, byCmd] of scripts) {
    for (const [cmd, list] of Object.entries(byCmd)) {
      out.push({ cmd: Number(cmd), where: `${at}.${cmd}` });
      list.forEach((c, i) => {
        const sent = { before: c.before ?? [], pushes: c.pushes ?? [] };
        for (const [key, messages] of Object.entries(sent))
          for (const [j, m] of messages.entries()) out.push({ cmd: m.cmd, where: `${at}.${cmd}[${i}].${key}[${j}]` });
      });
    }
  }
  return out;
}

export const SCENARIO_DIR = join(dirname(fileURLToPath(import.meta.url)), 'scenarios');

/**
 * Loads a scenario by name (a file of server/scenarios/ without ".json") or by path (a text
 * holding a "/" or ending with ".json").
 */
export function loadScenario(nameOrPath: string): Scenario {
  const isPath = nameOrPath.includes('/') || nameOrPath.endsWith('.json');
  if (!isPath && !/^[A-Za-z0-9_-]+$/.test(nameOrPath))
    throw new ScenarioError('name', `"${nameOrPath}" is not a scenario name`);
  const file = isPath ? nameOrPath : join(SCENARIO_DIR, `${nameOrPath}.json`);
  let raw: unknown;
  try {
    raw = JSON.parse(readFileSync(file, 'utf8'));
  } catch (err) {
    throw new ScenarioError(file, err instanceof Error ? err.message : String(err));
  }
  return parseScenario(raw);
}

/** True when `data` holds every member of `when` with an equal value. */
function matches(when: Readonly<Record<string, unknown>> | undefined, data: unknown): boolean {
  if (when === undefined) return true;
  if (!isRecord(data)) return false;
  return Object.entries(when).every(([k, v]) => sameJson(data[k], v));
}

function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  return ka.every((k) => sameJson((a as Rec)[k], (b as Rec)[k]));
}

/** True when every flag of `when` holds its value in `state` (an unset flag is null). */
function holds(when: Readonly<Record<string, unknown>> | undefined, state: Readonly<PlayState>): boolean {
  if (when === undefined) return true;
  return Object.entries(when).every(([k, v]) => sameJson(state[k] ?? null, v));
}

/**
 * The case that answers `cmd` for `role` with the account's `state`: the role's own scripts
 * first, then those of the roles it extends, then the shared ones.
 */
export function findCase(
  scenario: Scenario,
  role: string | null,
  cmd: number,
  data: unknown,
  state: Readonly<PlayState> = scenario.state,
): CommandCase | null {
  const key = String(cmd);
  const lists: (readonly CommandCase[] | undefined)[] = [];
  for (
    let at = role === null ? undefined : scenario.roles[role];
    at;
    at = at.extends ? scenario.roles[at.extends] : undefined
  )
    lists.push(at.commands[key]);
  for (const list of [...lists, scenario.commands[key]]) {
    if (!list) continue;
    const hit = list.find((c) => matches(c.when, data) && holds(c.if, state));
    if (hit) return hit;
  }
  return null;
}
