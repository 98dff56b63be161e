import { type AwardItem, awardItemsOf } from '../../data/PlayerRecords';
import { asNumber } from '../../data/RecordDef';
import { recordOrNull } from '../../manage/PlayerStateNarrow';

/** The fishing commands, with the reply data the controller reads, narrowed once where a reply enters. */

/** The resting heroes: {type} answered by a `FishingHeroesReply`. */
export const CMD_FISHING_HEROES = 22001;
/** One catch: {hero_id} answered by a `FishingCatch`. */
export const CMD_FISHING = 22002;
/** A one-key catch: {hero_id} answered by a `FishingCatch`. */
export const CMD_FISHING_ONE_KEY = 22003;

/** A resting hero: its `hero_id` and the whole seconds of rest left. */
export interface FishingRest {
  readonly id: number;
  readonly time: number;
}

/** The 22001 reply: the VIP level of one-key fishing, who rests, and the request's own `type` sent back. */
interface FishingHeroesReply {
  readonly vip_lv: number;
  readonly list: FishingRest[];
  readonly type: boolean;
}

/** A catch (22002, 22003): the hero who fished, the catch, and the extra catch some heroes bring. */
interface FishingCatch {
  readonly hero_id: number;
  readonly awards: AwardItem[];
  readonly awards_add: AwardItem[];
}

const num = (v: unknown): number => asNumber(v) ?? 0;

/** The resting entries of a list; an entry without a hero id is dropped. */
function fishingRestsOf(list: unknown): FishingRest[] {
  if (!Array.isArray(list)) return [];
  const out: FishingRest[] = [];
  for (const entry of list) {
    const r = recordOrNull(entry);
    const id = asNumber(r?.id);
    if (r && id !== undefined) out.push({ id, time: Math.max(0, num(r.time)) });
  }
  return out;
}

export function heroesReplyOf(data: unknown): FishingHeroesReply {
  const r = recordOrNull(data);
  return { vip_lv: num(r?.vip_lv), list: fishingRestsOf(r?.list), type: r?.type === true };
}

export function catchOf(data: unknown): FishingCatch | null {
  const r = recordOrNull(data);
  const hero_id = asNumber(r?.hero_id);
  if (!r || hero_id === undefined) return null;
  return { hero_id, awards: awardItemsOf(r.awards), awards_add: awardItemsOf(r.awards_add) };
}
