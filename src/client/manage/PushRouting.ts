import { reportError } from '../../engine/core/Log';
import { recordStandIn } from '../common/StandIn';
import { GuideController } from '../view/Guide/GuideController';
import { DataManage } from './DataManage';
import { LoginManage } from './LoginManage';
import type { ServerMessage } from './NetworkManage';
import { SDKManage } from './SDKManage';

/** What a receiver is given: the whole message, the message and none, the tutorial step id, or nothing. */
export type PushGiven = 'message' | 'messageAndNone' | 'guideId' | 'nothing';

/**
 * The push table: every successful message that carries data goes, by its command, to exactly one
 * receiver, whether or not a reply handler has already run for it. Kept as data so that the wiring
 * below can be checked against it; the order of the rows has no effect.
 */
export const PUSH_TABLE = [
  { cmd: 16, receiver: 'DataManage.initRedData', given: 'message' },
  { cmd: 999, receiver: 'GameModule.showMiracleEffect', given: 'messageAndNone' },
  { cmd: 1002, receiver: 'DataManage.updateCityData', given: 'message' },
  { cmd: 2001, receiver: 'LoginManage.returnServerGameUserLoginDataCallBack', given: 'message' },
  { cmd: 2003, receiver: 'LoginManage.returnServerGamePlayerDataCallBack', given: 'message' },
  { cmd: 2004, receiver: 'DataManage.upDateUserData', given: 'message' },
  { cmd: 2010, receiver: 'RechargeController.receiveRechargeData', given: 'message' },
  { cmd: 2015, receiver: 'GuideController.updataGuideStep', given: 'guideId' },
  { cmd: 2016, receiver: 'SDKManage.reportedRoleOnlineLong', given: 'nothing' },
  { cmd: 2099, receiver: 'RechargeController.updataRechargeAwards', given: 'message' },
  { cmd: 3001, receiver: 'DataManage.initHeroListData', given: 'message' },
  { cmd: 3002, receiver: 'DataManage.addHeroData', given: 'message' },
  { cmd: 3003, receiver: 'DataManage.updataHeroData', given: 'message' },
  { cmd: 5001, receiver: 'DataManage.initGoodsListData', given: 'message' },
  { cmd: 5002, receiver: 'DataManage.updataUserGoodsData', given: 'message' },
  { cmd: 9002, receiver: 'DataManage.addWifeData', given: 'message' },
  { cmd: 9003, receiver: 'DataManage.updataWifeData', given: 'message' },
  { cmd: 10002, receiver: 'DataManage.addChildData', given: 'message' },
  { cmd: 10003, receiver: 'DataManage.updataChildData', given: 'message' },
  { cmd: 10020, receiver: 'DataManage.delChildData', given: 'message' },
  { cmd: 14001, receiver: 'DataManage.updataChatData', given: 'message' },
  { cmd: 14010, receiver: 'RollNoticeController.returnServerRollNoticeDataCallBack', given: 'message' },
  { cmd: 17003, receiver: 'DataManage.addPrisonerData', given: 'message' },
  { cmd: 20597, receiver: 'DataManage.pushLeagueExpel', given: 'message' },
  { cmd: 20598, receiver: 'DataManage.pushLeagueJob', given: 'message' },
  { cmd: 20599, receiver: 'DataManage.pushLeagueDissolve', given: 'message' },
  { cmd: 26001, receiver: 'FundAndinvestController.returntServerFundAndinvestDataCallBack', given: 'message' },
  { cmd: 27001, receiver: 'FundAndinvestController.returntServerFundAndinvestDataCallBack', given: 'message' },
] as const satisfies readonly { cmd: number; receiver: string; given: PushGiven }[];

export type PushRoute = (typeof PUSH_TABLE)[number];
export type PushReceiverName = PushRoute['receiver'];
type Receiver = (...args: unknown[]) => void;

/** A receiver whose subsystem has not landed yet: it records the call (see StandIn.ts). */
function standIn(name: PushReceiverName): Receiver {
  return (...args) => recordStandIn(name, args);
}

/**
 * Who receives each push. A receiver is wired here when its subsystem lands: replace its stand-in
 * with a call of the real operation.
 */
