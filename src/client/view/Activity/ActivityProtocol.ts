import { type AwardItem, awardItemsOf, numberOr0, textOf } from '../../data/PlayerRecords';
import { isRecord } from '../../manage/PlayerStateNarrow';

/**
 * The activities' commands and the shapes of their replies, narrowed once where they enter. The
 * server holds every rule: progress, tiers, ranks, prices and times come as sent.
 */

/** One milestone activity, {type}: answered by its rows (ActivityMilestoneData). */
export const CMD_ACTIVITY_DATA = 20301;
/** Claim a milestone row, {type, id}: answered by {awards, type}. */
export const CMD_ACTIVITY_CLAIM = 20302;
/** A list of timed activities, {type, refresh}: 2 the ranking rushes, 3 the time-limited ones. */
export const CMD_ACTIVITY_LIST = 20306;
/** The limited-time screen's tabs, {}: answered by {list: [{type, title}]}. */
export const CMD_LIMIT_TABS = 20307;
/** A score event's state, {type}: status, time, tools, own rank and the board. */
export const CMD_EVENT_STATE = 20401;
/** Use an event tool, {type, item}: answered by {awards, source}. */
export const CMD_USE_TOOL = 20402;
/** The event's tool shop, {type}: answered by [{shop_id, buy_num, price}]. */
export const CMD_TOOL_SHOP = 20403;
/** Buy one of an event's tools, {type, shop_id}: answered by {type, awards}. */
export const CMD_BUY_TOOL = 20404;
/** The event's points offers, {type}: answered by {num, list: [{goods_id, price}]}. */
export const CMD_EXCHANGE_LIST = 20405;
/** Spend points on an offer, {type, item}: answered by {award, source}. */
export const CMD_EXCHANGE = 20406;
/** A board's reward bands, {type} or {type, data_type}: answered by the rank-award data. */
export const CMD_RANK_AWARDS = 20102;
/** Claim the player's band reward, {type, data_type}: answered by the award list itself. */
export const CMD_RANK_CLAIM = 20103;

/** `type` of a 20306 list: the ranking rushes and the time-limited activities. */
export const TimedListType = { RUSH: 2, TIME_LIMIT: 3 } as const;

/** The eight event tools: the digging event's shovels, then the bandit event's weapons. */
export const EVENT_TOOL_IDS: readonly number[] = [70122, 70123, 70124, 70125, 70194, 70195, 70196, 70197];

/** Claim status of a milestone row: threshold not met, claimable, claimed. */
export const RowStatus = { SHORT: 0, READY: 1, CLAIMED: 2 } as const;

/** One milestone of an activity. */
export interface MilestoneRow {
  /** The key a claim sends back. */
  id: number;
  need: number;
  awards: AwardItem[];
  status: number;
  /** Read by the limited-time screen only: non-zero means an unmet row offers no way to recharge. */
  jump_status: number;
}

/** A 20301 reply: one activity with its milestone rows, in display order. */
export interface ActivityMilestoneData {
  type: number;
  own: number;
  activi_time: string;
  list: MilestoneRow[];
  desc: string;
  title: string;
  unit: string;
}

const listOf = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter(isRecord) : []);
const recordOf = (v: unknown): Record<string, unknown> => (isRecord(v) ? v : {});

/** The rows of a 20301 reply; entries that are not records are skipped. */
export function milestoneDataOf(data: unknown): ActivityMilestoneData {
  const d = recordOf(data);
  return {
    type: numberOr0(d.type),
    own: numberOr0(d.own),
    activi_time: textOf(d.activi_time),
    list: listOf(d.list).map((r) => ({
      id: numberOr0(r.id),
      need: numberOr0(r.need),
      awards: awardItemsOf(r.awards),
      status: numberOr0(r.status),
      jump_status: numberOr0(r.jump_status),
    })),
    desc: textOf(d.desc),
    title: textOf(d.title),
    unit: textOf(d.unit),
  };
}

/** A 20302 reply: what was claimed and the activity it was claimed in. */
export function claimReplyOf(data: unknown): { awards: AwardItem[]; type: number } {
  const d = recordOf(data);
  return { awards: awardItemsOf(d.awards), type: numberOr0(d.type) };
}

/** One tab of the limited-time screen: the activity it shows and its caption, a server text. */
export interface LimitTab {
  type: number;
  title: string;
}

export function limitTabsOf(data: unknown): LimitTab[] {
  return listOf(recordOf(data).list).map((t) => ({ type: numberOr0(t.type), title: textOf(t.title) }));
}

