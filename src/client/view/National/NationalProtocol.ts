import { numberOr0, textOf } from '../../data/PlayerRecords';

/**
 * The Hanlin academy's commands, what each sends and the reply records its screens read, narrowed
 * once where a reply enters. The server keeps every room, seat, timer and reward; the client lists
 * the rooms, shows one room, sends the player's choices and plays the outcomes.
 */

/** The player's room, the room list, the cooldown, the books' mark and a study result: {}. */
export const CMD_NATIONAL_MAIN = 20901;
/** Open a room for one Hanlin token: {}. */
export const CMD_NATIONAL_CREATE = 20902;
/** One room in full: {id, type}; the search sends its id as the typed digits. */
export const CMD_NATIONAL_ROOM = 20903;
/** Take a free seat: {id, idx}. */
export const CMD_NATIONAL_JOIN = 20904;
/** Suppress a seated player: {idx, id}. */
export const CMD_NATIONAL_FIGHT = 20905;
/** The books' level and the player's Hanlin experience: {}. */
export const CMD_NATIONAL_BOOKS = 20906;
/** Raise the books by the next level: {}. */
export const CMD_NATIONAL_BOOK_UP = 20907;
/** Protect the own seat with a yellow jacket: {idx, id}. */
export const CMD_NATIONAL_PROTECT = 20908;
/** Ask the server to check whether the player's room still exists: {}; the reply is not read. */
export const CMD_NATIONAL_CHECK = 20909;

/** The Hanlin token, spent to open a room, and the yellow jacket, which protects a seat. */
export const TOKEN_ID = 70109;
export const JACKET_ID = 70156;

/** The modes of the room screen: over the room list (0), or standing alone (1). */
export const roomMode = { OVER_LIST: 0, ALONE: 1 } as const;

export interface RoomRequest {
  id: number | string;
  type: number;
}

export interface JoinRequest {
  id: number;
  idx: number;
}

/** The suppression and the protection name the seat first. */
export interface SeatRequest {
  idx: number;
  id: number;
}

/** A room as the list shows it. */
export interface NationalRoomBrief {
  /** The room's id, which is its creator's player id. */
  id: number;
  nickname: string;
  /** The creator's official rank. */
  level: number;
  /** Seconds left; 0 or less: the room has ended. */
  time: number;
  /** The three seats' player ids, 0 for an empty seat. */
  seats: number[];
}

/** A finished study period still to be shown. */
export interface NationalStudyResult {
  /** 1: pushed out of the seat by a suppression; anything else: the period ran to its end. */
  type: number;
  /** With type 1, who pushed the player out. */
  nickname: string;
  /** Minutes studied. */
  time: number;
  exp: number;
}

/** The reply data of 20901. */
export interface NationalMainData {
  /** The room the player is in, as creator or seated; 0 when in none. */
  id: number;
  list: NationalRoomBrief[];
  /** Seconds of the player's cooldown. */
  cd_time: number;
  book_status: number;
  result: NationalStudyResult | null;
}

export interface NationalSeat {
  /** The seated player's id; 0 for an empty seat. */
  id: number;
  nickname: string;
  level: number;
  icon_id: number;
  designation_id: number;
  exp: number;
  /** Seconds of protection left. */
  protect_time: number;
}

export interface NationalMessage {
  /** 0 opened, 1 seated, 2 a suppression failed, 3 a suppression succeeded, 4 protected. */
  type: number;
  nickname1: string;
  nickname2: string;
  /** Shown as received. */
  time: string;
}

/** The reply data of 20903 and 20904: one room in full. */
export interface NationalRoomInfo {
  /** The room's id, which is its creator's player id. */
  id: number;
  nickname: string;
  level: number;
  icon_id: number;
  sex: number;
  designation_id: number;
  exp: number;
  /** Seconds left. */
  time: number;
  /** The request's type, sent back: the mode of a room screen made for this reply. */
  type: number;
  /** The three seats, in order; a missing seat is empty. */
  list: NationalSeat[];
  msg_list: NationalMessage[];
}

export interface NationalFightSide {
  nickname: string;
  level: number;
  icon_id: number;
  sex: number;
  designation_id: number;
  /** The side's merit. */
  exp: number;
}

