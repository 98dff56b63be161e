import { numberOr0, textOf } from '../../data/PlayerRecords';
import { isRecord } from '../../manage/PlayerStateNarrow';

/** The chat's commands and the block list their replies carry. */

/** A line sent, {chan, msg}: never answered; the server relays accepted lines to the channel as 14001. */
export const CMD_CHAT_SEND = 14001;
/** The block list: {}, answered by {list}. */
export const CMD_SHIELD_LIST = 14003;
/** Blocks a player: {role_id}. */
export const CMD_SHIELD_ADD = 14004;
/** Unblocks a player: {role_id}. */
export const CMD_SHIELD_REMOVE = 14005;

export interface ChatSendRequest {
  chan: number;
  msg: string;
}

export interface ShieldRequest {
  /** The id as the list gave it, or the looked-up digits as text. */
  role_id: number | string;
}

/** One blocked player. */
export interface ShieldPlayerData {
  id: number | string;
  nickname: string;
  vip: number;
  /** The player's palace title; 0 for none. */
  designation_id: number;
}

/** The block list of a 14003 reply's data: its entries that are records; none for anything else. */
export function shieldListOf(data: unknown): ShieldPlayerData[] {
  const list = isRecord(data) ? data.list : null;
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((e) => ({
    id: typeof e.id === 'string' || typeof e.id === 'number' ? e.id : 0,
    nickname: textOf(e.nickname),
    vip: numberOr0(e.vip),
    designation_id: numberOr0(e.designation_id),
  }));
}
