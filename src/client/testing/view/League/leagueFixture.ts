import { vi } from 'vitest';
import { Sprite } from '../../../../engine/core/Sprite';
import { Engine } from '../../../../engine/Engine';
import type { FakeClock } from '../../../../engine/testing/FakeClock';
import { GameModule } from '../../../common/GameModule';
import { findScreen } from '../../../common/ScreenOpening';
import type { ScreenName } from '../../../common/ScreenRegistry';
import { registerScreen, type ScreenHandle } from '../../../common/ScreenRegistry';
import type { AwardItem } from '../../../data/PlayerRecords';
import { CommonAwardManage } from '../../../manage/CommonAwardManage';
import type { DataManage } from '../../../manage/DataManage';
import { GuideManage } from '../../../manage/GuideManage';
import { ResourceManage } from '../../../manage/ResourceManage';
import { startFeatureRun } from '../../featureRun';

/**
 * Test fixture of the alliance controller: the job names and a goods row, a player with 500
 * yuanbao, and recorders in place of the wire, the messages, the prompts, the rewards, the
 * tutorial gate, the wait overlay and the home scenes. The alliance screens come with later work:
 * fake screens stand in under their stage names and record what the controller asks of them.
 */

/** Language rows of the controller and the alliance screens; each reads `L<id>`. */
const LANGUAGE_IDS = [
  141, 145, 280, 283, 284, 285, 570, 571, 922, 1081, 1082, 1142, 1143, 1163, 1166, 1193, 1267, 1268, 1269, 1270, 1275,
  1276, 1277, 1278, 1279, 1280, 1281, 1282, 1283, 1284, 1285, 1286, 1287, 1289, 1291, 1295, 1296, 1297, 1299, 1300,
  1307, 1308, 1309, 1310, 1311, 1312, 1313, 1314, 1315, 1316, 1317, 1336, 1337, 1338, 1339, 1340, 1341, 1342, 1343,
  1348, 1349, 1350, 1351, 4011, 282, 501, 502, 510035, 900001,
];
export const HEAD_PIC = 'ui/icon/head/player_3.png';

const LEAGUE_TABLES = {
  'language.json': LANGUAGE_IDS.map((id) => ({ id, zh: `L${id}` })),
  // Levels 1 to 3 and the last level, whose threshold is 0.
  'alliance.json': [
    [1, 10000, 10, 1, 1, 10],
    [2, 20000, 13, 1, 2, 13],
    [3, 40000, 16, 2, 3, 16],
    [12, 0, 43, 5, 12, 43],
  ].map(([id, exp, max_people, deputy_leader_num, elite_num, max_build]) => ({
    id,
    exp,
    max_people,
    deputy_leader_num,
    elite_num,
    max_build,
  })),
  'build.json': [{ id: 1, name_id: 900001, name: '初级建设', item_id: 3, type: 3, num: 10, reward: 100, icon: 0 }],
  'player_level.json': [1, 2].map((level) => ({ level, level_name_id: 500 + level })),
  'head.json': [{ id: 3, icon: 30003, sex: 1 }],
  'resource.json': [{ res_id: 30003, str_resource_name: HEAD_PIC }],
  'sys_cfg.json': [{ key: 'alliance_create_cost', value: 200 }],
  'goodsinfo.json': [70107, 70108].map((id) => ({
    id,
    name_id: 900001,
    desc_id: 900001,
    desc2_id: 900001,
    quality: 3,
    icon: 1,
    is_flash: 0,
  })),
};

export class FakeLeagueScreen extends Sprite {
  calls: unknown[][] = [];
  constructor(...args: unknown[]) {
    super();
    if (args.length) this.calls.push(['new', ...args]);
  }
}

/** Every operation the controller may ask of an alliance screen: recorded, and `closeView` leaves the stage. */
const SCREEN_OPERATIONS = [
  'updateView',
  'updata',
  'initData',
  'showBossdieContent',
  'upLeagueName',
  'requestServerMemberListData',
  'requestBuildList',
  'requestCommodityList',
  'requestRechargeListData',
  'requestStageList',
  'showNotFound',
  'revertJoinStatus',
];
for (const op of SCREEN_OPERATIONS)
  Object.defineProperty(FakeLeagueScreen.prototype, op, {
    value(this: FakeLeagueScreen, ...args: unknown[]) {
      this.calls.push([op, ...args]);
    },
  });
Object.defineProperty(FakeLeagueScreen.prototype, 'closeView', {
  value(this: FakeLeagueScreen, ...args: unknown[]) {
    this.calls.push(['closeView', ...args]);
    this.removeSelf();
  },
});

