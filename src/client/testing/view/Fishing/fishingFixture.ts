import type { Handler } from '../../../../engine/core/Handler';
import { screens } from '../../../common/ScreenHandles';
import { findScreen } from '../../../common/ScreenOpening';
import { FishingController } from '../../../view/Fishing/FishingController';
import type { FishingView } from '../../../view/Fishing/FishingView';
import { type PlayerRun, startPlayer } from '../../playerFixture';

export { tap } from '../../stageTaps';

/**
 * Test fixture of fishing: five heroes of every kind of type (a single type, a balanced one, two
 * of the same type, a two-type one), their pictures, the preview's catch rows, the fishing texts
 * as their language ids ("L930"), and a player at VIP 2 owning the heroes in the order 3, 1, 4, 2, 5.
 */

const LANG_IDS = [2, 4, 6, 12, 14, 16, 18, 902, 927, 928, 929, 930, 931, 932, 933, 1110, 1114, 1115, 1116, 4015];

/** Hero ids by their type: balanced, force (two of them), force and politics, farming. */
export const HEROES = { balanced: 1, force: 2, twoTypes: 3, force2: 4, farming: 5 } as const;
/** The balanced hero's name (the first of the picker's order), and the two goods of an extra catch. */
export const NAMES = { hero: 'A', goodsB: 'B', goodsC: 'C' } as const;
export const GOODS = { B: 101, C: 102 } as const;

const hero = (id: number, sort: unknown, fish_talk: unknown) => ({
  id,
  name_id: 5000 + id,
  sort,
  fish_talk,
  icon: 70 + id,
  hero_bg: 60 + id,
});

/** Fishing lines 480 to 482 of every hero but the farmer, who always says 485. */
const LINES = [480, 481, 482];

/** A reward row of `n` slots of silver, 100 × the slot each. */
const silverRow = (id: number, n: number) => ({
  id,
  count: n,
  type: 1,
  num: 1,
  ...Object.fromEntries(
    Array.from({ length: n }, (_, i) => [
      [`id${i + 1}`, 0],
      [`type${i + 1}`, 2],
      [`count${i + 1}`, 100 * (i + 1)],
      [`prob${i + 1}`, 10],
    ]).flat(),
  ),
});

const FISHING_TABLES = {
  'language.json': [
    ...LANG_IDS.map((id) => ({ id, zh: `L${id}` })),
    ...[480, 481, 482, 485].map((id) => ({ id, zh: `line ${id}` })),
    { id: 170, zh: 'VIP %s needed' },
    { id: 5001, zh: NAMES.hero },
    ...[2, 3, 4, 5].map((id) => ({ id: 5000 + id, zh: `hero ${id}` })),
    { id: 901, zh: NAMES.goodsB },
    { id: 903, zh: NAMES.goodsC },
  ],
  'resource.json': [
    ...[1, 2, 3, 4, 5].flatMap((id) => [
      { res_id: 60 + id, str_resource_name: `ui/icon/hero/hero_body_${id}.png` },
      { res_id: 70 + id, str_resource_name: `ui/icon/hero/hero_head_${id}.png` },
    ]),
    { res_id: 131, str_resource_name: 'ui/icon/hero_officer/frame_1.png' },
    { res_id: 132, str_resource_name: 'ui/icon/hero_officer/frame_2.png' },
  ],
  'hero.json': [
    hero(HEROES.balanced, 0, LINES),
    hero(HEROES.force, 1, LINES),
    hero(HEROES.twoTypes, [1, 2], LINES),
    hero(HEROES.force2, 1, LINES),
    hero(HEROES.farming, 4, 485),
  ],
  'hero_officer.json': [
    { id: 1, hero_img: 131 },
    { id: 2, hero_img: 132 },
  ],
  'goodsinfo.json': [
    { id: GOODS.B, name_id: 901, quality: 2 },
    { id: GOODS.C, name_id: 903, quality: 3 },
  ],
  // Rows of types 1, 2 and 3 in the preview, in id order; the extra-catch row of type 0 stays out.
  'fishing.json': [
    { id: 1, event: 'force', type: 1, reward: 11 },
    { id: 2, event: 'extra', type: 0, reward: 13 },
    { id: 3, event: 'business', type: 3, reward: 14 },
    { id: 4, event: 'politics', type: 2, reward: 12 },
  ],
  'rewards.json': [silverRow(11, 2), silverRow(12, 5), silverRow(13, 1), silverRow(14, 4)],
};

/** An owned hero record of `hero.json` id `id`, at rank `identity`. */
const owned = (id: number, identity = 1) => ({ hero_id: id, lv: 10, identity });

/** The player's heroes, in the order of the player's list. */
export const OWNED_ORDER = [HEROES.twoTypes, HEROES.force, HEROES.force2, HEROES.balanced, HEROES.farming];

export const stand = () => findScreen(screens.FishingView);
export const picker = () => findScreen(screens.FishingHeroEnterView);

export type FishingRun = PlayerRun & { cmds(): number[] };

/** A run of fishing's tables with the player logged in at VIP 2, owning the heroes in `OWNED_ORDER`. */
export function startFishing(role: Record<string, unknown> = {}, options: { holdGroups?: Handler[] } = {}): FishingRun {
  const run = startPlayer({ vip_lv: 2, ...role }, { tables: FISHING_TABLES, ...options });
  run.data.initHeroListData({ cmd: 3001, data: OWNED_ORDER.map((id) => owned(id, id === HEROES.force2 ? 2 : 1)) });
  return { ...run, cmds: () => run.sent.map((s) => s.cmd) };
}

/** The 22001 reply: `list` of [hero id, seconds] resting, one-key from VIP `vip_lv`. */
export const restingReply = (list: [number, number][], type: boolean, vip_lv = 3) => ({
  vip_lv,
  list: list.map(([id, time]) => ({ id, time })),
  type,
});

/**
 * Opens the stand as the city's building does (the group counts as loaded) and answers its first
 * 22001 with `resting`, so the picker chooses the first hero of its order at once; the picker's
 * closing has ended when it returns.
 */
export function openStand(run: FishingRun, resting: [number, number][] = []): FishingView {
  FishingController.getInstance().openFishingView();
  const s = stand();
  if (!s) throw new Error('the fishing stand did not open');
  run.reply(22001, restingReply(resting, true));
  run.clock.advance(500);
  return s;
}
