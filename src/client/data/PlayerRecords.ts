import { asNumber, cell, fixed, type RecordType, record } from './RecordDef';

/**
 * Records of the player's own state: the player record that the login's role info fills, and the
 * records that replies and pushes carry whole (owned heroes, goods, wives, children, chat lines,
 * the main quest, the city flags, the study seats). Unlike the static tables these records are
 * changed in place by the data store and, for a few fields, by single features.
 */

// ---- Cell forms of the role info ------------------------------------------------------------------

/** A number or a numeric text as its number (fractions kept); anything else, a missing cell included, 0. */
export function numberOr0(v: unknown): number {
  return asNumber(v) ?? 0;
}

/** A value as `Number` reads it (true 1, numeric text its number); 0 for what reads as no finite number. */
export function finiteOr0(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** A number, numeric text as its number; any other text as it stands; a missing cell 0. */
function numberOrText(v: unknown): number | string {
  const n = asNumber(v);
  if (n !== undefined) return n;
  return typeof v === 'string' ? v : 0;
}

/** A text as it stands; a number as its digits; anything else the empty text. */
export function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

/** Taken only when it is a number other than 0 (as a number or numeric text). */
function nonZeroNumber(v: unknown): boolean {
  const n = asNumber(v);
  return n !== undefined && n !== 0;
}

const num = cell<number>().map(numberOr0).or(0);
const numOrText = cell<number | string>().map(numberOrText).or(0);

/** A number read from a column of another name. */
function numberFrom(column: string) {
  return num.from(column);
}

// ---- The player record ----------------------------------------------------------------------------

/**
 * The player record, built from the `roleInfo` of the login's player data (cmd 2003). A field the
 * role info lacks keeps its default: 0, the empty text for the name, 5 and 10 for the chat limits.
 */
export const UserDataDef = record('UserData', {
  /** The owned heroes, kept by the store; emptied whenever the record is built. */
  heroData: fixed<UserHeroData[]>(() => []),
  /** The owned goods, kept by the store; null until the goods list push (5001). */
  goodsData: fixed<UserGoodsData[] | null>(null),
  /** The role's id, compared with the ids in chat, alliance, banquet and ranking data. */
  player_id: numberFrom('id'),
  /** Official rank level. */
  player_lv: numberFrom('level'),
  player_name: cell<string>().from('nickname').map(textOf).or(''),
  head_id: numberFrom('icon_id'),
  server_id: numberFrom('serverID'),
  /** Silver. */
  coin: num,
  /** Yuanbao. */
  diamond: num,
  /** Grain. */
  food: num,
  soldier: numberFrom('soldiers'),
  power: num,
  /** 1 male, 2 female. */
  sex: num,
  vip_lv: num,
  vip_exp: num,
  /** Political merit toward the next official rank. */
  player_exp: numberFrom('exp'),
  chapter_id: num,
  chapter_lv_id: num,
  wave_id: num,
  force: num,
  pol: num,
  biz: num,
  agro: num,
  /** Power bonus of the mansion decorations: a percentage, possibly with a fraction. */
  trimPower: numberFrom('trim_exp'),
  /** The account's id on the login platform. */
  plat_id: numOrText,
  // Server times, passed on as they are to the channel's role reports.
  create_time: numOrText,
  level_up_time: numOrText,
  login_time: numOrText,
  /** Order of the heroes in the fight pickers: 0 descending, any other value ascending. */
  fight_sort: numberFrom('fight_order_status'),
  /** Palace title worn, 0 for none. */
  designation_id: num,
  /** Alliance id, 0 for none. */
  a_id: num,
  /** 1 once the special first-recharge offer has been bought; a 0 in the role info keeps the default. */
  special_first: num.when(nonZeroNumber).or(0),
  /** Official rank level needed to send a chat message. */
  chat_lv: num.when(nonZeroNumber).or(5),
  /** Seconds between two chat messages. */
  chat_cd: num.when(nonZeroNumber).or(10),
});
type Writable<T> = { -readonly [K in keyof T]: T[K] };
/** The player record: the store and a few features write its fields in place. */
export type UserData = Writable<RecordType<typeof UserDataDef>>;

/**
 * One entry of the player-value push (2004): the store keeps `new` and never reads `old`.
 * @public
 */
export interface UserPropChange {
  readonly type: unknown;
  readonly old?: unknown;
  readonly new?: unknown;
}

/** Codes of the player values that push 2004 changes; also the argument of `UPDATA_USER_DATA`. */
export const userPropType = {
  COIN: 1,
  DIAMOND: 2,
  FOOD: 3,
  SOLDIER: 4,
  /** Also reported to the channel as a level-up. */
  PLAYER_LV: 5,
  VIP_LV: 6,
  HEAD_ID: 7,
  POWER: 8,
  PLAYER_NAME: 9,
  CHAPTER_ID: 10,
  CHAPTER_LV_ID: 11,
  WAVE_ID: 12,
  PLAYER_EXP: 13,
  VIP_EXP: 14,
  FORCE: 15,
  POL: 16,
  BIZ: 17,
  AGRO: 18,
  A_ID: 19,
  TRIM_POWER: 20,
} as const;

type NumberField = {
  [K in keyof UserData]: UserData[K] extends number ? K : never;
}[keyof UserData];

/** The field each player-value code writes, and whether it holds a text (the name) or a number. */
export const USER_PROP_FIELDS: Readonly<
  Record<number, { field: NumberField; text?: false } | { field: 'player_name'; text: true }>
> = {
  1: { field: 'coin' },
  2: { field: 'diamond' },
  3: { field: 'food' },
  4: { field: 'soldier' },
  5: { field: 'player_lv' },
  6: { field: 'vip_lv' },
  7: { field: 'head_id' },
  8: { field: 'power' },
  9: { field: 'player_name', text: true },
  10: { field: 'chapter_id' },
  11: { field: 'chapter_lv_id' },
  12: { field: 'wave_id' },
  13: { field: 'player_exp' },
  14: { field: 'vip_exp' },
  15: { field: 'force' },
  16: { field: 'pol' },
  17: { field: 'biz' },
  18: { field: 'agro' },
  19: { field: 'a_id' },
  // A percentage: kept with its fraction.
  20: { field: 'trimPower' },
};

// ---- Records carried whole ------------------------------------------------------------------------
// The server sends these records whole and the store keeps them as sent; screens hold references
// to the store's records. Only the members the client reads are named; the rest ride along.

/** A level entry of a hero's talent, skill or halo list. */
export interface IdLevel {
  id: number | string;
  lv: number;
}

/** Force, politics, business and farming. */
export interface FourProps {
  force: number;
  pol: number;
  biz: number;
  agro: number;
}

/** An owned hero. */
export interface UserHeroData {
  /** The `hero.json` id. */
  hero_id: number | string;
  lv?: number;
  /** Total attribute. */
  prop?: number;
  force?: number;
  pol?: number;
  biz?: number;
  agro?: number;
  /** Nobility rank, a `hero_officer.json` id. */
  identity?: number;
  talent?: IdLevel[];
  skill?: IdLevel[];
  halo?: IdLevel[];
  /** Total aptitude. */
  talent_count?: number;
  /** Aptitude per attribute. */
  talent_prop?: FourProps;
  skill_exp?: number;
  book_exp?: number;
  base_prop?: FourProps;
  drugs?: FourProps;
  wife_prop?: FourProps;
  halo_prop?: FourProps;
  trim_prop?: FourProps;
  [member: string]: unknown;
}

/** An owned goods entry. */
export interface UserGoodsData {
  goods_id: number | string;
  num: number;
  [member: string]: unknown;
}

/** An owned wife. */
export interface UserWifeData {
  /** The `wife.json` id. */
  wife_id: number | string;
  intimacy?: number;
  charm?: number;
  exp?: number;
  /** Number of children. */
  baby?: number;
  /** Wife skill id to its level. */
  skill?: Record<string, number>;
  [member: string]: unknown;
}

/** A child of the player. */
export interface UserChildData {
  uid: number | string;
  /** The `baby.json` quality row. */
  id?: number;
  name?: string;
  /** 1 boy, 2 girl. */
  sex?: number;
  lv?: number;
  max_lv?: number;
  exp?: number;
  energy?: number;
  max?: number;
  attr?: number;
  force?: number;
  pol?: number;
  biz?: number;
  agro?: number;
  /** The mother's wife id. */
  mum?: number;
  intimacy?: number;
  /** Identity, an `iden.json` id. */
  iden?: number;
  /** The child's own proposal. */
  blind?: unknown;
  /** The spouse. */
  Marry?: unknown;
  child_value?: number;
  [member: string]: unknown;
}

/**
 * The children: per `childType` (1 growing, 2 examined, 3 married) the records by `uid`. Plain
 * records as the server sends them, so a kind's children come out by rising uid.
 */
export type ChildStore = Record<string, Record<string, UserChildData>>;

/** One chat line as the server sends it. */
export interface ChatMessage {
  /** The channel (`chatType`). */
  chan: number;
  /** The sender's player id. */
  id: number | string;
  nickname: string;
  /** The sender's VIP level. */
  vip: number;
  /** A display text, shown as sent. */
  time: string;
  content: string;
  /** The sender's palace title; 0 or missing for none. */
  designation_id?: number;
  [member: string]: unknown;
}

/** A reward as every claim reply sends it. */
export interface AwardItem {
  id: number;
  num: number;
  type: number;
  [member: string]: unknown;
}

/** The rewards of a reply member: its reward objects in order, id, num and type as numbers; none when it is not a list. */
export function awardItemsOf(list: unknown): AwardItem[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((a): a is Record<string, unknown> => typeof a === 'object' && a !== null && !Array.isArray(a))
    .map((a) => ({ ...a, id: numberOr0(a.id), num: numberOr0(a.num), type: numberOr0(a.type) }));
}

/**
 * Adds one reward to a running sum: to the entry of the same id and type, or as a copy at the end,
 * so the sum never changes the reply's own objects.
 */
export function addAwardItem(sum: AwardItem[], award: AwardItem): void {
  const held = sum.find((a) => a.id === award.id && a.type === award.type);
  if (held) held.num += award.num;
  else sum.push({ ...award });
}

/** The data of the shown player, as the honouring replies send it (only these fields are read). */
export interface PlayerShowData {
  nickname?: string;
  icon_id?: number;
  /** 1 male, 2 female: chooses the head table. */
  sex?: number;
  /** Official rank level: chooses the robes. */
  level?: number;
  /** Palace title id; 0 or absent for none. */
  designation_id?: number;
  /** Language id of the saying. */
  say_id?: number;
  awards?: AwardItem[];
}

/** The shown player of an honouring reply's data: what it sends when that is an object, else nothing to show. */
export function playerShowOf(data: unknown): PlayerShowData {
  return data && typeof data === 'object' ? (data as PlayerShowData) : {};
}

/** The current main quest. */
export interface MainTaskState {
  /** The `main_task.json` id. */
  id: number;
  /** Progress toward the quest's target. */
  own: number;
  awards: AwardItem[];
  [member: string]: unknown;
}

/** City building id to its flag: non-zero (true) for an open building. */
export type CityBuildState = Record<string, unknown>;

/** A hero on an academy study seat. */
export interface SeowonSeat {
  hero_id: number | string;
  /** The seat. */
  index: number;
  end_time: number;
  [member: string]: unknown;
}

/** The academy's study seats. */
export interface SeowonState {
  /** Number of open seats. */
  num: number;
  list: SeowonSeat[];
}
