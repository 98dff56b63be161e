import type { Handler } from '../../../../engine/core/Handler';
import { screens } from '../../../common/ScreenHandles';
import { findScreen } from '../../../common/ScreenOpening';
import { WorldBossController } from '../../../view/WorldBoss/WorldBossController';
import type { WorldBossView } from '../../../view/WorldBoss/WorldBossView';
import { ownHeroes } from '../../heroRoster';
import { type PlayerRun, startPlayer } from '../../playerFixture';
import { tap } from '../../stageTaps';

export { tap };

/**
 * Test fixture of the world boss: two noon waves (wave 1 of 250 health, its rebels named "wave
 * 1"), the night boss of day 3 ("night boss"), their pictures and taunts, three heroes of 300,
 * 500 and 100 fighting power (so the picker's order is 2, 1, 3), two goods, and a player named
 * 林清远 (id 10001). Texts name their language ids ("L1579"), but for the lines whose
 * placeholders a test reads.
 */

const LANG_IDS = [
  145, 186, 721, 746, 902, 932, 933, 945, 952, 969, 993, 1012, 1034, 1071, 1072, 1073, 1098, 1099, 1101, 1102, 1559,
  1561, 1562, 1563, 1564, 1565, 1566, 1567, 1568, 1569, 1571, 1572, 1573, 1574, 1575, 1576, 1577, 1578, 1579, 1580,
  1581, 1582, 1583, 1604, 25000,
];

/** The player's heroes' fighting powers, heroes 1, 2 and 3. */
const HERO_POWERS = [300, 500, 100] as const;
export const PLAYER = { id: 10001, nickname: '林清远' } as const;
export const NIGHT_BOSS = 3;
export const GOODS = { sword: 70212, tea: 70126 } as const;

const WORLD_BOSS_TABLES = {
  'language.json': [
    ...LANG_IDS.map((id) => ({ id, zh: `L${id}` })),
    { id: 1558, zh: '%s hurt %a' },
    { id: 1560, zh: 'from %s:' },
    { id: 1570, zh: 'beat [%s]' },
    { id: 4200, zh: 'wave 1' },
    { id: 4201, zh: 'wave 2' },
    { id: 4220, zh: 'night boss' },
    { id: 16095, zh: 'taunt A' },
    { id: 16096, zh: 'taunt B' },
    { id: 16099, zh: 'rebel taunt' },
    ...[1, 2, 3].map((id) => ({ id: 940 + id, zh: `hero ${id}` })),
    { id: 950, zh: 'sword' },
    { id: 951, zh: 'tea' },
    { id: 4, zh: 'yuanbao' },
  ],
  'resource.json': [
    { res_id: 20504, str_resource_name: 'ui/worldboss/boss_3.png' },
    { res_id: 20511, str_resource_name: 'ui/worldboss/rebel_1.png' },
    { res_id: 20512, str_resource_name: 'ui/worldboss/rebel_2.png' },
    ...[1, 2, 3].map((id) => ({ res_id: 80 + id, str_resource_name: `ui/icon/hero/body_${id}.png` })),
  ],
  'instance_zones.json': [
    { id: 1, name_id: 4200, icon: 20511, hp: 250, score: 10, talk: [16099] },
    { id: 2, name_id: 4201, icon: 20512, hp: 500, score: 20, talk: [16099] },
  ],
  'world_boss_res.json': [{ id: NIGHT_BOSS, day: NIGHT_BOSS, name_id: 4220, res_id: 20504, talk: [16095, 16096] }],
  'hero.json': [1, 2, 3].map((id) => ({ id, name_id: 940 + id, quality: 1, hero_bg: 80 + id, story_id: '' })),
  'goodsinfo.json': [
    { id: GOODS.sword, name_id: 950, quality: 4 },
    { id: GOODS.tea, name_id: 951, quality: 2 },
  ],
  'sys_cfg.json': [{ key: 'chapter_power_rate', value: 5000 }],
};

export type WorldBossRun = PlayerRun & {
  /** The commands sent, in order. */
  cmds(): number[];
  /** The data sent with each request of `cmd`, in order. */
  sentOf(cmd: number): unknown[];
};

/** A run of the world boss's tables with the player logged in, owning the three heroes. */
export function startWorldBoss(options: { holdGroups?: Handler[] } = {}): WorldBossRun {
  const run = startPlayer({ id: PLAYER.id, nickname: PLAYER.nickname }, { tables: WORLD_BOSS_TABLES, ...options });
  ownHeroes(run.data, HERO_POWERS);
  return {
    ...run,
    cmds: () => run.sent.map((s) => s.cmd),
    sentOf: (cmd) => run.sent.filter((s) => s.cmd === cmd).map((s) => s.data),
  };
}

export const battleScreen = () => findScreen(screens.WorldBossView);

/** A 20701 reply: the night boss of day 3, arrived, alive, unless told otherwise. */
export const dayReply = (day: Record<string, unknown> = {}) => ({
  time: 0,
  type: 2,
  id: NIGHT_BOSS,
  next_status: 0,
  noon_time_cfg: [12, 14],
  night_time_cfg: [20, 21],
  ...day,
});

/** A 20703 reply: the night boss at 60 of 100, no hero dead, unless told otherwise. */
export const fieldReply = (field: Record<string, unknown> = {}) => ({
  id: NIGHT_BOSS,
  type: 2,
  hero: [],
  blood: 60,
  max_blood: 100,
  next_status: 0,
  ...field,
});

/** Opens the battle screen as the city's building does (the group counts as loaded) and answers its 20701. */
export function openBattle(run: WorldBossRun, day: Record<string, unknown> = {}): WorldBossView {
  WorldBossController.getInstance().openGameWorldBossView();
  run.reply(20701, dayReply(day));
  const screen = battleScreen();
  if (!screen) throw new Error('the world-boss screen did not open');
  return screen;
}

/**
 * Opens the battle screen on an arrived foe and enters the battlefield: the enter button, then
 * the 20703 reply; the picker's default choice has been made and its closing has ended.
 */
export function enterBattle(
  run: WorldBossRun,
  day: Record<string, unknown> = {},
  field: Record<string, unknown> = {},
): WorldBossView {
  const screen = openBattle(run, day);
  run.clock.advance(100);
  tap(screen.btn_into);
  run.reply(20703, fieldReply({ type: day.type ?? 2, id: day.id ?? NIGHT_BOSS, ...field }));
  run.clock.advance(500);
  return screen;
}

/** An attack reply (20702): a hit of 5200 leaving the foe at 40 of 100, unless told otherwise. */
export const attackReply = (attack: Record<string, unknown> = {}) => ({
  result: false,
  blood: 40,
  max_blood: 100,
  hurt: 5200,
  add_score: 120,
  kill: 0,
  awards: [{ id: GOODS.sword, num: 1, type: 1 }],
  ...attack,
});
