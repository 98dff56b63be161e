import { type AwardItem, awardItemsOf as awardsOf, numberOr0 as whole } from '../../data/PlayerRecords';
import { isRecord } from '../../manage/PlayerStateNarrow';

/** The affairs' commands, with their request data as sent and the affair state the replies carry. */

/** The affairs waiting and the pending one: {}, answered by an affair state. */
export const CMD_AFFAIR_TIME = 11001;
/** A decision, {type: "goods" | "exp"}: answered by the following state and the rewards granted. */
export const CMD_AFFAIR_DECIDE = 11002;
/** Affairs brought at once by items, {goods_id, num}: answered by an affair state. */
export const CMD_AFFAIR_RECOVER = 11003;

/** The two responses: the first yields goods, the second political merit. */
export type AffairChoice = 'goods' | 'exp';

export interface AffairDecisionRequest {
  type: AffairChoice;
}
export interface AffairRecoverRequest {
  goods_id: number;
  num: number;
}

/** The affair the player faces, with what each response yields. */
interface PendingAffair {
  id: number;
  reward: { goods: AwardItem[]; exp: AwardItem[] };
}

export interface AffairState {
  num: number;
  time: number;
  /** Read only while `num` is above 0. */
  next: PendingAffair | null;
}

/** An affair state as the wire sent it; null when it is not an object. */
export function affairStateOf(data: unknown): AffairState | null {
  if (!isRecord(data)) return null;
  const next = isRecord(data.next) ? data.next : null;
  const reward = next && isRecord(next.reward) ? next.reward : {};
  return {
    num: whole(data.num),
    time: whole(data.time),
    next: next ? { id: whole(next.id), reward: { goods: awardsOf(reward.goods), exp: awardsOf(reward.exp) } } : null,
  };
}
