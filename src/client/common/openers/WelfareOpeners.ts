import type { Handler } from '../../../engine/core/Handler';
import { activityType } from '../GameEnum';
import { pendingCall } from '../PendingWiring';
import type { CloserTable, OpenerTable } from '../ScreenOpening';
import { dataMember, fillWith, pendingRequest, setField } from './rowKit';

/** Openers of the activities, the welfare and purchases, chat, mail and rankings, and the tasks. */
export interface WelfareOpenerMethods {
  showSevenDayLoginView(): void;
  showTotalRechargeView(): void;
  /** Filled from the last time-limited list the activity controller received; sends nothing. */
  showTimeLimitActivityView(): void;
  showTimeLimitAwardView(type: number): void;
  showDiggingView(): void;
  showBanditView(): void;
  /** The activity shop on tab `type` (0 shop, 1 the player's tools) for the activity kind `act_type`. */
  showDiggingShopView(type: number, act_type: number): void;
  showDiggingExchangeView(type: number): void;
  showDiggingAwardView(type: number): void;
  /** Filled from the last ranking-rush list the activity controller received; sends nothing. */
  showRushView(): void;
  showActivityLimitView(): void;

  showRechargeView(): void;
  showVipView(): void;
  /** The welfare hub on the page of kind `type` (none: its first page) at index `idx` (0 when not given). */
  showWelfareView(type?: number, idx?: number): void;
  showSignView(): void;
  showFirstRechargeView(): void;
  showEnterGroupAwardsView(): void;
  showMemberCardView(): void;
  showVipGiftView(): void;
  showMiracleView(): void;
  /** The miracle effect of a whole message (push 999, or fishing's own): a new one on every call. */
  showMiracleEffect(serverData: unknown, callBackFun?: Handler | null): void;

  showMailView(): void;
  showMailInfoView(mailData: unknown): void;
  /** The chat on tab `type`: 1 world, 2 alliance, 3 blocked players. */
  showChatView(type: number): void;
  /** A rank board; `closeType` 1 returns to the city on closing; `data_type` the empty text when not given. */
  showRankView(rank_type: number, closeType: number, worship: number, me: number, data_type?: string): void;

  showTaskView(): void;
  showDailyTaskView(): void;
  showDailyTaskChestPreview(chestData: unknown): void;
  showObjectiveView(): void;
  showGuideView(id: number): void;
}

