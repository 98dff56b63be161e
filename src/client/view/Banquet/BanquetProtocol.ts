import { type AwardItem, awardItemsOf, numberOr0, textOf } from '../../data/PlayerRecords';

/**
 * The banquet commands: what each sends and the reply data the banquet screens read, narrowed
 * once where a reply enters. The server holds every rule (costs, seats, scores, who may enter);
 * the client only shows what the replies say.
 */

/** The hall's list of running banquets and the attend times: null. */
export const CMD_BANQUET_LIST = 20601;
/** What each kind of banquet costs to hold: null, answered under the kinds "1" and "2". */
export const CMD_BANQUET_COSTS = 20602;
/** Hold a banquet (type 1 or 2) or add cats to the own running one (type 3). */
export const CMD_BANQUET_HOLD = 20603;
/** Enter the banquet of a host: {id}. */
export const CMD_BANQUET_ENTER = 20604;
/** Attend a seat, or make trouble: {id, build_id, index}. */
export const CMD_BANQUET_ATTEND = 20605;
/** The ways of attending that the server offers: null. */
export const CMD_BANQUET_OPTIONS = 20606;
/** Find the running banquet of a player by number: {id}, the typed digits as text. */
export const CMD_BANQUET_SEARCH = 20607;
/** The player's log of held banquets and enemies: null. */
export const CMD_BANQUET_LOG = 20608;
/** The banquet score ranking: null. */
export const CMD_BANQUET_RANK = 20609;
/** One more attend time for an invitation letter: null. */
export const CMD_BANQUET_ADD_TIMES = 20610;
/** A paid rotation of the points shop's goods: {}. */
export const CMD_BANQUET_SHOP_REFRESH = 20611;
/** Use the banquet's invitation card: {build_id}. */
export const CMD_BANQUET_VISIT_CARD = 20612;

/** Banquet kinds, and the hold request's type that adds cats instead. */
export const banquetKind = { HOUSE: 1, OFFICIAL: 2, ADD_CATS: 3 } as const;

/** The cats the host brings: the cat item and how many. */
export interface CatData {
  id: number;
  num: number;
}

export interface HoldRequest {
  type: number;
  catdata: CatData;
  /** Only with a house banquet held from the hold dialog: 1 public, 0 not. */
  is_open?: number;
}

export interface EnterRequest {
  id: number;
}

export interface AttendRequest {
  id: number;
  build_id: number;
  index: number;
}

export interface VisitCardRequest {
  build_id: number;
}

/** A running banquet of the hall's list. */
export interface RunningBanquet {
  owner_id: number;
  owner_name: string;
  /** 1 house banquet, 2 official banquet. */
  type: number;
}

/** The data of a 20601 reply. */
export interface BanquetList {
  list: RunningBanquet[];
  num: number;
  max_num: number;
  /** True while the player's own banquet runs. */
  is_hold: boolean;
}

/**
 * A banquet room as the enter reply or a hold reply of kind 1 or 2 gives it. The members the
 * controller decides by are narrowed; the rest (seats, score, messages, time) are kept as they came
 * for the room to read.
 */
export interface BanquetRoomData {
  [key: string]: unknown;
  type: number;
  owner_id: number;
  owner_name: string;
  cat_num: number;
  /** How the room opens after an enter reply: 1 or 3 at once, 2 through the going-to splash. */
  enter_type: number;
}

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The hall's list from a 20601 reply's data: entries that are not records are dropped. */
export function banquetListOf(data: unknown): BanquetList {
  const d = isRecord(data) ? data : {};
  const list = Array.isArray(d.list) ? d.list.filter(isRecord) : [];
  return {
    list: list.map((b) => ({
      owner_id: numberOr0(b.owner_id),
      owner_name: textOf(b.owner_name),
      type: numberOr0(b.type),
    })),
    num: numberOr0(d.num),
    max_num: numberOr0(d.max_num),
    is_hold: d.is_hold === true || d.is_hold === 1,
  };
}

/** A room record, or null when the reply's data is no record. */
export function roomDataOf(data: unknown): BanquetRoomData | null {
  if (!isRecord(data)) return null;
  return {
    ...data,
    type: numberOr0(data.type),
    owner_id: numberOr0(data.owner_id),
    owner_name: textOf(data.owner_name),
    cat_num: numberOr0(data.cat_num),
    enter_type: numberOr0(data.enter_type),
  };
}

/** The cost list of kind `kind` ("1" or "2") in a 20602 reply's data; empty when missing. */
export function holdCostsOf(data: unknown, kind: number): AwardItem[] {
  const entry = isRecord(data) ? data[String(kind)] : undefined;
  const cost = isRecord(entry) && Array.isArray(entry.cost) ? entry.cost.filter(isRecord) : [];
  return cost.map((c) => ({ id: numberOr0(c.id), num: numberOr0(c.num), type: numberOr0(c.type) }));
}

/**
 * One seat of a room as a seat draws it: the banquet's kind, written into every seat, and the
 * guest who took it. A seat is taken when the server sends a guest record; a free seat comes as an
 * empty list. Anything else (null, a number) is drawn free, never as a nameless guest.
 */
export interface BanquetSeat {
  /** The banquet's kind: picks the table picture. */
  type: number;
  taken: boolean;
  name: string;
  icon_id: number;
  sex: number;
  /** The attend option the guest chose: picks the dishes. */
  build_id: number;
}

