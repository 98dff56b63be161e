import type { Handler } from '../../../engine/core/Handler';
import { BGMName, GameSoundManage } from '../../manage/GameSoundManage';
import { GuideManage } from '../../manage/GuideManage';
import { sceneType } from '../GameEnum';
import { callOperation } from '../Operations';
import { type CloserTable, callScreen, findScreen, type OpenerTable } from '../ScreenOpening';
import { fillWith } from './rowKit';

/** The child fields the marriage-seeking request reads. */
interface ChildKey {
  readonly iden?: unknown;
  readonly sex?: unknown;
}

/** Openers of the harem, the children and marriage, the visits and the wife travel. */
export interface HaremOpenerMethods {
  showHaremScene(): void;
  showWifeView(): void;
  showWifeGreetingsView(idx: number, wifeList: readonly unknown[]): void;
  showWifeAwardView(wife_id: number): void;
  showWifeSkillView(wife_id: number): void;
  showWifeStripView(wife_id: number, handler?: Handler | null): void;
  showWifeAcquireChildView(): void;
  /** The wife picker for item use: an open one is taken off and a new one opens. `otherinfo` null when not given. */
  showWifeUseGoodsView(goods_id: number, num: number, otherinfo?: unknown): void;

  showChildView(): void;
  showChildExamResultView(childData: readonly unknown[]): void;
  showMarriageView(): void;
  showChildUniteView(childData: unknown): void;
  showChildProposeRequestView(): void;
  showChildGetMarriedView(childData: ChildKey): void;
  showChildProposeView(childData: unknown): void;
  showChildUniteWayView(childData: unknown, data: unknown): void;
  showChildProposeSelectView(data: unknown): void;

  showVisitScene(): void;
  showVisitLuckView(): void;
  showVisitIncidentView(build_id: number): void;
  showVisitResultView(resultData: unknown): void;

  /** The wife-travel battle: only while the travel selection screen is open. */
  showHaremTravelBattleScene(event_id: number, wifeList: readonly unknown[]): void;
  showWifeTravelFightBossView(event_id: number, serverData: unknown): void;
  showWifeTravelFightView(event_id: number): void;
  showWifeTravelFightResultView(type: number, award: readonly unknown[], is_boss?: unknown): void;
}

/** Tutorial step raised when the visits open. */
const VISIT_GUIDE_STEP = 48;

export const HAREM_OPENERS: OpenerTable<HaremOpenerMethods> = {
  showHaremScene: {
    screen: 'HaremScene',
    layer: 'GAME_SCENE',
    scene: sceneType.HAREM,
    // After adding: the hub asks the harem controller, which finds it by its name.
    fill: 'initData',
    fillAfterAdd: true,
    followUp: () => callOperation('HaremController.requesTravelAchievementListData'),
  },
  showWifeView: {
    screen: 'WifeView',
    layer: 'GAME_UI',
    followUp: () => callOperation('HaremController.requesASubpoenaTime'),
  },
  showWifeGreetingsView: { screen: 'WifeGreetingsView', layer: 'GAME_UI', fill: 'initData' },
  showWifeAwardView: { screen: 'WifeAwardView', layer: 'GAME_UI', fill: 'initData' },
  showWifeSkillView: { screen: 'WifeSkillView', layer: 'GAME_UI', fill: 'initData' },
  showWifeStripView: { screen: 'WifeStripView', layer: 'GAME_UI', fill: 'initData' },
  showWifeAcquireChildView: { screen: 'WifeAcquireChildView', layer: 'GAME_AWARDS' },
  showWifeUseGoodsView: {
    screen: 'CommonWifeChoiceView',
    layer: 'GAME_UI',
    // The open picker leaves the stage directly: its own close does not run.
    lookup: 'remove',
    fill: fillWith('updata', ([goods_id, num, otherinfo = null]) => [goods_id, num, otherinfo]),
    followUp: () => callOperation('HaremController.requesWifeListData'),
  },

  showChildView: {
    screen: 'ChildView',
    layer: 'GAME_UI',
    followUp: () => callOperation('HaremController.requesSeatData'),
  },
  showChildExamResultView: { screen: 'ChildExamResultView', layer: 'GAME_AWARDS', fill: 'initData' },
  showMarriageView: { screen: 'MarriageView', layer: 'GAME_SCENE' },
  showChildUniteView: { screen: 'ChildUniteView', layer: 'GAME_UI', fill: 'initData' },
  showChildProposeRequestView: {
    screen: 'ChildProposeRequestView',
    layer: 'GAME_UI',
    followUp: () => callOperation('HaremController.requesReqListData'),
  },
  showChildGetMarriedView: {
    screen: 'ChildGetMarriedView',
    layer: 'GAME_UI',
    fill: 'initData',
    followUp: (_screen, [child]) =>
      callOperation(
        'HaremController.requesAllProposeList',
        (child as ChildKey | null)?.iden,
        (child as ChildKey | null)?.sex,
      ),
  },
  showChildProposeView: { screen: 'ChildProposeView', layer: 'GAME_UI', fill: 'initData' },
  showChildUniteWayView: { screen: 'ChildUniteWayView', layer: 'GAME_UI', fill: 'initData' },
  showChildProposeSelectView: { screen: 'ChildProposeSelectView', layer: 'GAME_UI', fill: 'initData' },

  showVisitScene: {
    screen: 'VisitScene',
    layer: 'GAME_SCENE',
    scene: sceneType.VISIT,
    followUp: () => {
      callOperation('VisitController.requesVisitTime');
      GuideManage.getInstance().initGuideData(VISIT_GUIDE_STEP);
    },
  },
  showVisitLuckView: {
    screen: 'VisitLuckView',
    layer: 'GAME_UI',
    followUp: () => callOperation('VisitController.requesVisitLuckData'),
  },
  showVisitIncidentView: { screen: 'VisitIncidentView', layer: 'GAME_UI', fill: 'updata' },
  showVisitResultView: { screen: 'VisitResultView', layer: 'GAME_UI', fill: 'initData' },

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

/** Closers of the wife screens: the flag goes on to the screen's `close` (true: back to the hub). */
export interface HaremCloserMethods {
  closeWifeView(type: boolean): void;
  closeWifeGreetingsView(type: boolean): void;
}

export const HAREM_CLOSERS: CloserTable<HaremCloserMethods> = {
  closeWifeView: { screen: 'WifeView' },
  closeWifeGreetingsView: { screen: 'WifeGreetingsView' },
};
