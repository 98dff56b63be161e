import { type AwardItem, awardItemsOf, finiteOr0 } from '../../data/PlayerRecords';
import { isRecord } from '../../manage/PlayerStateNarrow';

/** The map: {} answered by a `WorldCityMapState`. */
export const CMD_CITY_LIST = 25001;
/** One city: {id} answered by a `WorldCityDetail`. */
export const CMD_CITY_DATA = 25002;
/** The heroes an attack may send: {id} answered by {hero_list}. */
export const CMD_CITY_HERO_LIST = 25003;
/** An expedition: {id, station_id, troops, consume_food, hero_list} answered by its fight report. */
export const CMD_CITY_FIGHT = 25004;
/** A garrison: {id, troops, consume_food} answered by the city's troops. */
export const CMD_CITY_GARRISON = 25005;
/** The protection offer of a city: {id} answered by a `WorldCityProtectInfo`. */
export const CMD_CITY_PROTECT = 25006;
/** A protection item spent: {id, goods_id, num} answered by {id}. */
export const CMD_CITY_USE_PROTECT = 25007;
/** The hero captured with a city: {id} answered by a `WorldCityCaptiveInfo`. */
export const CMD_CITY_CAPTURE = 25008;
/** The captured hero won over: {id, hero_id} answered by {awards} when the hero is owned already. */
export const CMD_CITY_USE_CAPTURE = 25009;
/** The war log: {} answered by {list}. */
export const CMD_CITY_LOG = 25010;
/** A withdrawal: {id} answered by {id, awards}. */
export const CMD_CITY_WAIVE = 25011;

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));
const rec = (v: unknown): Record<string, unknown> => (isRecord(v) ? v : {});
const numList = (v: unknown): number[] => (Array.isArray(v) ? v.map(finiteOr0) : []);

/** A held city of the map: which city, and whose. */
interface WorldCityHolder {
  id: number;
  player_id: number;
}

/** The 25001 reply: the held cities, the lowest locked level and its progress, the output factor. */
export interface WorldCityMapState {
  city_list: WorldCityHolder[];
  open_lv: number;
  open_num: number;
  open_max: number;
  show_log: number;
  value: number;
}

export function mapStateOf(data: unknown): WorldCityMapState {
  const d = rec(data);
  return {
    city_list: (Array.isArray(d.city_list) ? d.city_list : [])
      .filter(isRecord)
      .map((c) => ({ id: finiteOr0(c.id), player_id: finiteOr0(c.player_id) })),
    open_lv: finiteOr0(d.open_lv),
    open_num: finiteOr0(d.open_num),
    open_max: finiteOr0(d.open_max),
    show_log: finiteOr0(d.show_log),
    value: finiteOr0(d.value),
  };
}

/** The 25002 reply: one city as the server describes it (a waive's refresh holds only `id`). */
export interface WorldCityDetail {
  id: number;
  /** 0: held by the city's own garrison. */
  player_id: number;
  nickname: string;
  hero_list: number[];
  force: number;
  pol: number;
  biz: number;
  agro: number;
  troops: number;
  troops_max: number;
  output_value_now: number;
  time_occupy: number;
  time_protect: number;
  capture_status: number;
  garrison_status: number;
  /** 0 when the reply carries no open level. */
  open_lv: number;
  open_num: number;
  open_max: number;
}

export function cityDetailOf(data: unknown): WorldCityDetail {
  const d = rec(data);
  return {
    id: finiteOr0(d.id),
    player_id: finiteOr0(d.player_id),
    nickname: text(d.nickname),
    hero_list: numList(d.hero_list),
    force: finiteOr0(d.force),
    pol: finiteOr0(d.pol),
    biz: finiteOr0(d.biz),
    agro: finiteOr0(d.agro),
    troops: finiteOr0(d.troops),
    troops_max: finiteOr0(d.troops_max),
    output_value_now: finiteOr0(d.output_value_now),
    time_occupy: finiteOr0(d.time_occupy),
    time_protect: finiteOr0(d.time_protect),
    capture_status: finiteOr0(d.capture_status),
    garrison_status: finiteOr0(d.garrison_status),
    open_lv: finiteOr0(d.open_lv),
    open_num: finiteOr0(d.open_num),
    open_max: finiteOr0(d.open_max),
  };
}

/** The 25006 reply: the protection item, and the uses left today of the day's uses. */
export interface WorldCityProtectInfo {
  id: number;
  goods_id: number;
  num: number;
  num_max: number;
}

