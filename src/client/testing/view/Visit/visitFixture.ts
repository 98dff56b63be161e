import { vi } from 'vitest';
import type { Handler } from '../../../../engine/core/Handler';
import { GameModule } from '../../../common/GameModule';
import { screens } from '../../../common/ScreenHandles';
import { findScreen } from '../../../common/ScreenOpening';
import type { VisitScene } from '../../../view/Visit/VisitScene';
import { type PlayerRun, startPlayer } from '../../playerFixture';

export { tap } from '../../stageTaps';

/**
 * Test fixture of the visits: three buildings (1 at the map's left end, 4, 7 at its right end),
 * a passer-by, two wives (one of favour 5, one whose row needs none) and a hero of favour 10,
 * the assigned visits of VIP 0, 2 and 5, the stamina item, and the texts as their language ids
 * ("L1522").
 */
const LANG_IDS = [
  2,
  4,
  6,
  8,
  287,
  765,
  766,
  767,
  768,
  769,
  770,
  1005,
  1127,
  1235,
  1518,
  1519,
  1520,
  1521,
  1522,
  1523,
  1524,
  1525,
  1526,
  4000,
  8100,
  8103,
  8106,
  // The luck panel and a building's people.
  ...Array.from({ length: 22 }, (_, i) => 1496 + i),
];

export const PEOPLE = { npc: 1, wife: 8200, hero: 8201, wifeNoFavour: 8202 } as const;
export const WIFE_ID = 5;

/** A person's texts are 7000, 7100, 7200, 7300 plus the id's last two digits; the wife without favour yields nothing. */
const person = (id: number, people_type: number, award_id: number, favorability: number) => ({
  id,
  people_name_id: 7000 + (id % 100),
  people_talk_id: 7100 + (id % 100),
  people_iden_id: 7200 + (id % 100),
  people_desc_id: 7300 + (id % 100),
  people_from_id: favorability || people_type === 1 ? 7400 + (id % 100) : 0,
  people_pic: 400 + (id % 100),
  people_type,
  award_id,
  favorability,
});

const VISIT_TABLES = {
  'language.json': [
    ...LANG_IDS.map((id) => ({ id, zh: `L${id}` })),
    ...[1, 0, 1, 2].map((n) => ({ id: 7000 + n, zh: `name ${n}` })),
    ...[1, 0, 1, 2].map((n) => ({ id: 7100 + n, zh: `talk ${n}` })),
    ...[7200, 7300, 7400].flatMap((base) => [0, 1, 2].map((n) => ({ id: base + n, zh: `L${base + n}` }))),
    { id: 6005, zh: 'Lady Wu' },
  ],
  'resource.json': [
    ...[1, 4, 7].map((id) => ({ res_id: 300 + id, str_resource_name: `ui/visit/build_name_${id}.png` })),
    ...[400, 401, 402].map((res_id) => ({ res_id, str_resource_name: `ui/visit/people_${res_id}.png` })),
    { res_id: 305, str_resource_name: 'ui/visit/wife_name_5.png' },
  ],
  'visit.json': [1, 4, 7].map((id) => ({ id, build_name_id: 8099 + id, people_id: [1], build_name_icon: 300 + id })),
  'visit_event.json': [
    person(PEOPLE.npc, 1, 0, 0),
    person(PEOPLE.wife, 2, WIFE_ID, 5),
    person(PEOPLE.hero, 3, 0, 10),
    person(PEOPLE.wifeNoFavour, 2, WIFE_ID, 0),
  ],
  'wife.json': [{ wife_id: WIFE_ID, wife_name_id: 6005, wife_name_icon: 305, story_id: [100] }],
  // Free yuanbao boosts a day: none up to VIP 2, two at VIP 5.
  'vip.json': [0, 2, 5].map((vip_id) => ({
    vip_id,
    vip_visit_fixed_times: vip_id,
    vip_diamond_disaster_free_times: vip_id === 5 ? 2 : 0,
  })),
  // Automatic relief costs 2000, 3000, then 4000 from the third relief on.
  'level_prop.json': [0, 1, 2].map((level) => ({ level, relieve_common_cost: 2000 + 1000 * level })),
  'goodsinfo.json': [{ id: 70054, name_id: 2, use_type: 10, quality: 3 }],
};

export const scene = () => findScreen(screens.VisitScene);
export const result = () => findScreen(screens.VisitResultView);

export type VisitRun = PlayerRun & { cmds(): number[] };

/** A run of the visits' tables with the player at VIP `vip_lv` (2 unless given). */
export function startVisits(role: Record<string, unknown> = {}, options: { holdGroups?: Handler[] } = {}): VisitRun {
  const run = startPlayer({ vip_lv: 2, ...role }, { tables: VISIT_TABLES, ...options });
  return { ...run, cmds: () => run.sent.map((s) => s.cmd) };
}

/** A stamina record. */
export const time = (num: number, max: number, cd: number, luck = 0, assign_count = 0) => ({
  num,
  max,
  cd,
  luck,
  assign_count,
});

/** A single visit's outcome at `build_id`, meeting `people_id`. */
export const visitResult = (build_id: number, people_id: number, awards: unknown[], status = 1) => ({
  ...time(4, 15, 60),
  type: false,
  awards,
  build_id,
  people_id,
  status,
});

/** Opens the scene as the visit building's completion does and answers its first 16001. */
export function openScene(run: VisitRun, first = time(5, 15, 60)): VisitScene {
  GameModule.getInstance().showVisitScene();
  const s = scene();
  if (!s) throw new Error('the visit scene did not open');
  run.reply(16001, first);
  return s;
}

/** The scene's stories are counted, not played. */
export function countStories(): ReturnType<typeof vi.spyOn> {
  return vi.spyOn(GameModule.prototype, 'showStoryView').mockImplementation(() => {});
}