export const WELFARE_OPENERS: OpenerTable<WelfareOpenerMethods> = {
  showSevenDayLoginView: {
    screen: 'SevenDayLoginView',
    layer: 'GAME_UI',
    followUp: pendingRequest('ActivityController.requestActivityData', () => [activityType.SEVEN_DAT_LOGIN]),
  },
  showTotalRechargeView: { screen: 'TotalRechargeView', layer: 'GAME_UI' },
  showTimeLimitActivityView: {
    screen: 'TimeLimitActivityView',
    layer: 'GAME_UI',
    fill: () => pendingCall('ActivityController.limitTimeServerData'),
  },
  showTimeLimitAwardView: {
    screen: 'TimeLimitAwardView',
    layer: 'GAME_AWARDS',
    followUp: pendingRequest('ActivityController.requestActivityData', ([type]) => [type]),
  },
  showDiggingView: {
    screen: 'DiggingView',
    layer: 'GAME_UI',
    followUp: pendingRequest('ActivityController.requestDiggingRankData', () => [activityType.DIGGING]),
  },
  showBanditView: {
    screen: 'BanditView',
    layer: 'GAME_UI',
    followUp: pendingRequest('ActivityController.requestDiggingRankData', () => [activityType.BANDIT]),
  },
  showDiggingShopView: {
    screen: 'DiggingShopView',
    layer: 'GAME_UI',
    // Created with its tab; its field `type` is the activity kind, set before it is added.
    createArgs: 1,
    fill: setField('type'),
    followUp: pendingRequest('ActivityController.requestDiggingShopData', ([type, act_type]) => [type, act_type]),
  },
  showDiggingExchangeView: {
    screen: 'DiggingExchangeView',
    layer: 'GAME_UI',
    fill: setField('type'),
    followUp: pendingRequest('ActivityController.requestExchangeData', ([type]) => [type]),
  },
  showDiggingAwardView: {
    screen: 'DiggingAwardView',
    layer: 'GAME_UI',
    fill: setField('type'),
    followUp: pendingRequest('ActivityController.requestDiggingAwardData', ([type]) => [type]),
  },
  showRushView: { screen: 'RushView', layer: 'GAME_UI', fill: () => pendingCall('ActivityController.rushServerData') },
  showActivityLimitView: {
    screen: 'ActivityLimitView',
    layer: 'GAME_UI',
    followUp: pendingRequest('ActivityController.requestServerActivityLimitTabData'),
  },

  showRechargeView: { screen: 'RechargeView', layer: 'GAME_UI', fill: 'upBoxSpecialFirst', fillAfterAdd: true },
  showVipView: { screen: 'VipView', layer: 'GAME_UI' },
  showWelfareView: {
    screen: 'WelfareView',
    layer: 'GAME_SCENE',
    fill: fillWith('initType', ([type, idx = 0]) => [type, idx]),
    followUp: pendingRequest('WelfareController.requestBtnListData'),
  },
  showSignView: {
    screen: 'SignView',
    layer: 'GAME_UI',
    followUp: pendingRequest('SignController.requestSignListData'),
  },
  showFirstRechargeView: {
    screen: 'FirstRechargeView',
    layer: 'GAME_UI',
    followUp: pendingRequest('WelfareController.requestFirstRechargeData'),
  },
  showEnterGroupAwardsView: { screen: 'EnterGroupAwardsView', layer: 'GAME_UI' },
  showMemberCardView: {
    screen: 'MemberCardView',
    layer: 'GAME_UI',
    followUp: pendingRequest('WelfareController.requestCardData'),
  },
  showVipGiftView: {
    screen: 'VipGiftView',
    layer: 'GAME_UI',
    followUp: pendingRequest('WelfareController.requestVipGiftData'),
  },
  showMiracleView: { screen: 'MiracleView', layer: 'GAME_UI' },
  showMiracleEffect: {
    screen: 'MiracleEffect',
    layer: 'GAME_NOTICE',
    lookup: 'none',
    fill: fillWith('init', ([serverData, callBackFun]) => [dataMember(serverData), callBackFun]),
  },

  showMailView: { screen: 'MailView', layer: 'GAME_UI', followUp: pendingRequest('MailController.requesMailList') },
  showMailInfoView: { screen: 'MailInfoView', layer: 'GAME_UI', fill: 'updataMailData' },
  showChatView: { screen: 'ChatView', layer: 'GAME_UI', createArgs: 1 },
  showRankView: {
    screen: 'RankView',
    layer: 'GAME_UI',
    fill: fillWith('setShowData', ([rank_type, closeType, worship, me]) => [rank_type, closeType, worship, me]),
    followUp: pendingRequest('RankController.requestRankListData', ([rank_type, , , me, data_type = '']) => [
      rank_type,
      me,
      data_type,
    ]),
  },

  showTaskView: {
    screen: 'TaskView',
    layer: 'GAME_UI',
    followUp: pendingRequest('TaskController.requestMainTaskPoint'),
  },
  showDailyTaskView: {
    screen: 'DailyTaskView',
    layer: 'GAME_UI',
    followUp: pendingRequest('TaskController.requestDailyTaskData'),
  },
  showDailyTaskChestPreview: { screen: 'DailyTaskChestPreview', layer: 'GAME_UI', fill: 'updata' },
  showObjectiveView: {
    screen: 'ObjectiveView',
    layer: 'GAME_UI',
    followUp: pendingRequest('ObjectiveController.requestObjectiveData'),
  },
  showGuideView: { screen: 'GuideView', layer: 'GAME_TIPS', fill: 'initStep' },
};

/** Closers of the welfare pages and purchases. */
export interface WelfareCloserMethods {
  closeSignView(): void;
  closeMiracleView(): void;
  closeFirstRechargeView(): void;
  closeEnterGroupAwardsView(): void;
  closeMemberCardView(): void;
  closeVipGiftView(): void;
}

export const WELFARE_CLOSERS: CloserTable<WelfareCloserMethods> = {
  closeSignView: { screen: 'SignView' },
  closeMiracleView: { screen: 'MiracleView' },
  closeFirstRechargeView: { screen: 'FirstRechargeView' },
  closeEnterGroupAwardsView: { screen: 'EnterGroupAwardsView' },
  closeMemberCardView: { screen: 'MemberCardView' },
  closeVipGiftView: { screen: 'VipGiftView' },
};
