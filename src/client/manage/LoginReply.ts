import type { ServerId } from '../common/GameData';
import type { ServerEntry } from '../common/network/SocketUtil';
import { sameId, toNum } from '../data/RecordDef';

/** The login platform's answer to the login check, narrowed where it enters. */
export interface LoginVerifyReply {
  /** The platform's arguments; null when the reply has none (a data error). */
  readonly args: Record<string, unknown> | null;
  /** The platform's user record, or null. */
  readonly user_data: Record<string, unknown> | null;
  /** 0: the check passed; otherwise the language id of the refusal (NaN: a code of no known form). */
  readonly code: number;
  /** The non-empty server entries, in the platform's order. */
  readonly list: ServerEntry[];
  readonly recommand_id: ServerId | null;
  readonly last_id: ServerId | null;
  /** The one-key flag the check sent, as an integer (0 when absent or not numeric). */
  readonly oneKey_type: number;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function id(v: unknown): ServerId | null {
  return typeof v === 'number' || typeof v === 'string' ? v : null;
}

/** A code of the platform: absent, null, 0 and "0" pass; a number or numeric text is its integer. */
function code(v: unknown): number {
  if (v === undefined || v === null || v === '') return 0;
  const n = toNum(v);
  return Number.isFinite(n) ? Math.trunc(n) : Number.NaN;
}

/**
 * The server entries of `list` (a list, or a record of entries), in order; empty entries and
 * entries that are not records are dropped.
 */
function entries(v: unknown): ServerEntry[] {
  const raw = Array.isArray(v) ? v : isRecord(v) ? Object.values(v) : [];
  // The entry keeps every member as the platform sent it: `status` may be missing, which the
  // server row and the server list read as "closed".
  return raw.filter(isRecord).filter((e) => Object.keys(e).length > 0) as unknown as ServerEntry[];
}

/** Parses the login check's reply text; null when it is not a JSON object. */
export function parseLoginVerifyReply(text: string): LoginVerifyReply | null {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(v)) return null;
  const oneKey = toNum(v.oneKey_type);
  return {
    args: isRecord(v.args) ? v.args : null,
    user_data: isRecord(v.user_data) ? v.user_data : null,
    code: code(v.code),
    list: entries(v.list),
    recommand_id: id(v.recommand_id),
    last_id: id(v.last_id),
    oneKey_type: Number.isFinite(oneKey) ? Math.trunc(oneKey) : 0,
  };
}

/** Whether a last-server id names no server: absent, the empty text or 0. */
export function isNoServerId(v: ServerId | null | undefined): boolean {
  return v === null || v === undefined || v === '' || sameId(v, 0);
}

/** The number that pages an entry: its `idx` when present and not 0, else its `id` as a number. */
export function serverNumber(entry: ServerEntry): number {
  const idx = toNum(entry.idx);
  if (Number.isFinite(idx) && idx !== 0) return idx;
  return toNum(entry.id);
}

/** Whether the server can be entered: a `status` that is present and not 0. */
export function isOpenServer(entry: ServerEntry | null | undefined): boolean {
  if (!entry) return false;
  const status: unknown = entry.status;
  if (status === undefined || status === null || status === '') return false;
  return toNum(status) !== 0;
}

/** The status picture of an entry; a missing status shows as closed. */
export function serverStatusPicture(entry: ServerEntry): string {
  const status: unknown = entry.status;
  return `ui/login/server_${status === undefined || status === null || status === '' ? 0 : String(status)}.png`;
}
