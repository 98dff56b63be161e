import { type AssetType, assetType } from '../../common/GameEnum';
import { type AwardItem, awardItemsOf, numberOr0 as whole } from '../../data/PlayerRecords';
import { isRecord } from '../../manage/PlayerStateNarrow';

/** The estate's counts and countdowns: {}, answered by an estate state. */
export const CMD_ASSET_TIME = 7001;
/** Collect one kind, {type: "biz" | "agro" | "pol"}, or all three with an empty type; answered by a list of results. */
export const CMD_ASSET_COLLECT = 7002;
/** Restore a spent kind with items, {type, goods_id, num}; answered by an estate state. */
export const CMD_ASSET_RECOVER = 7003;

export interface AssetCollectRequest {
  type: AssetType | '';
}
export interface AssetRecoverRequest {
  type: AssetType;
  goods_id: number;
  num: number;
}

/** The three kinds of estate work, in the order every screen and reply handles them. */
export const ASSET_KINDS: readonly AssetType[] = [assetType.BIZ, assetType.AGRO, assetType.POL];

/** One kind's collections available now, and seconds until the server adds the next. */
export interface AssetKindState {
  num: number;
  time: number;
}

/** The kinds a reply speaks of; a kind left out stays as it was. */
export type AssetState = Partial<Record<AssetType, AssetKindState>>;

/** One entry of a collect reply: the kinds just collected with their new counts, and what they granted. */
export interface AssetCollectResult extends AssetState {
  reward: AwardItem[];
}

export function isAssetType(kind: unknown): kind is AssetType {
  return ASSET_KINDS.includes(kind as AssetType);
}

/** An estate state as the wire sent it, its kinds narrowed; null when it is not an object. */
export function assetStateOf(data: unknown): AssetState | null {
  if (!isRecord(data)) return null;
  const state: AssetState = {};
  for (const kind of ASSET_KINDS) {
    const k = data[kind];
    if (isRecord(k)) state[kind] = { num: whole(k.num), time: whole(k.time) };
  }
  return state;
}

/** The entries of a collect reply; null when the reply is not a list. */
export function collectResultsOf(data: unknown): AssetCollectResult[] | null {
  if (!Array.isArray(data)) return null;
  return data.filter(isRecord).map((entry) => ({ ...assetStateOf(entry), reward: awardItemsOf(entry.reward) }));
}
