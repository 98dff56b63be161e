import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GameModule } from '../common/GameModule';
import { SocketUtil } from '../common/network/SocketUtil';
import { standInCalls } from '../common/StandIn';
import { startWire, TEST_SERVER, type TinyConnection } from '../testing/wireFixture';
import { FundAndinvestController } from '../view/fundAndinvest/FundAndinvestController';
import { GuideController } from '../view/Guide/GuideController';
import { HaremController } from '../view/Harem/HaremController';
import { HeroCultivateController } from '../view/Hero/HeroCultivateController';
import { LeagueController } from '../view/League/LeagueController';
import { RollNoticeController } from '../view/Notice/RollNoticeController';
import { PrisonController } from '../view/Prison/PrisonController';
import { RechargeController } from '../view/Recharge/RechargeController';
import { DataManage } from './DataManage';
import { LoginGameLink } from './LoginGameLink';
import { LoginManage } from './LoginManage';
import { pushRoutes } from './PushRouting';
import { SDKGameManage } from './SDKGameManage';

/**
 * Where each pushed command must end up, written out on its own rather than read from the table,
 * so a row or a wiring that sends a command to a neighbour's operation is caught. The target is the
 * operation that runs: the real one once its subsystem has landed, else the stand-in of that name.
 */
const ROUTES: readonly [
  cmd: number,
  target: string,
  given: 'message' | 'messageAndNone' | 'guideId' | 'nothing' | readonly unknown[],
][] = [
  [16, 'DataManage.initRedData', 'message'],
  [999, 'GameModule.showMiracleEffect', 'messageAndNone'],
  [1002, 'DataManage.updateCityData', 'message'],
  [2001, 'LoginGameLink.returnServerGameUserLoginDataCallBack', 'message'],
  [2003, 'LoginGameLink.returnServerGamePlayerDataCallBack', 'message'],
  [2004, 'DataManage.upDateUserData', 'message'],
  [2010, 'RechargeController.receiveRechargeData', 'message'],
  [2015, 'GuideController.receiveGuideStepPush', 'guideId'],
  [2016, 'SDKGameManage.reportedRoleOnlineLong', 'nothing'],
  [2099, 'RechargeController.updataRechargeAwards', 'message'],
  [3001, 'DataManage.initHeroListData', 'message'],
  [3002, 'HeroCultivateController.receiveHeroPush', 'message'],
  [3003, 'DataManage.updataHeroData', 'message'],
  [5001, 'DataManage.initGoodsListData', 'message'],
  [5002, 'DataManage.updataUserGoodsData', 'message'],
  [9002, 'HaremController.receiveWifePush', 'message'],
  [9003, 'DataManage.updataWifeData', 'message'],
  [10002, 'HaremController.receiveChildPush', 'message'],
  [10003, 'DataManage.updataChildData', 'message'],
  [10020, 'DataManage.delChildData', 'message'],
  [14001, 'DataManage.updataChatData', 'message'],
  [14010, 'RollNoticeController.returnServerRollNoticeDataCallBack', 'message'],
  [17003, 'PrisonController.receivePrisonerPush', 'message'],
  [20597, 'LeagueController.receiveMembershipEnded', ['联盟已将你驱逐']],
  [20598, 'LeagueController.receiveJobPush', []],
  [20599, 'LeagueController.receiveMembershipEnded', ['你的联盟已被解散']],
  [26001, 'FundAndinvestController.returntServerFundAndinvestDataCallBack', 'message'],
  [27001, 'FundAndinvestController.returntServerFundAndinvestDataCallBack', 'message'],
];

/** Owners whose operations may be the real receivers; any other target can only be a stand-in. */
const OWNERS: Record<string, object> = {
  DataManage: DataManage.prototype,
  FundAndinvestController: FundAndinvestController.prototype,
  GameModule: GameModule.prototype,
  GuideController: GuideController.prototype,
  HaremController: HaremController.prototype,
  HeroCultivateController: HeroCultivateController.prototype,
  LeagueController: LeagueController.prototype,
  PrisonController: PrisonController.prototype,
  RechargeController: RechargeController.prototype,
  RollNoticeController: RollNoticeController.prototype,
  LoginGameLink: LoginGameLink.prototype,
  SDKGameManage: SDKGameManage.prototype,
};

const GUIDE_ID = 7;
const DATA = { guide_id: GUIDE_ID, list: [] };

let link: TinyConnection;
/** Every target operation that ran, with what it was given, in order. */
let reached: [string, unknown[]][];

beforeEach(() => {
  vi.restoreAllMocks();
  const wire = startWire();
  vi.spyOn(LoginManage.prototype, 'requestServerGameUserLoginData').mockImplementation(() => {});
  SocketUtil.getInstance().connect(TEST_SERVER);
  link = wire.socket.last;
  link.open();
  reached = [];
  for (const target of new Set(ROUTES.map((r) => r[1]))) {
    const [owner, method] = target.split('.') as [string, string];
    const proto = OWNERS[owner] as Record<string, unknown> | undefined;
    if (typeof proto?.[method] !== 'function') continue;
    vi.spyOn(proto as Record<string, (...a: unknown[]) => void>, method).mockImplementation((...args) => {
      reached.push([target, args]);
    });
  }
});

/** What the target ran with: the real operation's arguments or the stand-in's record. */
function runs(): [string, unknown[]][] {
  return [...reached, ...standInCalls.map((c): [string, unknown[]] => [c.name, [...c.args]])];
}

describe('the push table', () => {
  it('has a row for exactly the routed commands', () => {
    expect(pushRoutes().map((r) => r.cmd)).toEqual(ROUTES.map((r) => r[0]));
  });

  it.each(
    ROUTES.flatMap(([cmd, target, given]) => [
      [cmd, 'a number', cmd, target, given] as const,
      [cmd, 'numeric text', String(cmd), target, given] as const,
    ]),
  )(
    'routes a push of %i, its command as %s, to its receiver with what it is given',
    (cmd, _form, sent, target, given) => {
      link.frame({ cmd: sent, data: DATA });
      const msg = { cmd, code: 0, data: DATA };
      const args = Array.isArray(given)
        ? given
        : { message: [msg], messageAndNone: [msg, null], guideId: [GUIDE_ID], nothing: [] }[given as string];
      expect(runs()).toEqual([[target, args]]);
    },
  );
});
