import type { Handler } from '../../../../engine/core/Handler';
import { GameModule } from '../../../common/GameModule';
import { screens } from '../../../common/ScreenHandles';
import { findScreen } from '../../../common/ScreenOpening';
import type { PvpState } from '../../../data/YamenRecords';
import type { PvpScene } from '../../../view/Pvp/PvpScene';
import { type PlayerRun, startPlayer } from '../../playerFixture';

export { tap } from '../../stageTaps';

/**
 * Test fixture of the yamen: two heroes with their full-body pictures, the yamen texts as their
 * language ids ("L1456"), a few offers of each kind, and a player holding 50 yuanbao.
 */

const LANG_IDS = [
  24, 742, 744, 745, 902, 907, 951, 1000, 1028, 1029, 1030, 1032, 1034, 1035, 1036, 1098, 1171, 1409, 1442, 1443, 1444,
  1445, 1446, 1447, 1451, 1455, 1456, 1457, 1458, 1459, 1460, 1461, 4004, 4100, 4103, 4105,
  // The yamen's lists and the hero dispatch.
  141, 162, 570, 571, 743, 747, 748, 900, 1012, 1013, 1014, 1071, 1072, 1073, 1082, 1241, 1301, 1448, 1449, 1450, 1452,
  1453, 1454, 1462, 1463, 1464, 1465, 1466, 1467, 501, 502,
];

/** Offer rows: an attack bonus for 2 skill points, a blood recovery for 1, one for 20 yuanbao. */
export const OFFERS = {
  attackForPoints: 4006,
  bloodForPoints: 4012,
  bloodForYuanbao: 4021,
  unknown: 4999,
} as const;

const PVP_TABLES = {
  'language.json': [
    ...LANG_IDS.map((id) => ({ id, zh: `L${id}` })),
    // With their placeholders, as the texts of the hero bubble and the notice are filled.
    { id: 1027, zh: 'hero [%n] pays respects' },
    { id: 1025, zh: 'retainer [%n] defeated' },
    { id: 1026, zh: '%n heroes' },
    { id: 1033, zh: 'retainer [%n] provoked, defeated ' },
    { id: 1038, zh: 'retainer [%n] challenged, defeated ' },
    { id: 4150, zh: 'attack +%s' },
    { id: 4151, zh: 'recover %s blood' },
    { id: 5001, zh: 'Guan' },
    { id: 5002, zh: 'Zhang' },
    { id: 427, zh: 'choose the hero' },
    { id: 428, zh: 'approve' },
    { id: 429, zh: 'buy a bonus' },
    // The heroes' duel lines.
    { id: 6001, zh: 'Guan: have at you' },
    { id: 6002, zh: 'Guan: yield' },
    { id: 6003, zh: 'Zhang: never' },
  ],
  // The yamen's tutorial steps, each a talk over the whole screen.
  'guide.json': [28, 29, 30].map((id) => ({
    id,
    next_id: id + 1,
    group: 4,
    type: 1,
    chartlet: 0,
    finger_point: [450, 800],
    hit_point: [300, 600],
    hit_size: [300, 300],
    bg_point: [450, 600],
    event_id: id,
    talk_id: 399 + id,
    show_type: 0,
    jump: 0,
  })),
  'resource.json': [
    { res_id: 61, str_resource_name: 'ui/icon/hero/hero_body_1.png' },
    { res_id: 62, str_resource_name: 'ui/icon/hero/hero_body_2.png' },
    { res_id: 71, str_resource_name: 'ui/icon/hero/hero_head_1.png' },
    { res_id: 72, str_resource_name: 'ui/icon/hero/hero_head_2.png' },
    { res_id: 121, str_resource_name: 'ui/icon/quality/card_1.png' },
    { res_id: 122, str_resource_name: 'ui/icon/quality/card_2.png' },
    { res_id: 291, str_resource_name: 'ui/icon/pvp/office_291.png' },
    { res_id: 293, str_resource_name: 'ui/icon/pvp/office_293.png' },
    { res_id: 295, str_resource_name: 'ui/icon/pvp/office_295.png' },
    { res_id: 11, str_resource_name: 'ui/head/2.png' },
    { res_id: 21, str_resource_name: 'ui/clothes/robe_1.png' },
    { res_id: 22, str_resource_name: 'ui/clothes/robe_2.png' },
    { res_id: 41, str_resource_name: 'ui/palace/badge_1.png' },
    { res_id: 42, str_resource_name: 'ui/palace/name_1.png' },
    { res_id: 43, str_resource_name: 'ui/palace/people_1.png' },
    { res_id: 51, str_resource_name: 'ui/palace/badge_2.png' },
    { res_id: 52, str_resource_name: 'ui/palace/name_2.png' },
  ],
  'head.json': [{ id: 2, icon: 11, sex: 1 }],
  // Offices 1 and 2 with their rank names and robes.
  'player_level.json': [1, 2].map((level) => ({ level, level_name_id: 500 + level, level_clothes: 20 + level })),
  // Title 1 has a figure of its own; title 2 (show 0) is worn over the robes.
  'palace.json': [
    [1, 41, 42, 43, 1],
    [2, 51, 52, 0, 0],
  ].map(([palace_id, palace_designation_icon, palace_name_icon, palace_people_icon, show]) => ({
    palace_id,
    palace_name: `title ${palace_id}`,
    palace_designation_icon,
    palace_name_icon,
    palace_people_icon,
    show,
  })),
  'sys_cfg.json': [{ key: 'chapter_power_rate', value: 2 }],
  'hero.json': [
    { id: 1, name_id: 5001, hero_bg: 61, icon: 71, talk: [6001, 6002] },
    { id: 2, name_id: 5002, hero_bg: 62, icon: 72, talk: [6003] },
  ],
  // Officer ranks 1 and 2 with their card frames.
  'hero_officer.json': [1, 2].map((id) => ({
    id,
    lv: 100,
    neme_id: 0,
    item_id: 0,
    item_num: 0,
    icon: 0,
    hero_bg: 120 + id,
    hero_img: 0,
  })),
  'office.json': [
    [OFFERS.attackForPoints, 4100, 4150, 13, 1, 1, 2, 291],
    [OFFERS.bloodForPoints, 4103, 4151, 5, 2, 1, 1, 293],
    [OFFERS.bloodForYuanbao, 4105, 4151, 25, 2, 2, 20, 295],
  ].map(([id, name, desc, add, addType, costType, cost, icon]) => ({
    office_id: id,
    office_name_id: name,
    office_desc_id: desc,
    office_skill_add: add,
    office_add_type: addType,
    office_cost_type: costType,
    office_cost_num: cost,
    icon,
  })),
};

