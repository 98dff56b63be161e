import type { ServerMessage } from '../../common/ServerMessage';
import { type AwardItem, awardItemsOf } from '../../data/PlayerRecords';
import { isRecord } from '../../manage/PlayerStateNarrow';

/** The bag's goods commands, with their request data as sent and what the replies are read for. */

/** Item use: `num` of goods `id`, on hero `hero_id` (0 when the item picks its own target). */
export const CMD_USE_GOODS = 5003;
/** Compounding: makes one of goods `id` from its recipe's materials. */
export const CMD_COMPOUND_GOODS = 5004;

export interface UseGoodsRequest {
  id: number;
  num: number;
  hero_id: number;
}

export interface CompoundGoodsRequest {
  id: number;
}

/** What the client reads of both replies: the rewards. The new counts come by push 5002. */
export function awardsOfReply(serverData: ServerMessage): AwardItem[] {
  return isRecord(serverData.data) ? awardItemsOf(serverData.data.awards) : [];
}
