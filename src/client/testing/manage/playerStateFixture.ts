import { Sprite } from '../../../engine/core/Sprite';
import { Engine } from '../../../engine/Engine';
import { startHeadlessEngine } from '../../../engine/testing/headless';
import { standInCalls } from '../../common/StandIn';
import type { DataManage } from '../../manage/DataManage';
import { GameEventManage } from '../../manage/GameEventManage';
import { loadedTables } from './tablesFixture';

/** Test fixture: the role info of a login, with every field the player record reads. */
export const ROLE_INFO = {
  id: 1001,
  level: 3,
  nickname: '李白',
  icon_id: 2,
  serverID: 7,
  coin: 5000,
  diamond: 60,
  food: 700,
  soldiers: 800,
  power: 9000,
  sex: 1,
  vip_lv: 2,
  vip_exp: 30,
  exp: 44,
  chapter_id: 1,
  chapter_lv_id: 2,
  wave_id: 1,
  force: 11,
  pol: 12,
  biz: 13,
  agro: 14,
  trim_exp: 2.5,
  plat_id: 'p-77',
  create_time: 1700000000,
  level_up_time: 1700000100,
  login_time: 1700000200,
  fight_order_status: 1,
  designation_id: 4,
  a_id: 9,
  // Past the tutorial: the screens a test opens show no step of their own.
  guide_id: 0,
} as const;

/** The bus events heard, each as [name, ...arguments], in order. */
export type Heard = unknown[][];

/**
 * A fresh run with a headless engine, the bus created, and a store over the given tables; every
 * bus event is recorded into the returned list.
 */
export function freshStore(tables: Readonly<Record<string, unknown>> = {}): { data: DataManage; heard: Heard } {
  startHeadlessEngine();
  const data = loadedTables(tables);
  GameEventManage.init();
  const heard: Heard = [];
  const bus = GameEventManage.gameEvent!;
  for (const name of [
    GameEventManage.UPDATA_USER_DATA,
    GameEventManage.UPDATA_HERO_DATA,
    GameEventManage.UPDATA_GOODS_DATA,
    GameEventManage.UPDATA_ADD_GOODS_DATA,
    GameEventManage.INIT_CHAT_DATA,
    GameEventManage.UPDATA_CHAT_DATA,
    GameEventManage.UPDATA_TASK_DATA,
    GameEventManage.UPDATA_WIFE_DATA,
    GameEventManage.UPDATA_CHILD_DATA,
  ]) {
    bus.on(name, heard, (...args: unknown[]) => heard.push([name, ...args]));
  }
  return { data, heard };
}

/** A store whose player record is built from `ROLE_INFO` with the given changes. */
export function loggedIn(role: Record<string, unknown> = {}): { data: DataManage; heard: Heard } {
  const run = freshStore();
  run.data.initUserData({ cmd: 2003, data: { roleInfo: { ...ROLE_INFO, ...role } } });
  standInCalls.length = 0;
  return run;
}

/** Calls recorded under one stand-in name. */
export function callsOf(name: string): unknown[][] {
  return standInCalls.filter((c) => c.name === name).map((c) => [...c.args]);
}

/** Puts a screen of a stage name on the stage, with the members given. */
export function openTestScreen<T extends object>(name: string, members: T): Sprite & T {
  const screen = Object.assign(new Sprite(), members);
  screen.name = name;
  Engine.stage.addChild(screen);
  return screen;
}
