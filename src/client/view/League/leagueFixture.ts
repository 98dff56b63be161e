import { vi } from 'vitest';
import { Sprite } from '../../../engine/core/Sprite';
import { Engine } from '../../../engine/Engine';
import { GameModule } from '../../common/GameModule';
import { findScreen } from '../../common/ScreenOpening';
import { registerScreen } from '../../common/ScreenRegistry';
import type { AwardItem } from '../../data/PlayerRecords';
import { CommonAwardManage } from '../../manage/CommonAwardManage';
import type { DataManage } from '../../manage/DataManage';
import { GuideManage } from '../../manage/GuideManage';
import { ResourceManage } from '../../manage/ResourceManage';
import { startFeatureRun } from '../../testing/featureRun';

/**
 * Test fixture of the alliance controller: the job names and a goods row, a player with 500
 * yuanbao, and recorders in place of the wire, the messages, the prompts, the rewards, the
 * tutorial gate, the wait overlay and the home scenes. The alliance screens come with later work:
 * fake screens stand in under their stage names and record what the controller asks of them.
 */

const LEAGUE_TABLES = {
  'language.json': [145, 1275, 1276, 1277, 1278, 900001].map((id) => ({ id, zh: `L${id}` })),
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
export function registerFakes(...names: string[]): void {
  for (const name of names) registerScreen(name, class extends FakeLeagueScreen {});
}

/** Puts a fake screen on the stage under `name`, as an open screen stands. */
export function standing(name: string, members: Record<string, unknown> = {}): FakeLeagueScreen {
  const s = Object.assign(new FakeLeagueScreen(), members);
  s.name = name;
  Engine.stage.addChild(s);
  return s;
}

export const screen = (name: string): FakeLeagueScreen | null => findScreen<FakeLeagueScreen>(name);

export interface LeagueRun {
  data: DataManage;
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

/** Starts a headless run; `role` adds fields to the player, `goods` maps goods id to amount held. */
export function startLeague(role: Record<string, unknown> = {}, goods: Record<number, number> = {}): LeagueRun {
  const base = startFeatureRun(LEAGUE_TABLES, { id: 1001, nickname: '李白', diamond: 500, a_id: 0, ...role });
  const data = base.data;
  data.userData!.goodsData = Object.entries(goods).map(([id, num]) => ({ goods_id: Number(id), num }) as never);
  const run: LeagueRun = {
    data,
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