export const PUSH_RECEIVERS: Record<PushReceiverName, Receiver> = {
  'DataManage.initRedData': (m) => DataManage.getInstance().initRedData(m),
  'GameModule.showMiracleEffect': standIn('GameModule.showMiracleEffect'),
  'DataManage.updateCityData': (m) => DataManage.getInstance().updateCityData(m),
  'LoginManage.returnServerGameUserLoginDataCallBack': (m) =>
    LoginManage.getInstance().returnServerGameUserLoginDataCallBack(m as ServerMessage),
  'LoginManage.returnServerGamePlayerDataCallBack': (m) =>
    LoginManage.getInstance().returnServerGamePlayerDataCallBack(m as ServerMessage),
  'DataManage.upDateUserData': (m) => DataManage.getInstance().upDateUserData(m),
  'RechargeController.receiveRechargeData': standIn('RechargeController.receiveRechargeData'),
  // The push rules (tutorial off, a stale overlay) sit on the controller's push entry.
  'GuideController.updataGuideStep': (id) => GuideController.getInstance().receiveGuideStepPush(id),
  'SDKManage.reportedRoleOnlineLong': () => SDKManage.getInstance().reportedRoleOnlineLong(),
  'RechargeController.updataRechargeAwards': standIn('RechargeController.updataRechargeAwards'),
  'DataManage.initHeroListData': (m) => DataManage.getInstance().initHeroListData(m),
  'DataManage.addHeroData': (m) => DataManage.getInstance().addHeroData(m),
  'DataManage.updataHeroData': (m) => DataManage.getInstance().updataHeroData(m),
  'DataManage.initGoodsListData': (m) => DataManage.getInstance().initGoodsListData(m),
  'DataManage.updataUserGoodsData': (m) => DataManage.getInstance().updataUserGoodsData(m),
  'DataManage.addWifeData': (m) => DataManage.getInstance().addWifeData(m),
  'DataManage.updataWifeData': (m) => DataManage.getInstance().updataWifeData(m),
  'DataManage.addChildData': (m) => DataManage.getInstance().addChildData(m),
  'DataManage.updataChildData': (m) => DataManage.getInstance().updataChildData(m),
  'DataManage.delChildData': (m) => DataManage.getInstance().delChildData(m),
  'DataManage.updataChatData': (m) => DataManage.getInstance().updataChatData(m),
  'RollNoticeController.returnServerRollNoticeDataCallBack': standIn(
    'RollNoticeController.returnServerRollNoticeDataCallBack',
  ),
  'DataManage.addPrisonerData': (m) => DataManage.getInstance().addPrisonerData(m),
  'DataManage.pushLeagueExpel': (m) => DataManage.getInstance().pushLeagueExpel(m),
  'DataManage.pushLeagueJob': (m) => DataManage.getInstance().pushLeagueJob(m),
  'DataManage.pushLeagueDissolve': (m) => DataManage.getInstance().pushLeagueDissolve(m),
  'FundAndinvestController.returntServerFundAndinvestDataCallBack': standIn(
    'FundAndinvestController.returntServerFundAndinvestDataCallBack',
  ),
};

const BY_CMD = new Map<number, PushRoute>(PUSH_TABLE.map((r) => [r.cmd, r]));

/** The push-table row of a command, or undefined when the command has none. */
export function pushRouteOf(cmd: number): PushRoute | undefined {
  return BY_CMD.get(cmd);
}

/** The arguments a receiver is given for a message. */
function pushArguments(given: PushGiven, msg: ServerMessage): unknown[] {
  switch (given) {
    case 'message':
      return [msg];
    case 'messageAndNone':
      return [msg, null];
    case 'guideId': {
      const d = msg.data;
      return [d && typeof d === 'object' && !Array.isArray(d) ? (d as { guide_id?: unknown }).guide_id : undefined];
    }
    case 'nothing':
      return [];
  }
}

/** Hands a message to its receiver; a receiver that throws is reported and the frame goes on. */
export function deliverPush(route: PushRoute, msg: ServerMessage): void {
  try {
    PUSH_RECEIVERS[route.receiver](...pushArguments(route.given, msg));
  } catch (err) {
    reportError(`push receiver ${route.receiver} (cmd ${msg.cmd})`, err);
  }
}