export function protectInfoOf(data: unknown): WorldCityProtectInfo {
  const d = rec(data);
  return { id: finiteOr0(d.id), goods_id: finiteOr0(d.goods_id), num: finiteOr0(d.num), num_max: finiteOr0(d.num_max) };
}

/** The 25008 reply: the hero captured with the city, what winning him over costs, and his time left. */
export interface WorldCityCaptiveInfo {
  id: number;
  hero_id: number;
  consumelist: AwardItem[];
  time: number;
}

export function captiveInfoOf(data: unknown): WorldCityCaptiveInfo {
  const d = rec(data);
  return {
    id: finiteOr0(d.id),
    hero_id: finiteOr0(d.hero_id),
    consumelist: awardItemsOf(d.consumelist),
    time: finiteOr0(d.time),
  };
}

/** The rewards of a 25009 or 25011 reply. */
export function awardsOf(data: unknown): AwardItem[] {
  return awardItemsOf(rec(data).awards);
}

/** The city id a 25007 or 25011 reply names. */
export function cityIdOf(data: unknown): number {
  return finiteOr0(rec(data).id);
}

/** The troops of a 25005 reply. */
export function troopsOf(data: unknown): number {
  return finiteOr0(rec(data).troops);
}

/** The 25003 reply: the heroes the server lets go on this attack, in its order. */
export function heroListOf(data: unknown): number[] {
  return numList(rec(data).hero_list);
}

/** One event of a fight report and of the war log; which fields count depends on `type`. */
export interface WorldCityReportEntry {
  type: number;
  msg_id: number;
  fetter_id: number;
  nickname: string;
  city_id: number;
  hero_id: number;
  time: number;
  value: number;
  goods_type: number;
  goods_id: number;
  pro_type: number;
  value_new: number;
  target_type: number;
  player_soldier: number;
  enemy_soldier: number;
  player_force: number;
  enemy_pol: number;
}

function reportEntryOf(data: unknown): WorldCityReportEntry {
  const d = rec(data);
  return {
    type: finiteOr0(d.type),
    msg_id: finiteOr0(d.msg_id),
    fetter_id: finiteOr0(d.fetter_id),
    nickname: text(d.nickname),
    city_id: finiteOr0(d.city_id),
    hero_id: finiteOr0(d.hero_id),
    time: finiteOr0(d.time),
    value: finiteOr0(d.value),
    goods_type: finiteOr0(d.goods_type),
    goods_id: finiteOr0(d.goods_id),
    pro_type: finiteOr0(d.pro_type),
    value_new: finiteOr0(d.value_new),
    target_type: finiteOr0(d.target_type),
    player_soldier: finiteOr0(d.player_soldier),
    enemy_soldier: finiteOr0(d.enemy_soldier),
    player_force: finiteOr0(d.player_force),
    enemy_pol: finiteOr0(d.enemy_pol),
  };
}

const entriesOf = (v: unknown): WorldCityReportEntry[] => (Array.isArray(v) ? v.map(reportEntryOf) : []);

/** The 25010 reply's entries, top to bottom. */
export function logListOf(data: unknown): WorldCityReportEntry[] {
  return entriesOf(rec(data).list);
}

/** One side of a fight: its troops at the start, its attribute total, its heroes top to bottom. */
interface WorldCityFightSide {
  soldier: number;
  value: number;
  hero: number[];
  nickname: string;
  head_id: number;
}

/** The 25004 reply: the attacked city, both sides, the outcome and the report in playing order. */
export interface WorldCityFightReport {
  city_id: number;
  mydata: WorldCityFightSide;
  enemydata: WorldCityFightSide;
  resultdata: { result: boolean; hero_id: number; guide: number };
  msg_list: WorldCityReportEntry[];
}

function sideOf(v: unknown): WorldCityFightSide {
  const d = rec(v);
  return {
    soldier: finiteOr0(d.soldier),
    value: finiteOr0(d.value),
    hero: (Array.isArray(d.hero) ? d.hero : []).map((h) => finiteOr0(rec(h).id)),
    nickname: text(d.nickname),
    head_id: finiteOr0(d.head_id),
  };
}

export function fightReportOf(data: unknown): WorldCityFightReport {
  const d = rec(data);
  const r = rec(d.resultdata);
  return {
    city_id: finiteOr0(d.city_id),
    mydata: sideOf(d.mydata),
    enemydata: sideOf(d.enemydata),
    // A victory is `true` or 1; anything else is a defeat.
    resultdata: {
      result: r.result === true || finiteOr0(r.result) === 1,
      hero_id: finiteOr0(r.hero_id),
      guide: finiteOr0(r.guide),
    },
    msg_list: entriesOf(d.msg_list),
  };
}
