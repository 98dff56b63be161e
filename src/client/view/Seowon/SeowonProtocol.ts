import {
  type AwardItem,
  awardItemsOf,
  type SeowonSeat,
  type SeowonState,
  numberOr0 as whole,
} from '../../data/PlayerRecords';
import { DataManage } from '../../manage/DataManage';
import { isRecord } from '../../manage/PlayerStateNarrow';

/** The academy state: {}, answered by {num, list}. */
export const CMD_SEOWON_STATE = 6001;
/** Seat a hero, {hero_id, index}; answered by the entries of the seats filled. */
export const CMD_HERO_STUDY = 6002;
/** Collect a finished seat, {index}; answered by {index, awards}. */
export const CMD_STUDY_ACHIEVE = 6003;
/** Fresh remaining times, {list: seat numbers}; answered by [{index, end_time}]. */
export const CMD_STUDY_END_TIME = 6005;
/** Buy a seat, {}; answered by {index}, the new seat, which is also the new seat count. */
export const CMD_BUY_SEAT = 6006;

/** A seat's fresh remaining study time, in seconds. */
export interface SeatEndTime {
  index: number;
  end_time: number;
}

/** The study entries of a list as the wire sent it; anything that is not an entry is left out. */
export function seatsOf(data: unknown): SeowonSeat[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter(isRecord)
    .map((s) => ({ ...s, hero_id: s.hero_id as number | string, index: whole(s.index), end_time: whole(s.end_time) }));
}

/** The academy state of a 6001 reply; null when the reply is not an object. */
export function seowonStateOf(data: unknown): SeowonState | null {
  if (!isRecord(data)) return null;
  return { num: whole(data.num), list: seatsOf(data.list) };
}

export function endTimesOf(data: unknown): SeatEndTime[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isRecord).map((e) => ({ index: whole(e.index), end_time: whole(e.end_time) }));
}

/** The seat a collect reply freed and what it granted. */
export function achieveOf(data: unknown): { index: number; awards: AwardItem[] } | null {
  if (!isRecord(data)) return null;
  return { index: whole(data.index), awards: awardItemsOf(data.awards) };
}

/**
 * The yuanbao price of the seat after `open` open seats: the seat price of the next level's row;
 * null when that row has none (every seat is bought).
 */
export function nextSeatPrice(open: number): number | null {
  const price = Number(DataManage.getInstance().getLevelPropData(open + 1)?.hero_seat);
  return Number.isFinite(price) && price > 0 ? price : null;
}
