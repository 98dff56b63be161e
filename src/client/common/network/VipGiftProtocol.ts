import { type AwardItem, awardItemsOf, finiteOr0 } from '../../data/PlayerRecords';
import { recordOrNull } from '../../manage/PlayerStateNarrow';

/**
 * The VIP gifts' commands, which the VIP screen and the welfare hub's VIP pages share: the daily and
 * weekly gift of every VIP level, and a claim. The server decides which gift is claimable.
 */

/** The VIP gifts' states: {} answered by {day, week}, each looked up by VIP level. */
export const CMD_VIP_GIFTS = 21001;
/** A VIP gift claimed: {vip, type} (0 daily, 1 weekly), answered by {awards, vip, type}. */
export const CMD_VIP_GIFT_CLAIM = 21002;

/** A gift's state: 0 not claimable, 1 claimable, 2 claimed. */
export const giftStatus = { NOT_YET: 0, CLAIMABLE: 1, CLAIMED: 2 } as const;

/** The state of one level's gift in a 21001 list (a list by level or a record keyed by level), or undefined. */
export function giftStatusAt(states: unknown, level: number): number | undefined {
  const at = Array.isArray(states) ? states[level] : recordOrNull(states)?.[String(level)];
  if (at === undefined || at === null || at === '') return undefined;
  const n = Number(at);
  return Number.isFinite(n) ? n : undefined;
}

/** The 21001 reply's data; null when it is no record. */
export function vipGiftsOf(v: unknown): { day: unknown; week: unknown } | null {
  const r = recordOrNull(v);
  return r ? { day: r.day, week: r.week } : null;
}

/** The 21002 reply's data; null when it is no record. */
export function vipGiftClaimOf(v: unknown): { awards: AwardItem[]; vip: number; type: number } | null {
  const r = recordOrNull(v);
  return r ? { awards: awardItemsOf(r.awards), vip: finiteOr0(r.vip), type: finiteOr0(r.type) } : null;
}

declare module './Commands' {
  interface CommandModules {
    vipGifts: { CMD_VIP_GIFTS: typeof CMD_VIP_GIFTS; CMD_VIP_GIFT_CLAIM: typeof CMD_VIP_GIFT_CLAIM };
  }
}
