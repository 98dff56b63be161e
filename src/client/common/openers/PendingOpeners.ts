import type { Handler } from '../../../engine/core/Handler';
import { BGMName, GameSoundManage } from '../../manage/GameSoundManage';
import { sceneType } from '../GameEnum';
import { callOperation } from '../Operations';
import { type CloserTable, callScreen, findScreen, type OpenerTable } from '../ScreenOpening';
import { dataMember, fillWith, setField } from './rowKit';

/**
 * The openers of features still to come: the activities, the welfare and purchases, chat, mail and
 * rankings, the tasks and achievements, and the wife travel. Their rows are written in full; their
 * screens are not registered yet, so each floats "not open yet" (they are listed in
 * PendingWiring.ts), and a request they send goes to a pending operation by name. A feature that
 * lands moves its rows into its own manifest.
 */
export interface PendingOpenerMethods {
  /** Filled from the last time-limited list the activity controller received; sends nothing. */
  showTimeLimitActivityView(): void;
  showTimeLimitAwardView(type: number): void;
  showDiggingAwardView(type: number): void;
  /** Filled from the last ranking-rush list the activity controller received; sends nothing. */
  showRushView(): void;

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

  /** The wife-travel battle: only while the travel selection screen is open. */
  showHaremTravelBattleScene(event_id: number, wifeList: readonly unknown[]): void;
  showWifeTravelFightBossView(event_id: number, serverData: unknown): void;
  showWifeTravelFightView(event_id: number): void;
  showWifeTravelFightResultView(type: number, award: readonly unknown[], is_boss?: unknown): void;
}

export const PENDING_OPENERS: OpenerTable<PendingOpenerMethods> = {
  showTimeLimitActivityView: {
    screen: 'TimeLimitActivityView',
    layer: 'GAME_UI',
    fill: (screen) =>
      callOperation('ActivityController.limitTimeServerData', (list) => callScreen(screen, 'upData', [list])),
  },
  showTimeLimitAwardView: {
    screen: 'TimeLimitAwardView',
    layer: 'GAME_AWARDS',
    followUp: (_screen, [type]) => callOperation('ActivityController.requestActivityData', type as number),
  },
  showDiggingAwardView: {
    screen: 'DiggingAwardView',
    layer: 'GAME_UI',
    fill: setField('type'),
    followUp: (_screen, [type]) => callOperation('ActivityController.requestDiggingAwardData', type as number),
  },
  showRushView: {
    screen: 'RushView',
    layer: 'GAME_UI',
    fill: (screen) =>
      callOperation('ActivityController.rushServerData', (list) => callScreen(screen, 'upData', [list])),
  },

  showRechargeView: { screen: 'RechargeView', layer: 'GAME_UI', fill: 'upBoxSpecialFirst', fillAfterAdd: true },
  showVipView: { screen: 'VipView', layer: 'GAME_UI' },
  showWelfareView: {
    screen: 'WelfareView',
    layer: 'GAME_SCENE',
    fill: fillWith('initType', ([type, idx = 0]) => [type, idx]),
    followUp: () => callOperation('WelfareController.requestBtnListData'),
  },
  showSignView: {
    screen: 'SignView',
    layer: 'GAME_UI',
    followUp: () => callOperation('SignController.requestSignListData'),
  },
  showFirstRechargeView: {
    screen: 'FirstRechargeView',
    layer: 'GAME_UI',
    followUp: () => callOperation('WelfareController.requestFirstRechargeData'),
  },
  showEnterGroupAwardsView: { screen: 'EnterGroupAwardsView', layer: 'GAME_UI' },
  showMemberCardView: {
    screen: 'MemberCardView',
    layer: 'GAME_UI',
    followUp: () => callOperation('WelfareController.requestCardData'),
  },
  showVipGiftView: {
    screen: 'VipGiftView',
    layer: 'GAME_UI',
    followUp: () => callOperation('WelfareController.requestVipGiftData'),
  },
  showMiracleView: { screen: 'MiracleView', layer: 'GAME_UI' },
  showMiracleEffect: {
    screen: 'MiracleEffect',
    layer: 'GAME_NOTICE',
    lookup: 'none',
    fill: fillWith('init', ([serverData, callBackFun]) => [dataMember(serverData), callBackFun]),
  },

  showMailView: {
    screen: 'MailView',
    layer: 'GAME_UI',
    followUp: () => callOperation('MailController.requesMailList'),
  },
  showMailInfoView: { screen: 'MailInfoView', layer: 'GAME_UI', fill: 'updataMailData' },
  showChatView: { screen: 'ChatView', layer: 'GAME_UI', createArgs: 1 },
  showRankView: {
    screen: 'RankView',
    layer: 'GAME_UI',
    fill: fillWith('setShowData', ([rank_type, closeType, worship, me]) => [rank_type, closeType, worship, me]),
    followUp: (_screen, [rank_type, , , me, data_type = '']) =>
      callOperation('RankController.requestRankListData', rank_type, me, data_type),
  },

  showTaskView: {
    screen: 'TaskView',
    layer: 'GAME_UI',
    followUp: () => callOperation('TaskController.requestMainTaskPoint'),
  },
  showDailyTaskView: {
    screen: 'DailyTaskView',
    layer: 'GAME_UI',
    followUp: () => callOperation('TaskController.requestDailyTaskData'),
  },
  showDailyTaskChestPreview: { screen: 'DailyTaskChestPreview', layer: 'GAME_UI', fill: 'updata' },
  showObjectiveView: {
    screen: 'ObjectiveView',
    layer: 'GAME_UI',
    followUp: () => callOperation('ObjectiveController.requestObjectiveData'),
  },

  showHaremTravelBattleScene: {
    screen: 'HaremTravelBattleScene',
    layer: 'GAME_SCENE',
    // The harem controller's `getTravelSelectView` is this lookup of the selection screen.
    when: () => findScreen('WifeSelectView') !== null,
    scene: sceneType.BATTLE,
    // Music first, then the filling, which starts the battle on the scene already on the stage.
    followUp: (screen, args) => {
      GameSoundManage.getInstance().playBGM(BGMName.BattleScene);
      callScreen(screen, 'init', [args[0], args[1]]);
    },
  },
  showWifeTravelFightBossView: { screen: 'WifeTravelBossFightView', layer: 'GAME_UI', fill: 'init' },
  showWifeTravelFightView: { screen: 'WifeTravelFightView', layer: 'GAME_UI', fill: 'init' },
  showWifeTravelFightResultView: { screen: 'WifeTravelFightResultView', layer: 'GAME_UI', fill: 'updata' },
};

/** Closers of the welfare pages and purchases, still to come. */
export interface PendingCloserMethods {
  closeSignView(): void;
  closeMiracleView(): void;
  closeFirstRechargeView(): void;
  closeEnterGroupAwardsView(): void;
  closeMemberCardView(): void;
  closeVipGiftView(): void;
}

export const PENDING_CLOSERS: CloserTable<PendingCloserMethods> = {
  closeSignView: { screen: 'SignView' },
  closeMiracleView: { screen: 'MiracleView' },
  closeFirstRechargeView: { screen: 'FirstRechargeView' },
  closeEnterGroupAwardsView: { screen: 'EnterGroupAwardsView' },
  closeMemberCardView: { screen: 'MemberCardView' },
  closeVipGiftView: { screen: 'VipGiftView' },
};
