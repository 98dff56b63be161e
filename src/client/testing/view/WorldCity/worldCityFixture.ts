import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PUBLIC_DIR } from '../../../../engine/testing/PublicFiles';
import { screens } from '../../../common/ScreenHandles';
import { findScreen } from '../../../common/ScreenOpening';
import { WorldCityController } from '../../../view/WorldCity/WorldCityController';
import type { WorldCityScene } from '../../../view/WorldCity/WorldCityScene';
import type { WorldCityView } from '../../../view/WorldCity/WorldCityView';
import { type PlayerRun, startPlayer } from '../../playerFixture';

export { tap } from '../../stageTaps';

/**
 * Test fixture of the world city: the shipped tables of the cities, garrisons, rewards, bonds,
 * heroes and talents with the shipped language rows, and a player (id 1001) holding heroes 1 to
 * 6 (business aptitude 2 each, farming 20 each), 60,000,000 soldiers and 90,000,000 grain.
 */

const shipped = (file: string): unknown => JSON.parse(readFileSync(join(PUBLIC_DIR, 'config', file), 'utf8'));
const SHIPPED = [
  'war_city.json',
  'station.json',
  'rewards.json',
  'fetter.json',
  'hero.json',
  'talent.json',
  'language.json',
  'goodsinfo.json',
  'sys_cfg.json',
  'head.json',
  'resource.json',
  'guide.json',
];

export const PLAYER_ID = 1001;
/** The tutorial's city, the last row of the city table. */
export const LEVEL_1_CITY = 10035;

const OWNED_HEROES = [1, 2, 3, 4, 5, 6].map((hero_id, i) => ({
  hero_id,
  lv: 10 + i,
  prop: 100 * (i + 1),
  talent_count: 50 - i * 5,
  force: 10 * (i + 1),
  pol: 5 * (i + 1),
  identity: 1,
  talent_prop: { force: 1, pol: 1, biz: 2, agro: 20 },
}));

export type WorldCityRun = PlayerRun & { cmds(): number[]; lastData(cmd: number): unknown };

export function startWorldCity(role: Record<string, unknown> = {}): WorldCityRun {
  const tables = Object.fromEntries(SHIPPED.map((f) => [f, shipped(f)]));
  const run = startPlayer({ soldiers: 60_000_000, food: 90_000_000, ...role }, { tables });
  run.data.initHeroListData({ data: OWNED_HEROES });
  return {
    ...run,
    cmds: () => run.sent.map((s) => s.cmd),
    lastData: (cmd) => [...run.sent].reverse().find((s) => s.cmd === cmd)?.data,
  };
}

/** A map reply: level 1 open (open_lv 2), the given held cities. */
export const mapOf = (changes: Record<string, unknown> = {}) => ({
  city_list: [],
  open_lv: 2,
  open_num: 1,
  open_max: 4,
  show_log: 0,
  value: 1.5,
  ...changes,
});

/** A city record held by the player, with neither countdown running unless given. */
export const ownCity = (changes: Record<string, unknown> = {}) => ({
  id: LEVEL_1_CITY,
  player_id: PLAYER_ID,
  nickname: '李白',
  hero_list: [1, 2],
  force: 11,
  pol: 12,
  biz: 13,
  agro: 14,
  troops: 150_000,
  troops_max: 500_000,
  output_value_now: 3000,
  time_occupy: 0,
  time_protect: 0,
  capture_status: 0,
  garrison_status: 0,
  ...changes,
});

/** Opens the map without clouds and answers its 25001 with `map`, unless null. */
export function openMap(run: WorldCityRun, map: Record<string, unknown> | null = mapOf()): WorldCityScene {
  WorldCityController.getInstance().openWorldCityScene();
  const scene = worldMap();
  if (!scene) throw new Error('the world map did not open');
  if (map) run.reply(25001, map);
  return scene;
}

/** Opens the city screen with a record, as a 25002 reply does, and lets its fade end. */
export function openCity(run: WorldCityRun, record: Record<string, unknown> = ownCity()): WorldCityView {
  WorldCityController.getInstance().requestWorldCityData(Number(record.id));
  run.reply(25002, record);
  const view = cityView();
  if (!view) throw new Error('the city screen did not open');
  run.clock.advance(500);
  return view;
}

export const worldMap = () => findScreen(screens.WorldCityScene);
export const cityView = () => findScreen(screens.WorldCityView);
export const garrisonView = () => findScreen(screens.WorldCityGarrisonView);
export const protectView = () => findScreen(screens.WorldCityProtectView);
export const captureView = () => findScreen(screens.WorldCityCaptureView);