/** The reply data of 20905. */
export interface NationalFightResult {
  /** 1: the suppression succeeded. */
  result: number;
  idx: number;
  self: NationalFightSide;
  enemy: NationalFightSide;
}

/** The reply data of 20906 and 20907. */
export interface NationalBookState {
  /** The level the books have reached, 0 before the first. */
  lv: number;
  exp: number;
}

/** The three seats of a room. */
export const SEATS = 3;

type Fields = Record<string, unknown>;

function fieldsOf(v: unknown): Fields | null {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Fields) : null;
}

const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

function briefOf(v: unknown): NationalRoomBrief | null {
  const f = fieldsOf(v);
  if (!f) return null;
  const seats = listOf(f.list);
  return {
    id: numberOr0(f.id),
    nickname: textOf(f.nickname),
    level: numberOr0(f.level),
    time: numberOr0(f.time),
    seats: Array.from({ length: SEATS }, (_, i) => numberOr0(fieldsOf(seats[i])?.id)),
  };
}

function studyResultOf(v: unknown): NationalStudyResult | null {
  const f = fieldsOf(v);
  if (!f) return null;
  return { type: numberOr0(f.type), nickname: textOf(f.nickname), time: numberOr0(f.time), exp: numberOr0(f.exp) };
}

/** The 20901 reply's record; an empty list, no cooldown, no mark and no result where it is silent. */
export function mainDataOf(data: unknown): NationalMainData {
  const f = fieldsOf(data) ?? {};
  return {
    id: numberOr0(f.id),
    list: listOf(f.list)
      .map(briefOf)
      .filter((r): r is NationalRoomBrief => r !== null),
    cd_time: numberOr0(f.cd_time),
    book_status: numberOr0(f.book_status),
    result: studyResultOf(f.result),
  };
}

/** What every record of an official carries: his name, rank, head, palace title and experience. */
function officialOf(f: Fields): Omit<NationalFightSide, 'sex'> {
  return {
    nickname: textOf(f.nickname),
    level: numberOr0(f.level),
    icon_id: numberOr0(f.icon_id),
    designation_id: numberOr0(f.designation_id),
    exp: numberOr0(f.exp),
  };
}

function seatOf(v: unknown): NationalSeat {
  const f = fieldsOf(v) ?? {};
  return { id: numberOr0(f.id), ...officialOf(f), protect_time: numberOr0(f.protect_time) };
}

function messageOf(v: unknown): NationalMessage {
  const f = fieldsOf(v) ?? {};
  return {
    type: numberOr0(f.type),
    nickname1: textOf(f.nickname1),
    nickname2: textOf(f.nickname2),
    time: textOf(f.time),
  };
}

/** The room of a 20903 or 20904 reply, or null when the reply carries none; always three seats. */
export function roomInfoOf(data: unknown): NationalRoomInfo | null {
  const f = fieldsOf(data);
  if (!f) return null;
  const seats = listOf(f.list);
  return {
    id: numberOr0(f.id),
    ...officialOf(f),
    sex: numberOr0(f.sex),
    time: numberOr0(f.time),
    type: numberOr0(f.type),
    list: Array.from({ length: SEATS }, (_, i) => seatOf(seats[i])),
    msg_list: listOf(f.msg_list).map(messageOf),
  };
}

function sideOf(v: unknown): NationalFightSide {
  const f = fieldsOf(v) ?? {};
  return { ...officialOf(f), sex: numberOr0(f.sex) };
}

/** The suppression of a 20905 reply, or null when the reply carries none. */
export function fightResultOf(data: unknown): NationalFightResult | null {
  const f = fieldsOf(data);
  if (!f) return null;
  return { result: numberOr0(f.result), idx: numberOr0(f.idx), self: sideOf(f.self), enemy: sideOf(f.enemy) };
}

/** The books of a 20906 or 20907 reply. */
export function bookStateOf(data: unknown): NationalBookState {
  const f = fieldsOf(data) ?? {};
  return { lv: numberOr0(f.lv), exp: numberOr0(f.exp) };
}

/** The id of the new room in a 20902 reply; 0 when it names none. */
export function createdRoomOf(data: unknown): number {
  return numberOr0(fieldsOf(data)?.id);
}
