/** The player's profile commands, and the profile and particulars their replies carry. */

/** Promotion to the next office: {data: {}}. */
export const CMD_PLAYER_UPGRADE = 2007;
/** Nickname change: {nickname}. */
export const CMD_RENAME = 2008;
/** The player's own profile: {} answered by the profile counts and titles. */
export const CMD_PLAYER_PROFILE = 2011;
/** Another player's particulars: {id}. */
export const CMD_OTHER_PLAYER = 2012;
/** The title switch: {id}, answered by {id} of the title now displayed. */
export const CMD_CUT_TITLE = 2020;

/** One palace title a player holds, as the profile replies send it. */
export interface DesignationData {
  /** The palace id of the title. */
  id: number;
  /** 1 for the title displayed on the figure. */
  status: number;
  /** End of the title, in seconds since the epoch. */
  time: number;
}

/** The data of the 2011 reply: the household counts and the titles held. */
export interface PlayerProfileData {
  hero: number;
  wife: number;
  baby: number;
  /** Favours the player has granted. */
  darling: number;
  /** The titles held, in the server's order. */
  designation_list: DesignationData[];
  /** 0 while the nickname has never been changed (the next change is free), 1 afterwards. */
  rename: number;
}

/** The data of the 2012 reply: another player's particulars. */
export interface OtherPlayerData {
  id: number | string;
  nickname: string;
  vip_lv: number;
  level: number;
  icon_id: number;
  sex: number;
  power: number;
  force: number;
  pol: number;
  biz: number;
  agro: number;
  /** "" when the player belongs to no alliance. */
  alliance: string;
  intimacy: number;
  chapter_id: number;
  chapter_lv_id: number;
  exp: number;
  designation_list: DesignationData[];
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const numberOf = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN;
  return Number.isFinite(n) ? n : 0;
};
const textOf = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** The titles of a reply: entries that are records, their fields as numbers; none for anything else. */
function designationsOf(list: unknown): DesignationData[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((d) => ({ id: numberOf(d.id), status: numberOf(d.status), time: numberOf(d.time) }));
}

/** The profile of a 2011 reply's data, or null when the data is not a record. */
export function profileOf(data: unknown): PlayerProfileData | null {
  if (!isRecord(data)) return null;
  return {
    hero: numberOf(data.hero),
    wife: numberOf(data.wife),
    baby: numberOf(data.baby),
    darling: numberOf(data.darling),
    designation_list: designationsOf(data.designation_list),
    rename: numberOf(data.rename),
  };
}

/** The particulars of a 2012 reply's data, or null when the data is not a record. */
export function otherPlayerOf(data: unknown): OtherPlayerData | null {
  if (!isRecord(data)) return null;
  return {
    id: typeof data.id === 'string' ? data.id : numberOf(data.id),
    nickname: textOf(data.nickname),
    vip_lv: numberOf(data.vip_lv),
    level: numberOf(data.level),
    icon_id: numberOf(data.icon_id),
    sex: numberOf(data.sex),
    power: numberOf(data.power),
    force: numberOf(data.force),
    pol: numberOf(data.pol),
    biz: numberOf(data.biz),
    agro: numberOf(data.agro),
    alliance: textOf(data.alliance),
    intimacy: numberOf(data.intimacy),
    chapter_id: numberOf(data.chapter_id),
    chapter_lv_id: numberOf(data.chapter_lv_id),
    exp: numberOf(data.exp),
    designation_list: designationsOf(data.designation_list),
  };
}
