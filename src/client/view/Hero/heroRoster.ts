import type { HeroSortKey } from '../../common/RunLists';
import type { UserHeroData } from '../../data/PlayerRecords';

/** Floating messages of the level-up: at the highest level; promotion due first. */
export const LANG_AT_MAX_LEVEL = 183;
export const LANG_PROMOTION_DUE = 184;
/** Shortage code of silver. */
export const SHORT_OF_SILVER = 201;

/** Fixed texts by control: language rows, "：" appended where the row is a caption. */
export const ROSTER_CAPTIONS: readonly (readonly [label: string, row: number, colon: boolean])[] = [
  ['label_1', 930, false],
  ['label_2', 1238, false],
  ['label_3', 1210, false],
  ['label_4', 1215, false],
  ['label_5', 1239, false],
  ['label_6', 1240, false],
  ['label_7', 1034, true],
  ['label_8', 1241, true],
  ['label_9', 12, true],
  ['label_10', 14, true],
  ['label_11', 16, true],
  ['label_12', 18, true],
  ['label_13', 1000, true],
  ['label_14', 1242, false],
  ['label_15', 1243, false],
  ['label_16', 1244, false],
  ['label_17', 1245, false],
  ['label_current_sort', 1246, false],
];
/** The record field each sort orders by, high to low; the default order has none. */
const SORT_FIELDS: Readonly<Partial<Record<HeroSortKey, keyof UserHeroData>>> = {
  lv: 'lv',
  aptitude: 'talent_count',
  prop: 'prop',
};

/**
 * A copy of the owned heroes in the order of a sort key: by level, aptitude or attribute from
 * high to low, heroes with equal figures in the owned order; the owned order (the hero list's,
 * later gains appended) for "initial" and any other key.
 */
export function heroSortOrder(heroes: readonly UserHeroData[], key: HeroSortKey): UserHeroData[] {
  const copy = [...heroes];
  const field = SORT_FIELDS[key];
  if (!field) return copy;
  const figure = (h: UserHeroData) => Number(h[field]) || 0;
  return copy.sort((a, b) => figure(b) - figure(a));
}

/**
 * Why raising a hero `levels` levels is refused, checked in this order, or 0 to send: at the
 * highest level (row 183); past the cap of the hero's rank (row 184, so ten levels need room for
 * ten below the cap); silver short of one level's cost, for either button (shortage 201).
 */
export function levelUpRefusal(
  lv: number,
  levels: number,
  heroMax: number,
  rankCap: number | undefined,
  coin: number,
  needExp: number,
): number {
  if (lv >= heroMax) return LANG_AT_MAX_LEVEL;
  if (rankCap !== undefined && lv + levels > rankCap) return LANG_PROMOTION_DUE;
  if (coin < needExp) return SHORT_OF_SILVER;
  return 0;
}