/** The seats of a room record's `table_list`, in seat order; none when it is no list. */
export function seatsOf(room: BanquetRoomData): BanquetSeat[] {
  const list = Array.isArray(room.table_list) ? room.table_list : [];
  return list.map((seat: unknown) => {
    const guest = isRecord(seat) ? seat : null;
    return {
      type: room.type,
      taken: guest !== null,
      name: textOf(guest?.name),
      icon_id: numberOr0(guest?.icon_id),
      sex: numberOr0(guest?.sex),
      build_id: numberOr0(guest?.build_id),
    };
  });
}

/** One message of a banquet: who acted and the language row of what happened, numbered from 1. */
export interface BanquetNewsData {
  index: number;
  name: string;
  log_id: number;
}

/** The messages of a room record's `news_list`, in the server's order; entries that are no records are dropped. */
export function newsOf(room: BanquetRoomData): BanquetNewsData[] {
  const list = Array.isArray(room.news_list) ? room.news_list.filter(isRecord) : [];
  return list.map((n, i) => ({ index: i + 1, name: textOf(n.name), log_id: numberOr0(n.log_id) }));
}

/** The price of a way of attending, as an award type, an id and an amount. */
interface AttendCost {
  type: number;
  id: number;
  num: number;
}

/** A way of attending of the 20606 reply: its option row, its price and what it brings. */
export interface AttendOption {
  build_id: number;
  cost: AttendCost;
  awards: AwardItem[];
}

/** The options of a 20606 reply's data list; entries that are no records are dropped. */
export function attendOptionsOf(data: unknown): AttendOption[] {
  const list = Array.isArray(data) ? data.filter(isRecord) : [];
  return list.map((o) => {
    const cost = isRecord(o.cost) ? o.cost : {};
    return {
      build_id: numberOr0(o.build_id),
      cost: { type: numberOr0(cost.type), id: numberOr0(cost.id), num: numberOr0(cost.num) },
      awards: awardItemsOf(o.awards),
    };
  });
}

/** The name of a banquet kind (language row 304 or 305); any other kind has none. */
export function banquetKindName(type: number, lang: (id: number) => string): string {
  if (type === banquetKind.HOUSE) return lang(304);
  if (type === banquetKind.OFFICIAL) return lang(305);
  return '';
}

export interface SearchRequest {
  id: string;
}

/** A running banquet found by its host's number: the data of a 20607 reply. */
export interface BanquetSearchData {
  owner_id: number;
  owner_name: string;
  type: number;
  /** Seats taken and seats in all. */
  num: number;
  max_num: number;
  /** Seconds until the banquet ends. */
  time: number;
}

/** The found banquet of a 20607 reply's data, or null when the data is no record. */
export function searchDataOf(data: unknown): BanquetSearchData | null {
  if (!isRecord(data)) return null;
  return {
    owner_id: numberOr0(data.owner_id),
    owner_name: textOf(data.owner_name),
    type: numberOr0(data.type),
    num: numberOr0(data.num),
    max_num: numberOr0(data.max_num),
    time: numberOr0(data.time),
  };
}

/** One line of the score ranking. */
export interface BanquetRankData {
  rank: number;
  nickname: string;
  sum_source: number;
}

/** The data of a 20609 reply: the lines in display order, and the player's own place and score. */
export interface BanquetRankList {
  list: BanquetRankData[];
  rank: number;
  sum_source: number;
}

export function rankListOf(data: unknown): BanquetRankList {
  const d = isRecord(data) ? data : {};
  const list = Array.isArray(d.list) ? d.list.filter(isRecord) : [];
  return {
    list: list.map((r) => ({
      rank: numberOr0(r.rank),
      nickname: textOf(r.nickname),
      sum_source: numberOr0(r.sum_source),
    })),
    rank: numberOr0(d.rank),
    sum_source: numberOr0(d.sum_source),
  };
}

/** A banquet the player held, with its place in the log counted from 1. */
export interface BanquetLogData {
  index: number;
  type: number;
  /** Guests who attended, and of them who made trouble. */
  num: number;
  bad_num: number;
  /** The score it earned, which is also the points it earned. */
  sar_score: number;
  /** When it was held, in Unix seconds. */
  time: number;
}

/** A player who made trouble at the player's banquets, with the place in the log counted from 1. */
export interface BanquetEnemyData {
  index: number;
  nickname: string;
  /** The player's number. */
  id: number;
  /** Office rank level. */
  level: number;
  power: number;
}

/** The data of a 20608 reply: the two tabs of the log. */
export interface BanquetLogList {
  MyBanquet: BanquetLogData[];
  MyEnemy: BanquetEnemyData[];
}

const recordsOf = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter(isRecord) : []);

export function logListOf(data: unknown): BanquetLogList {
  const d = isRecord(data) ? data : {};
  return {
    MyBanquet: recordsOf(d.MyBanquet).map((b, i) => ({
      index: i + 1,
      type: numberOr0(b.type),
      num: numberOr0(b.num),
      bad_num: numberOr0(b.bad_num),
      sar_score: numberOr0(b.sar_score),
      time: numberOr0(b.time),
    })),
    MyEnemy: recordsOf(d.MyEnemy).map((e, i) => ({
      index: i + 1,
      nickname: textOf(e.nickname),
      id: numberOr0(e.id),
      level: numberOr0(e.level),
      power: numberOr0(e.power),
    })),
  };
}
