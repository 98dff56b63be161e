import { GameModule } from '../../../common/GameModule';
import { screens } from '../../../common/ScreenHandles';
import { findScreen } from '../../../common/ScreenOpening';
import type { HeroStudyView } from '../../../view/Seowon/HeroStudyView';
import type { SeowonView } from '../../../view/Seowon/SeowonView';
import { type FeatureRun, startFeatureRun } from '../../featureRun';

export { tap } from '../../stageTaps';

/** The seat prices of levels 2 to 12: 300, 600, 1000, 2000, 3000, 4000, then 5000 each. */
export const SEAT_PRICES = [300, 600, 1000, 2000, 3000, 4000, 5000, 5000, 5000, 5000, 5000] as const;

const LANG_IDS = [
  4, 24, 26, 130, 145, 172, 752, 753, 993, 994, 995, 999, 1003, 1015, 1016, 1185, 1260, 1261, 1262, 4006,
];

/** Three heroes with rows; their names are "hero <id>". */
const HEROES = [
  { hero_id: 1, talent_count: 80, identity: 0, lv: 1 },
  { hero_id: 2, talent_count: 120, identity: 1, lv: 1 },
  { hero_id: 3, talent_count: 200, identity: 0, lv: 1 },
];

const ACADEMY_TABLES = {
  'language.json': [
    ...LANG_IDS.map((id) => ({ id, zh: `L${id}` })),
    ...HEROES.map((h) => ({ id: 100000 + h.hero_id, zh: `hero ${h.hero_id}` })),
  ],
  'level_prop.json': [
    { level: 1, hero_seat: 0 },
    ...SEAT_PRICES.map((hero_seat, i) => ({ level: i + 2, hero_seat })),
    { level: 13, hero_seat: '' },
  ],
  'hero.json': HEROES.map((h) => ({ id: h.hero_id, name_id: 100000 + h.hero_id, icon: 0, hero_bg: 0, quality: 1 })),
  'sys_cfg.json': [
    { key: 'learn_time', value: 7200 },
    { key: 'learn_skill_exp', value: 100 },
    { key: 'learn_book_exp', value: 10 },
  ],
};

const ACADEMY_ROLE = { id: 1001, nickname: 'tester', level: 1, diamond: 1500 };

/** A run with the player's heroes in the store and nothing open. */
export function academyRun(role: Record<string, unknown> = {}): FeatureRun {
  const run = startFeatureRun(ACADEMY_TABLES, { ...ACADEMY_ROLE, ...role });
  run.data.userData!.heroData = HEROES.map((h) => ({ ...h })) as never;
  return run;
}

export const academy = (): SeowonView | null => findScreen(screens.SeowonView);
export const heroChoice = (): HeroStudyView | null => findScreen(screens.HeroStudyView);

/** A run with the academy opened through its opener (its 6001 waiting, when nothing is cached). */
export function openAcademy(
  role: Record<string, unknown> = {},
  cached: unknown = null,
): { run: FeatureRun; v: SeowonView } {
  const run = academyRun(role);
  run.data.seowonData = cached as never;
  GameModule.getInstance().showSeowonView();
  return { run, v: academy()! };
}

/** A study entry as the wire sends it. */
export const seat = (index: number, hero_id: number, end_time: number) => ({ index, hero_id, end_time });
