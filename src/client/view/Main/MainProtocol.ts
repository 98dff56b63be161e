import { gameLog } from '../../common/GameLog';

/** The mansion's commands: its home buttons, the wife status and the decorations, with the decorations' replies. */

/** The home-button list request: cmd 1201 {type}, answered by a list of home-button ids. */
export const CMD_HOME_BUTTONS = 1201;
/** `type` of 1201: the mansion's bar, or the grouped activities. */
export const HomeButtonListType = { BAR: 0, GROUPED: 1 } as const;
/** The wife status: cmd 9010 {}, answered by {status}; above 0 the harem bubble pulses. */
export const CMD_WIFE_STATUS = 9010;
/** The decorations: cmd 23001 lists the slots, 23003 gives one slot's detail, 23002 upgrades. */
export const CMD_TRIM_LIST = 23001;
export const CMD_TRIM_UPGRADE = 23002;
export const CMD_TRIM_DETAIL = 23003;

/** One record of the 23001 list. */
export interface TrimSlotState {
  type: unknown;
  id: unknown;
  level: unknown;
  is_upgrade: unknown;
}

/** One slot's detail of a 23003 reply. */
export interface TrimDetail {
  id: number;
  level: number;
  good_num: number;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

/** The slot records of a 23001 reply; anything else gives none. */
export function trimList(data: unknown): TrimSlotState[] {
  if (!Array.isArray(data)) {
    gameLog('trim: the decoration list is not a list');
    return [];
  }
  return data.filter(isRecord) as unknown as TrimSlotState[];
}

/** The detail of a 23003 reply, or null when it names no decoration. */
export function trimDetail(data: unknown): TrimDetail | null {
  if (!isRecord(data)) return null;
  const id = Number(data.id);
  const level = Number(data.level);
  if (!Number.isFinite(id) || !Number.isFinite(level)) return null;
  return { id, level, good_num: Number(data.good_num) || 0 };
}