/** One entry of a timed list: a ranking rush or a time-limited activity. */
export interface TimedEntry {
  /** The activity id: its row of the activity table, and the rank type of a rush's board. */
  type: number;
  activi_time: string;
  /** Whole seconds left in the phase. */
  time: number;
  /** 0 preview, 1 running, 2 awarding. */
  status: number;
  /** Time-limited rows: 1 offers to claim, anything else to view. */
  btn_status: number;
}

/** A 20306 reply. */
export interface TimedList {
  type: number;
  refresh: number;
  list: TimedEntry[];
}

export function timedListOf(data: unknown): TimedList {
  const d = recordOf(data);
  return {
    type: numberOr0(d.type),
    refresh: numberOr0(d.refresh),
    list: listOf(d.list).map((e) => ({
      type: numberOr0(e.type),
      activi_time: textOf(e.activi_time),
      time: numberOr0(e.time),
      status: numberOr0(e.status),
      btn_status: numberOr0(e.btn_status),
    })),
  };
}

/** One line of a score event's board. */
interface BoardLine {
  rank: number | string;
  nickname: string;
  power: number | string;
  id: number;
}

/** A 20401 reply: the event's phase, its tools in the order the default is looked for, the board. */
export interface EventState {
  type: number;
  status: number;
  time: number;
  ids: number[];
  /** The player's own rank: a number, or a text such as "100+". */
  rank: number | string;
  source: number | string;
  list: BoardLine[];
}

const shownAsSent = (v: unknown): number | string => (typeof v === 'number' ? v : textOf(v));

export function eventStateOf(data: unknown): EventState {
  const d = recordOf(data);
  return {
    type: numberOr0(d.type),
    status: numberOr0(d.status),
    time: numberOr0(d.time),
    ids: (Array.isArray(d.ids) ? d.ids : []).map(numberOr0).filter((id) => id > 0),
    rank: shownAsSent(d.rank),
    source: shownAsSent(d.source),
    list: listOf(d.list).map((l) => ({
      rank: shownAsSent(l.rank),
      nickname: textOf(l.nickname),
      power: shownAsSent(l.power),
      id: numberOr0(l.id),
    })),
  };
}

/** A 20402 reply: what the use brought and the new event score. */
export function useReplyOf(data: unknown): { awards: AwardItem[]; source: number | string } {
  const d = recordOf(data);
  return { awards: awardItemsOf(d.awards), source: shownAsSent(d.source) };
}

/** A 20404 reply: the event and what was bought. */
export function buyReplyOf(data: unknown): { type: number; awards: AwardItem[] } {
  const d = recordOf(data);
  return { type: numberOr0(d.type), awards: awardItemsOf(d.awards) };
}

/** A 20406 reply: what was received (named `award` here) and the points left. */
export function exchangeReplyOf(data: unknown): { award: AwardItem[]; source: number | string } {
  const d = recordOf(data);
  return { award: awardItemsOf(d.award), source: shownAsSent(d.source) };
}

/** One reward band of a board: its best rank and its rewards. */
export interface RankBand {
  min: number;
  award: AwardItem[];
}

/** A 20102 reply: a board's bands, the player's rank and claim state, the phase. */
export interface RankAwardData {
  /** The board's type as sent (it may be text); read as a whole number where it is compared. */
  type: number | string;
  status: number;
  time: number;
  /** 1 claimable, 2 not claimable, 3 claimed. */
  btn_status: number;
  rank: number | string;
  list: RankBand[];
  /** The empty text for the personal board, "head" for the alliance leader's. */
  data_type: string;
}

export function rankAwardDataOf(data: unknown): RankAwardData {
  const d = recordOf(data);
  return {
    type: shownAsSent(d.type),
    status: numberOr0(d.status),
    time: numberOr0(d.time),
    btn_status: numberOr0(d.btn_status),
    rank: shownAsSent(d.rank),
    list: listOf(d.list).map((b) => ({ min: numberOr0(b.min), award: awardItemsOf(b.award) })),
    data_type: textOf(d.data_type),
  };
}
/** One row of an event's tool shop as the server lists it. */
export interface ToolShopRow {
  shop_id: number;
  /** Purchases left. */
  buy_num: number;
  price: number;
}

export function toolShopRowsOf(data: unknown): ToolShopRow[] {
  return listOf(data).map((r) => ({
    shop_id: numberOr0(r.shop_id),
    buy_num: numberOr0(r.buy_num),
    price: numberOr0(r.price),
  }));
}

/** One points offer. */
export interface ExchangeOffer {
  goods_id: number;
  price: number;
}

/** A 20405 reply: the player's points in the event and the offers. */
export function exchangeListOf(data: unknown): { num: number | string; list: ExchangeOffer[] } {
  const d = recordOf(data);
  return {
    num: shownAsSent(d.num),
    list: listOf(d.list).map((o) => ({ goods_id: numberOr0(o.goods_id), price: numberOr0(o.price) })),
  };
}
