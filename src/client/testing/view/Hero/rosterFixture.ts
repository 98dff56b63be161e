import { vi } from 'vitest';
import { GameModule } from '../../../common/GameModule';
import { RunLists } from '../../../common/RunLists';
import { screens } from '../../../common/ScreenHandles';
import { findScreen } from '../../../common/ScreenOpening';
import type { UserHeroData } from '../../../data/PlayerRecords';
import type { HeroBuffDialog } from '../../../view/Hero/HeroBuffDialog';
import type { HeroCultivateView } from '../../../view/Hero/HeroCultivateView';
import { type PlayerRun, startPlayer } from '../../playerFixture';

export { tap } from '../../stageTaps';

/**
 * Test fixture of the hero roster: heroes 1 to 7 over small tables whose texts name their
 * language ids ("L930"), with the wire, the floating messages, the shortage prompts, the openers
 * the roster calls and the mansion recorded. Ranks 0 and 1 cap levels at 100 and 150; the highest
 * level is 400. Skills 30000 (plain, 0.35 a level) and 30001 (over 100, 3 a level) rise to 200.
 * Halo 40000 is passive (series 2, 0.2 a level, up to 5); 40008 active (0.035 a level, up to 50,
 * 10 of goods 70 a level); 40009 active at 0.045 a level.
 */

const LANG_IDS = [
  2, 12, 14, 16, 18, 26, 174, 1121, 183, 184, 185, 930, 998, 1000, 1034, 1210, 1212, 1213, 1215, 1235, 1236, 1237, 1238,
  1239, 1240, 1241, 1242, 1243, 1244, 1245, 1246, 25000, 25001, 32000, 32001, 41000, 41003, 44000, 44001,
];

const SERIES_2 = [1, 2, 3, 4, 5];

/** An active politics halo of series 1 rising to 50, each level costing 10 of goods 70. */
const activeHalo = (id: number, val: number) => ({
  id,
  name_id: 41003,
  type_id: 42001,
  type: 2,
  icon: 420,
  group: 1,
  cost_id: 70,
  cost_num: 10,
  val,
  max: 50,
  show: 44001,
  show_id: 421,
});

const ROSTER_TABLES = {
  'language.json': [
    ...LANG_IDS.map((id) => ({ id, zh: `L${id}` })),
    ...[1, 2, 3, 4, 5, 6, 7].map((id) => ({ id: 900 + id, zh: `hero ${id}` })),
    ...[1, 2].map((id) => ({ id: 910 + id, zh: `talent ${id}` })),
    { id: 42000, zh: 'force +%s%' },
    { id: 42001, zh: 'politics +%s%' },
  ],
  'resource.json': [
    ...[1, 2, 3, 4, 5, 6, 7].flatMap((id) => [
      { res_id: 100 + id, str_resource_name: `ui/icon/hero/head_${id}.png` },
      { res_id: 200 + id, str_resource_name: `ui/icon/hero/body_${id}.png` },
    ]),
    { res_id: 120, str_resource_name: 'ui/icon/quality/group_quality_1.png' },
    { res_id: 121, str_resource_name: 'ui/icon/quality/group_quality_2.png' },
    { res_id: 300, str_resource_name: 'ui/icon/quality/hero_iden_1.png' },
    { res_id: 260, str_resource_name: 'ui/icon/hero/sort_1.png' },
    { res_id: 261, str_resource_name: 'ui/icon/hero/sort_2.png' },
    { res_id: 400, str_resource_name: 'ui/icon/skill/skill_1.png' },
    { res_id: 410, str_resource_name: 'ui/icon/talent/talent_1.png' },
    { res_id: 411, str_resource_name: 'ui/icon/talent/star_1.png' },
    { res_id: 420, str_resource_name: 'ui/icon/buff/buff_1.png' },
    { res_id: 421, str_resource_name: 'ui/icon/goods/goods_70_small.png' },
  ],
  'hero.json': [1, 2, 3, 4, 5, 6, 7].map((id) => ({
    id,
    name_id: 900 + id,
    quality: (id % 5) + 1,
    icon: 100 + id,
    hero_bg: 200 + id,
    sort_id: id === 1 ? [260, 261] : [260, 0],
    group_id: SERIES_2.includes(id) ? 2 : 0,
    talent: [],
    story_id: '',
  })),
  'hero_officer.json': [
    { id: 0, lv: 100, neme_id: 0, item_id: 0, item_num: 0, icon: 0, hero_bg: 120, hero_img: 0 },
    { id: 1, lv: 150, neme_id: 0, item_id: 0, item_num: 0, icon: 300, hero_bg: 121, hero_img: 0 },
  ],
  'level_prop.json': Array.from({ length: 401 }, (_, level) => ({
    level,
    hero_exp: 100 + level,
    hero_skill_cost: level + 1,
    player_level: '',
  })),
  'sys_cfg.json': [{ key: 'hero_max', value: 400 }],
  'skill.json': [
    { id: 30000, name_id: 32000, skill_type: 1, max: 200, val: 0.35, icon: 400 },
    { id: 30001, name_id: 32001, skill_type: 2, max: 200, val: 3, icon: 400 },
  ],
  'talent.json': [
    { id: 11, name_id: 911, type_id: 25000, val: 5, val_add: 5, icon: 410, star_icon: 411 },
    { id: 12, name_id: 912, type_id: 25001, val: 5, val_add: 3, icon: 410, star_icon: 411 },
  ],
  'buff.json': [
    {
      id: 40000,
      name_id: 41000,
      type_id: 42000,
      type: 1,
      icon: 420,
      group: 2,
      cost_id: 70,
      cost_num: 0,
      val: 0.2,
      max: 5,
      show: 44000,
      show_id: 421,
    },
    activeHalo(40008, 0.035),
    activeHalo(40009, 0.045),
  ],
  'goodsinfo.json': [{ id: 70, name_id: 930, quality: 2, icon: 421 }],
};

