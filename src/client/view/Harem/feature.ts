import type { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/core/Sprite';
import type { FeatureGroupFiles, FeatureGroups } from '../../common/FeatureRegistry';
import { closes, defineFeature, opens } from '../../common/Features';
import { sceneType } from '../../common/GameEnum';
import { fillWith } from '../../common/openers/rowKit';
import { callScreen, findScreen } from '../../common/ScreenOpening';
import { BGMName, GameSoundManage } from '../../manage/GameSoundManage';
import { GuideManage } from '../../manage/GuideManage';
import { atlas, picture } from '../../manage/ResourceGroups';
import { HaremController } from './HaremController';
import { onOpen } from './HaremScreens';

const harem = (): HaremController => HaremController.getInstance();

/** The child fields the marriage-seeking request reads. */
interface ChildKey {
  readonly iden?: unknown;
  readonly sex?: unknown;
}

/** Presses `method` of a harem screen that a tutorial step names, when it is open. */
function press(screen: Sprite | null, method: string, ...args: unknown[]): void {
  onOpen(screen, method, args);
}

/** The wives and the children: the harem hub, its screens and marriage, in the harem's group. */
const haremFeature = defineFeature({
  name: 'harem',
  groups: {
    HaremRes: () => import('./screens'),
    HaremTracelRes: () => import('./travelScreens'),
  } satisfies FeatureGroups,
  groupFiles: {
    HaremRes: [atlas('harem')],
    HaremTracelRes: [
      atlas('battle'),
      atlas('haremTravel'),
      picture('ui/haremTravel/dt_img.png'),
      picture('ui/haremTravel/ui_title_bg.png'),
    ],
  } satisfies FeatureGroupFiles,
  openers: {
    showHaremScene: opens({
      screen: 'HaremScene',
      layer: 'GAME_SCENE',
      scene: sceneType.HAREM,
      // After adding: the hub asks the harem controller, which finds it by its name.
      fill: 'initData',
      fillAfterAdd: true,
      followUp: () => harem().requesTravelAchievementListData(),
    }),
    showWifeView: opens({ screen: 'WifeView', layer: 'GAME_UI', followUp: () => harem().requesASubpoenaTime() }),
    showWifeGreetingsView: opens<[idx: number, wifeList: readonly unknown[]]>({
      screen: 'WifeGreetingsView',
      layer: 'GAME_UI',
      fill: 'initData',
    }),
    showWifeAwardView: opens<[wife_id: number]>({ screen: 'WifeAwardView', layer: 'GAME_UI', fill: 'initData' }),
    showWifeSkillView: opens<[wife_id: number]>({ screen: 'WifeSkillView', layer: 'GAME_UI', fill: 'initData' }),
    showWifeStripView: opens<[wife_id: number, handler?: Handler | null]>({
      screen: 'WifeStripView',
      layer: 'GAME_UI',
      fill: 'initData',
    }),
    showWifeAcquireChildView: opens({ screen: 'WifeAcquireChildView', layer: 'GAME_AWARDS' }),
    /** The wife picker for item use: an open one is taken off and a new one opens. `otherinfo` null when not given. */
    showWifeUseGoodsView: opens<[goods_id: number, num: number, otherinfo?: unknown]>({
      screen: 'CommonWifeChoiceView',
      layer: 'GAME_UI',
      // The open picker leaves the stage directly: its own close does not run.
      lookup: 'remove',
      fill: fillWith('updata', ([goods_id, num, otherinfo = null]) => [goods_id, num, otherinfo]),
      followUp: () => harem().requesWifeListData(),
    }),

    showChildView: opens({ screen: 'ChildView', layer: 'GAME_UI', followUp: () => harem().requesSeatData() }),
    showChildExamResultView: opens<[childData: readonly unknown[]]>({
      screen: 'ChildExamResultView',
      layer: 'GAME_AWARDS',
      fill: 'initData',
    }),
    showMarriageView: opens({ screen: 'MarriageView', layer: 'GAME_SCENE' }),
    showChildUniteView: opens<[childData: unknown]>({ screen: 'ChildUniteView', layer: 'GAME_UI', fill: 'initData' }),
    showChildProposeRequestView: opens({
      screen: 'ChildProposeRequestView',
      layer: 'GAME_UI',
      followUp: () => harem().requesReqListData(),
    }),
    showChildGetMarriedView: opens<[childData: ChildKey]>({
      screen: 'ChildGetMarriedView',
      layer: 'GAME_UI',
      fill: 'initData',
      followUp: (_screen, [child]) =>
        harem().requesAllProposeList((child as ChildKey | null)?.iden, (child as ChildKey | null)?.sex),
    }),
    showChildProposeView: opens<[childData: unknown]>({
      screen: 'ChildProposeView',
      layer: 'GAME_UI',
      fill: 'initData',
    }),
    showChildUniteWayView: opens<[childData: unknown, data: unknown]>({
      screen: 'ChildUniteWayView',
      layer: 'GAME_UI',
      fill: 'initData',
    }),
    showChildProposeSelectView: opens<[data: unknown]>({
      screen: 'ChildProposeSelectView',
      layer: 'GAME_UI',
      fill: 'initData',
    }),

    // The wife travel's fights, over the harem hub.
    /** The travel battle's backdrop: only over the companion choice; its music, then it enters the fight. */
    showHaremTravelBattleScene: opens<[event_id: number, wifeList: readonly unknown[]]>({
      screen: 'HaremTravelBattleScene',
      layer: 'GAME_SCENE',
      // The harem controller's `getTravelSelectView` is this lookup of the companion choice.
      when: () => findScreen('WifeSelectView') !== null,
      scene: sceneType.BATTLE,
      followUp: (screen, [event_id, wifeList]) => {
        GameSoundManage.getInstance().playBGM(BGMName.BattleScene);
        callScreen(screen, 'init', [event_id, wifeList]);
      },
    }),
    showWifeTravelFightBossView: opens<[event_id: number, serverData: unknown]>({
      screen: 'WifeTravelBossFightView',
      layer: 'GAME_UI',
      fill: 'init',
    }),
    showWifeTravelFightView: opens<[event_id: number]>({
      screen: 'WifeTravelFightView',
      layer: 'GAME_UI',
      fill: 'init',
    }),
    showWifeTravelFightResultView: opens<[type: number, award: readonly unknown[], is_boss?: unknown]>({
      screen: 'WifeTravelFightResultView',
      layer: 'GAME_UI',
      fill: 'updata',
    }),
  },
  closers: {
    // The flag goes on to the screen's `close` (true: back to the hub).
    closeWifeView: closes<[type: boolean]>({ screen: 'WifeView' }),
    closeWifeGreetingsView: closes<[type: boolean]>({ screen: 'WifeGreetingsView' }),
  },
  pushes: {
    /** New wives: the store keeps them, then they are presented one at a time. */
    9002: (message) => harem().receiveWifePush(message),
    /** New children: the store keeps them, then the births and exam results are presented. */
    10002: (message) => harem().receiveChildPush(message),
  },
  handOvers: {
    'HaremController.receiveAddWifeData': () => harem().receiveAddWifeData(),
  },
  operations: {
    /** The wife picker gives a wife the item it was opened for (cmd 9005). */
    'HaremController.requesAwardWife': (wife_id: number, goods_id: number, num: number) =>
      harem().requesAwardWife(wife_id, goods_id, num),
  },
  steps: {
    19: () => press(harem().getHaremScene(), 'showNpcView', 'wife'),
    20: () => press(harem().getWifeViewe(), 'onSubpoenaBtnClick', false),
    21: () => press(harem().getAcquireChildView(), 'onYesBtnClick'),
    22: () => press(harem().getChildView(), 'onIntitleBtnClick'),
    // The naming dialog's confirmation; with no dialog open the next step still comes.
    23: () => {
      const rename = findScreen('CommonRename');
      if (rename) onOpen(rename, 'onConfirmBtnClick', []);
      GuideManage.getInstance().initGuideData(24);
    },
    24: () => press(harem().getChildView(), 'requesPromoteChildData', false),
  },
});

declare module '../../common/FeatureRegistry' {
  interface Features {
    harem: typeof haremFeature;
  }
}