/** Registers a fake screen under each name, as the alliance's later screens will register. */
export function registerFakes(...names: ScreenName[]): void {
  for (const name of names) registerScreen(name, class extends FakeLeagueScreen {});
}

/** Puts a fake screen on the stage under `name`, as an open screen stands. */
export function standing(name: string, members: Record<string, unknown> = {}): FakeLeagueScreen {
  const s = Object.assign(new FakeLeagueScreen(), members);
  s.name = name;
  Engine.stage.addChild(s);
  return s;
}

/** The open alliance screen of a handle, typed by its class, or the fake standing under a name. */
export function screen<S extends Sprite>(handle: ScreenHandle<S>): S | null;
export function screen(name: ScreenName): FakeLeagueScreen | null;
export function screen(ref: ScreenHandle<Sprite> | ScreenName): Sprite | null {
  return typeof ref === 'string' ? findScreen<FakeLeagueScreen>(ref) : findScreen(ref);
}

export interface LeagueRun {
  data: DataManage;
  clock: FakeClock;
  /** In order: "wait", "wait invisible", "close wait", "main", "city", "step N", "load G". */
  log: string[];
  /** Floating messages by language id (or their text); shortage prompts by code; goods guidance by id. */
  readonly floated: (number | string)[];
  shortages: number[];
  guidance: number[];
  rewards: AwardItem[][];
  /** Answers `cmd` with `data`, or as a refusal when none is given. */
  reply(cmd: number, ...data: [unknown] | []): void;
  /** The requests sent so far, as [cmd, data]. */
  requests(): unknown[][];
}

/**
 * Starts a headless run; `role` adds fields to the player, `goods` maps goods id to amount held,
 * `tables` adds tables (or rows: a table named here extends the fixture's own).
 */
export function startLeague(
  role: Record<string, unknown> = {},
  goods: Record<number, number> = {},
  tables: Readonly<Record<string, readonly unknown[]>> = {},
): LeagueRun {
  const merged: Record<string, readonly unknown[]> = { ...LEAGUE_TABLES };
  for (const [file, rows] of Object.entries(tables)) merged[file] = [...(merged[file] ?? []), ...rows];
  const base = startFeatureRun(merged, { id: 1001, nickname: '李白', diamond: 500, a_id: 0, ...role });
  const data = base.data;
  data.userData!.goodsData = Object.entries(goods).map(([id, num]) => ({ goods_id: Number(id), num }) as never);
  const run: LeagueRun = {
    data,
    clock: base.clock,
    log: [],
    get floated() {
      return base.floated.map(([code, text]) => (code as number) || String(text ?? ''));
    },
    shortages: [],
    guidance: [],
    rewards: [],
    reply(cmd, ...d) {
      if (!base.reply(cmd, ...d)) throw new Error(`no pending reply handler of ${cmd}`);
    },
    requests: () => base.sent.map((s) => [s.cmd, s.data]),
  };
  vi.spyOn(ResourceManage.prototype, 'loadModuleRes').mockImplementation((name, handler) => {
    run.log.push(`load ${name}`);
    handler?.run();
  });
  const gm = GameModule.prototype;
  vi.spyOn(gm, 'showDataWait').mockImplementation((visible) => {
    run.log.push(visible === false ? 'wait invisible' : 'wait');
  });
  vi.spyOn(gm, 'closeDataWait').mockImplementation(() => run.log.push('close wait'));
  vi.spyOn(gm, 'closeMainScene').mockImplementation(() => run.log.push('main'));
  vi.spyOn(gm, 'closeCityScene').mockImplementation(() => run.log.push('city'));
  vi.spyOn(GuideManage.prototype, 'initGuideData').mockImplementation((n) => run.log.push(`step ${n}`));
  vi.spyOn(gm, 'checkNewWorkCode').mockImplementation((code) => {
    run.shortages.push(code);
    return 1;
  });
  vi.spyOn(gm, 'showGameGuidanceFun').mockImplementation((id) => {
    run.guidance.push(Number(id));
  });
  vi.spyOn(CommonAwardManage.prototype, 'initAwardData').mockImplementation((awards) => {
    run.rewards.push([...(awards ?? [])]);
  });
  return run;
}

/** An alliance record as the server sends it: level 2, the player an elite, nothing to announce. */
export function record(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 88,
    name: '青云',
    lv: 2,
    exp: 1500,
    money: 900,
    user_num: 6,
    leader_name: '杜甫',
    wx: 'wx88',
    qq: '8888',
    notice: '欢迎',
    inner_notice: '早到',
    join: 1,
    position: 3,
    contribution: 40,
    deputy_leader: 1,
    elites: 2,
    new_position: 0,
    is_boss: false,
    ...over,
  };
}
