import { type AwardItem, awardItemsOf, numberOr0 } from '../../data/PlayerRecords';

/**
 * The palace's commands and its server records as the client reads them: the palace data (19001),
 * one hall with its holders, and one hall's red packet (19005). Each arrives as `unknown` and is
 * narrowed here once; a member of the wrong type takes its neutral value.
 */

/** The palace data: {} answered by a `PalaceInfoData`. */
export const CMD_PALACE_DATA = 19001;
/** The palace salary: {} answered by the list of rewards won. */
export const CMD_PALACE_ORZ = 19002;
/** The speech: {id: hall id, chat} answered by {chat}, the speech as stored. */
export const CMD_PALACE_CHAT = 19003;
/** A hall's red packet: {id: hall id} answered by a `PalaceRedPacketData`; with `redStatus` 1 it opens the packet. */
export const CMD_PALACE_RED_PACKET = 19005;
/** The claim of a done packet: {id: palaceId}. */
export const CMD_PALACE_RED_PACKET_CLAIM = 19006;

/** One holder of a hall's title. */
export interface PalaceHolderData {
  /** The holder's player id: the player's own `player_id` for the player's own entry. */
  readonly id: number;
  /** Chosen by the holder. */
  readonly nickname: string;
  readonly icon_id: number;
  readonly sex: number;
  /** The holder's speech; the empty text when there is none. The hall writes a saved speech here. */
  chat: string;
}

/** One of the sixteen title halls. */
export interface PalaceHallData {
  /** The palace id, 3000 to 3015: the key of the title table and the suffix of the hall's controls. */
  readonly id: number;
  /** The holders in the server's order; empty when nobody holds the title. */
  readonly player: readonly PalaceHolderData[];
  /** 1 when the hall has a red packet now. */
  readonly red_pack: number;
  /** The hall's salary in yuanbao. */
  readonly value: number;
}

/** The palace data: every hall, the day's claimed packets, the next issue, the salary flag. */
export interface PalaceInfoData {
  readonly list: readonly PalaceHallData[];
  readonly own_num: number;
  readonly max: number;
  /** Whole seconds to the next red-packet issue; negative when no issue is left today. */
  readonly time: number;
  /** True once the player has collected the palace salary today. */
  readonly worship: boolean;
}

/** One hall's red packet for this player. */
export interface PalaceRedPacketData {
  /** The packet's task: a `task.json` id. */
  readonly id: number;
  /** The hall's palace id, sent back by the open and claim requests. */
  readonly palaceId: number;
  readonly own: number;
  readonly need: number;
  /** 0 still closed, 1 opened by the player. */
  readonly redStatus: number;
  /** 1 the task is done and the packet can be claimed. */
  readonly state: number;
  readonly awards: readonly AwardItem[];
}

const isRec = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const recs = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter(isRec) : []);

function holderOf(v: Record<string, unknown>): PalaceHolderData {
  return {
    id: numberOr0(v.id),
    nickname: str(v.nickname),
    icon_id: numberOr0(v.icon_id),
    sex: numberOr0(v.sex),
    chat: str(v.chat),
  };
}

function hallOf(v: Record<string, unknown>): PalaceHallData {
  return {
    id: numberOr0(v.id),
    player: recs(v.player).map(holderOf),
    red_pack: numberOr0(v.red_pack),
    value: numberOr0(v.value),
  };
}

/** The palace data; null for anything that is not a record. */
export function palaceInfoOf(v: unknown): PalaceInfoData | null {
  if (!isRec(v)) return null;
  return {
    list: recs(v.list).map(hallOf),
    own_num: numberOr0(v.own_num),
    max: numberOr0(v.max),
    time: numberOr0(v.time),
    // Truthy in the server's sense: 1, true, or a non-empty text.
    worship: !!v.worship && v.worship !== '0',
  };
}

/** A red packet; null for anything that is not a record. */
export function palaceRedPacketOf(v: unknown): PalaceRedPacketData | null {
  if (!isRec(v)) return null;
  return {
    id: numberOr0(v.id),
    palaceId: numberOr0(v.palaceId),
    own: numberOr0(v.own),
    need: numberOr0(v.need),
    redStatus: numberOr0(v.redStatus),
    state: numberOr0(v.state),
    awards: awardItemsOf(v.awards),
  };
}