/** An owned hero; level 10 at rank 0 unless told otherwise. */
export function rosterHero(hero_id: number, extra: Partial<UserHeroData> = {}): UserHeroData {
  return {
    hero_id,
    lv: 10,
    prop: 100 * hero_id,
    force: 1,
    pol: 2,
    biz: 3,
    agro: 4,
    talent_count: 10 + hero_id,
    identity: 0,
    talent: [
      { id: 11, lv: 12 },
      { id: 12, lv: 0 },
    ],
    skill: [
      { id: 30000, lv: 3 },
      { id: 30001, lv: 1 },
    ],
    halo: [],
    skill_exp: 50,
    ...extra,
  };
}

export interface RosterRun extends PlayerRun {
  /** Shortage prompts by code, opener calls ("showHeroPropInfoView 3"), mansion openings, in order. */
  shortages: number[];
  opened: string[];
  mansion: number;
  /** Replaces the owned heroes with pushed records (push 3003), as the store does. */
  push(...heroes: UserHeroData[]): void;
  /** Opens the roster over the owned heroes and gives it. */
  open(): HeroCultivateView;
  /** Floating messages by language id. */
  floats(): unknown[];
}

/** A run owning `heroes`, with `coin` silver; no sort held. */
export function startRoster(heroes: UserHeroData[], role: Record<string, unknown> = {}): RosterRun {
  const run = startPlayer({ coin: 10000, ...role }, { tables: ROSTER_TABLES });
  RunLists.getInstance().heroSort = '';
  run.data.initHeroListData({ cmd: 3001, data: heroes });
  const shortages: number[] = [];
  const opened: string[] = [];
  const proto = GameModule.prototype;
  vi.spyOn(proto, 'checkNewWorkCode').mockImplementation((code) => {
    shortages.push(code);
    return 1;
  });
  for (const opener of [
    'showHeroTalentUpgradeView',
    'showHeroPropInfoView',
    'showHeroNobilityUpgradeView',
    'showCommonRule',
  ] as const) {
    vi.spyOn(proto, opener).mockImplementation((...args: unknown[]) => {
      opened.push([opener, ...args].join(' '));
    });
  }
  const roster = Object.assign(run, {
    shortages,
    opened,
    mansion: 0,
    push: (...pushed: UserHeroData[]) => run.data.updataHeroData({ cmd: 3003, data: pushed }),
    open: () => {
      GameModule.getInstance().showHeroCultivateView();
      const view = findScreen(screens.HeroCultivateView);
      if (!view) throw new Error('the hero roster did not open');
      run.clock.advance(50);
      return view;
    },
    floats: () => run.floated.map(([code]) => code),
  });
  vi.spyOn(proto, 'showMainScene').mockImplementation(() => {
    roster.mansion++;
  });
  return roster;
}

/** The halo dialog on the stage, or null. */
export const buffDialog = (): HeroBuffDialog | null => findScreen<HeroBuffDialog>('HeroBuffDialog');

/** The hero ids of the roster's cells, in display order. */
export const rosterOrder = (v: HeroCultivateView): number[] => v.heroList.map((c) => Number(c.data?.hero_id));
