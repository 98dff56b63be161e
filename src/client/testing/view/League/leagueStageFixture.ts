import type { Sprite } from '../../../../engine/core/Sprite';
import { Engine } from '../../../../engine/Engine';
import { findScreen } from '../../../common/ScreenOpening';
import type { ScreenHandle } from '../../../common/ScreenRegistry';
import { LeagueController } from '../../../view/League/LeagueController';
import { leagueDataOf } from '../../../view/League/LeagueProtocol';
import { ownHeroes } from '../../heroRoster';
import { type LeagueRun, record, startLeague } from './leagueFixture';

/**
 * Test fixture of the alliance's information, log and stage screens, over the controller's
 * fixture: the texts of these screens (a text with a placeholder keeps it, every other reads
 * "L<id>"), stages 1, 3 and 10 of the stage table with their pictures, heroes 1 to 3 (hero N's
 * figure is resource 80 + N, its name "hero N"), and the player in the alliance of `record()`.
 */

const PLAIN_TEXTS = [
  294, 295, 296, 510032, 901, 902, 904, 921, 923, 932, 950, 969, 1071, 1072, 1073, 1098, 1100, 1101, 1102, 1103, 1215,
  1288, 1290, 1292, 1293, 1294, 1298, 1301, 1305, 1318, 1319, 1320, 1321, 1322, 1323, 1324, 1344, 1345, 1346, 1347, 174,
  177, 197, 198, 721,
];
const PLACEHOLDER_TEXTS: Record<number, string> = {
  1302: '将%s驱逐出联盟',
  1303: '将%s任命为',
  1304: '进行了%s获得',
  1306: '击杀了%s获得',
  1335: '对%s造成了%a伤害',
};

/** [id, name, full health, wealth cost, yuanbao cost, contribution, alliance experience, portrait, figure] */
const STAGES = [
  [1, '山贼寨', 400_000_000, 200, 100, 200, 100, 500, 505],
  [3, '青龙关', 2_400_000_000, 800, 400, 1200, 400, 501, 506],
  [10, '长坂坡', 46_800_000_000, 3600, 1800, 11700, 1800, 504, 509],
] as const;

const HERO_IDS = [1, 2, 3];

const STAGE_TABLES = {
  'language.json': [
    ...PLAIN_TEXTS.map((id) => ({ id, zh: `L${id}` })),
    ...Object.entries(PLACEHOLDER_TEXTS).map(([id, zh]) => ({ id: Number(id), zh })),
    ...HERO_IDS.map((id) => ({ id: 940 + id, zh: `hero ${id}` })),
  ],
  'alliance_combat.json': STAGES.map(
    ([id, name, boss_blood, alliance_cost, gold_cost, contribute, alliance_exp, icon, pic]) => ({
      id,
      name,
      boss_blood,
      alliance_cost,
      gold_cost,
      contribute,
      alliance_exp,
      icon,
      pic,
    }),
  ),
  'resource.json': [
    ...[1, 2, 5].map((n, i) => ({ res_id: [500, 501, 504][i], str_resource_name: `ui/league/alliance_boss_${n}.png` })),
    ...[1, 2, 5].map((n, i) => ({
      res_id: [505, 506, 509][i],
      str_resource_name: `ui/icon/enemy/alliance_fight_${n}.png`,
    })),
    ...HERO_IDS.map((id) => ({ res_id: 80 + id, str_resource_name: `ui/icon/hero/body_${id}.png` })),
  ],
  'hero.json': HERO_IDS.map((id) => ({ id, name_id: 940 + id, quality: 1, hero_bg: 80 + id, story_id: '' })),
};

/**
 * A run whose player is in the alliance of `record(over)` and owns heroes 1 to 3 with the given
 * fighting powers; `role` adds fields to the player.
 */
export function startStages(
  over: Record<string, unknown> = {},
  forces: number[] = [300, 500, 100],
  role: Record<string, unknown> = {},
): LeagueRun {
  const run = startLeague({ a_id: 88, ...role }, {}, STAGE_TABLES);
  LeagueController.getInstance().leagueData = leagueDataOf(record(over));
  ownHeroes(run.data, forces);
  return run;
}

/** The open screen of a handle, or a failure naming it. */
export function opened<S extends Sprite>(handle: ScreenHandle<S>): S {
  const s = findScreen(handle);
  if (!s) throw new Error(`${handle.name} is not open`);
  return s;
}

/** Steps the clock by `ms` in frames, as the browser would. */
export function frames(run: LeagueRun, ms: number, probe?: (at: number) => void): void {
  const frame = 1000 / 60;
  for (let t = 0; t < ms; t += frame) {
    run.clock.advance(Math.min(frame, ms - t));
    probe?.(Math.min(t + frame, ms));
  }
}

export const onStage = (name: string): boolean => Engine.stage.getChildByName(name) !== null;
