import { textOf } from '../../data/PlayerRecords';
import { asNumber } from '../../data/RecordDef';
import { isRecord } from '../../manage/PlayerStateNarrow';

/** The login notice and the scrolling notices: the platform's notice and push 14010. */

/** The scrolling notices pushed by the game server: {speed, list}. */
export const CMD_ROLL_NOTICE = 14010;

/** The login platform's notice, the JSON object of its reply body. */
export interface LoginNotice {
  title: string;
  content: string;
  ps: string;
}

/** One scrolling message: `msg` is shown; `id` the client does not use. */
export interface RollNoticeEntry {
  id: unknown;
  msg: string;
}

/** The data of push 14010: the roll speed (ms per 50 px, when a positive number) and the messages. */
export interface RollNoticePush {
  speed: number | null;
  list: RollNoticeEntry[];
}

/** The notice of a reply body, or null when the body is not the JSON text of an object. */
export function loginNoticeOf(body: unknown): LoginNotice | null {
  if (typeof body !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return null;
  }
  if (!isRecord(parsed)) return null;
  return { title: textOf(parsed.title), content: textOf(parsed.content), ps: textOf(parsed.ps) };
}

/** A push's data: a speed only when it is a positive number (or numeric text), and the entries that are records. */
export function rollNoticeOf(data: unknown): RollNoticePush {
  if (!isRecord(data)) return { speed: null, list: [] };
  const n = asNumber(data.speed);
  const speed = n !== undefined && Number.isFinite(n) && n > 0 ? n : null;
  const list = Array.isArray(data.list)
    ? data.list.filter(isRecord).map((e) => ({ id: e.id, msg: textOf(e.msg) }))
    : [];
  return { speed, list };
}