/** A ready state: hero 1 paired against "Rival", four dispatches left, no cooldown, no notice. */
export const READY: PvpState = {
  hero_id: 1,
  nickname: 'Rival',
  start: true,
  times: 4,
  cd: 0,
  add_times: 1,
  add_times_max: 3,
  rankData: null,
};

export const stateWith = (changes: Partial<PvpState>): PvpState => ({ ...READY, ...changes });

export const scene = () => findScreen(screens.PvpScene);
export const prompt = () => findScreen(screens.PvpArrestTipsView);
export const offers = () => findScreen(screens.PvpPropView);

/** The player's id in the fixture, and the heroes owned: hero 1 at level 12 with aptitude 18, hero 2 at 15 with 30. */
export const PLAYER_ID = 1001;
const OWNED = [
  { hero_id: 1, lv: 12, talent_count: 18, identity: 1 },
  { hero_id: 2, lv: 15, talent_count: 30, identity: 2 },
];

/** A run of the yamen's tables with the player logged in owning heroes 1 and 2 (50 yuanbao unless `role` says otherwise). */
export function startYamen(
  role: Record<string, unknown> = {},
  options: { holdGroups?: Handler[] } = {},
): PlayerRun & { cmds(): number[] } {
  const run = startPlayer({ diamond: 50, ...role }, { tables: PVP_TABLES, ...options });
  run.data.initHeroListData({ data: OWNED });
  return { ...run, cmds: () => run.sent.map((s) => s.cmd) };
}

/** Opens the scene through its opener (18015, then 18001) and answers 18001 with `state`, unless null. */
export function openScene(run: PlayerRun, state: PvpState | null = READY): PvpScene {
  GameModule.getInstance().showPvpScene();
  const s = scene();
  if (!s) throw new Error('the yamen scene did not open');
  if (state) run.reply(18001, state);
  return s;
}

/** A preparation against "Rival": three enemy heroes (ids as text, number, number), hero 1 dispatched at 40/100 blood. */
export const PREPARE = {
  enemy: {
    nickname: 'Rival',
    score: 1260,
    num: 3,
    sum: 6,
    list: [
      { id: '2', identity: 2, lv: 62 },
      { id: 1, identity: 1, lv: 58 },
      { id: 2, identity: 1, lv: 55 },
    ],
  },
  score: 980,
  hero_id: 1,
  skill_add: { attack: 10, skill: 5 },
  last_blood: 40,
  max_blood: 100,
};

/** A duel of hero 1 against hero 2, with the log given: won, with a score, book and skill award. */
export function duelOf(battle: { uid: unknown; attack: number; residue_blood: number | string }[], changes = {}) {
  return {
    self: { id: 1, last_blood: 40, max_blood: 100 },
    enemy: { id: 2, lv: 55, talent: 77, max_blood: 200 },
    battle,
    result: true,
    award: [
      { id: 0, type: 29, num: 12 },
      { id: 0, type: 16, num: 300 },
      { id: 0, type: 28, num: 2 },
    ],
    is_all: false,
    is_end: false,
    ...changes,
  };
}

export const prepareView = () => findScreen(screens.PvpBattlePrepareView);
export const duelScene = () => findScreen(screens.PvpBattleScene);
export const resultView = () => findScreen(screens.PvpBattleResultView);
export const victoryView = () => findScreen(screens.PvpVictoryView);
