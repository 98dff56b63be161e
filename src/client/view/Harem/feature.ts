import type { Handler } from '../../../engine/core/Handler';
import type { FeatureGroupFiles, FeatureGroups } from '../../common/FeatureRegistry';
import { defineFeature } from '../../common/Features';
import { sceneType } from '../../common/GameEnum';
import { screens } from '../../common/ScreenHandles';
import { callOpenScreen, callScreen, findScreen } from '../../common/ScreenOpening';
import type { AwardItem, UserChildData, UserWifeData } from '../../data/PlayerRecords';
import type { HaremEventData } from '../../data/WorldRecords';
import { BGMName, GameSoundManage } from '../../manage/GameSoundManage';
import { GuideManage } from '../../manage/GuideManage';
import { atlas, picture } from '../../manage/ResourceGroups';
import { loadThen } from '../../manage/ResourceManage';
import type { ChildExamResultView } from './ChildExamResultView';
import type { ChildGetMarriedView, ChildProposeRequestView, ChildProposeSelectView } from './ChildProposalLists';
import type { ChildProposeView, ChildUniteView, ChildUniteWayView } from './ChildUniteView';
import type { ChildView } from './ChildView';
import { HaremController } from './HaremController';
import type * as protocol from './HaremProtocol';
import type { TravelBossState } from './HaremProtocol';
import type { HaremScene } from './HaremScene';
import { onOpen } from './HaremScreens';
import type { HaremTravelBattleScene } from './HaremTravelBattleScene';
import type { MarriageView } from './MarriageView';
import type { ProposalChildData } from './marriageShared';
import type { WifeAcquireChildView } from './WifeAcquireChildView';
import type { WifeAwardView } from './WifeAwardView';
import type { WifeGreetingsView } from './WifeGreetingsView';
import type { WifeSelectView } from './WifeSelectView';
import type { WifeSkillView } from './WifeSkillView';
import type { WifeStripView } from './WifeStripView';
import type { WifeTravelAchievementView } from './WifeTravelAchievementView';
import type { WifeTravelBossFightView } from './WifeTravelBossFightView';
import type { WifeTravelEventView } from './WifeTravelEventView';
import type { WifeTravelFightResultView } from './WifeTravelFightResultView';
import type { WifeTravelFightView } from './WifeTravelFightView';
import type { WifeTravelView } from './WifeTravelView';
import type { WifeView } from './WifeView';

const harem = (): HaremController => HaremController.getInstance();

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
  homeControls: {
    harem: loadThen('HaremRes', 'loadHaremResBack'),
  },
  openers: {
    showHaremScene: screens.HaremScene.opens({
      layer: 'GAME_SCENE',
      scene: sceneType.HAREM,
      // After adding: the hub asks the harem controller, which finds it by its name.
      fill: 'initData',
      fillAfterAdd: true,
      followUp: () => harem().requesTravelAchievementListData(),
    }),
    showWifeView: screens.WifeView.opens({ layer: 'GAME_UI', followUp: () => harem().requesASubpoenaTime() }),
    showWifeGreetingsView: screens.WifeGreetingsView.opens<[idx: number, wifeList: readonly UserWifeData[]]>({
      layer: 'GAME_UI',
      fill: 'initData',
    }),
    showWifeAwardView: screens.WifeAwardView.opens<[wife_id: number]>({ layer: 'GAME_UI', fill: 'initData' }),
    showWifeSkillView: screens.WifeSkillView.opens<[wife_id: number]>({ layer: 'GAME_UI', fill: 'initData' }),
    showWifeStripView: screens.WifeStripView.opens<[wife_id: number, handler?: Handler | null]>({
      layer: 'GAME_UI',
      fill: 'initData',
    }),
    showWifeAcquireChildView: screens.WifeAcquireChildView.opens({ layer: 'GAME_AWARDS' }),
    /** The wife picker for item use: an open one is taken off and a new one opens. `otherinfo` null when not given. */
    showWifeUseGoodsView: screens.CommonWifeChoiceView.opens<
      [goods_id: number, num: number, otherinfo?: HaremEventData | null]
    >({
      layer: 'GAME_UI',
      // The open picker leaves the stage directly: its own close does not run.
      lookup: 'remove',
      fill: (picker, [goods_id, num, otherinfo = null]) => picker.updata(goods_id, num, otherinfo),
      followUp: () => harem().requesWifeListData(),
    }),

    showChildView: screens.ChildView.opens({ layer: 'GAME_UI', followUp: () => harem().requesSeatData() }),
    showChildExamResultView: screens.ChildExamResultView.opens<[childData: readonly UserChildData[]]>({
      layer: 'GAME_AWARDS',
      fill: 'initData',
    }),
    showMarriageView: screens.MarriageView.opens({ layer: 'GAME_SCENE' }),
    showChildUniteView: screens.ChildUniteView.opens<[childData: UserChildData]>({
      layer: 'GAME_UI',
      fill: 'initData',
    }),
    showChildProposeRequestView: screens.ChildProposeRequestView.opens({
      layer: 'GAME_UI',
      followUp: () => harem().requesReqListData(),
    }),
    showChildGetMarriedView: screens.ChildGetMarriedView.opens<[childData: UserChildData | null]>({
      layer: 'GAME_UI',
      fill: 'initData',
      followUp: (_screen, [child]) => harem().requesAllProposeList(child?.iden, child?.sex),
    }),
    showChildProposeView: screens.ChildProposeView.opens<[childData: UserChildData]>({
      layer: 'GAME_UI',
      fill: 'initData',
    }),
    showChildUniteWayView: screens.ChildUniteWayView.opens<[childData: UserChildData, data: ProposalChildData]>({
      layer: 'GAME_UI',
      fill: 'initData',
    }),
    showChildProposeSelectView: screens.ChildProposeSelectView.opens<[data: ProposalChildData]>({
      layer: 'GAME_UI',
      fill: 'initData',
    }),

    // The wife travel's fights, over the harem hub.
    /** The travel battle's backdrop: only over the companion choice; its music, then it enters the fight. */
    showHaremTravelBattleScene: screens.HaremTravelBattleScene.opens<
      [event_id: number, wifeList: readonly UserWifeData[]]
    >({
      layer: 'GAME_SCENE',
      // The harem controller's `getTravelSelectView` is this lookup of the companion choice.
      when: () => findScreen(screens.WifeSelectView) !== null,
      scene: sceneType.BATTLE,
      followUp: (screen, [event_id, wifeList]) => {
        GameSoundManage.getInstance().playBGM(BGMName.BattleScene);
        callScreen(screen, (scene) => scene.init(event_id, wifeList));
      },
    }),
    showWifeTravelFightBossView: screens.WifeTravelBossFightView.opens<[event_id: number, state: TravelBossState]>({
      layer: 'GAME_UI',
      fill: 'init',
    }),
    showWifeTravelFightView: screens.WifeTravelFightView.opens<[event_id: number]>({
      layer: 'GAME_UI',
      fill: 'init',
    }),
    showWifeTravelFightResultView: screens.WifeTravelFightResultView.opens<
      [type: number, award: readonly AwardItem[], is_boss?: boolean]
    >({
      layer: 'GAME_UI',
      fill: 'updata',
    }),
  },
  closers: {
    // The flag goes on to the screen's `close` (true: back to the hub).
    closeWifeView: screens.WifeView.closes<[type: boolean]>(),
    closeWifeGreetingsView: screens.WifeGreetingsView.closes<[type: boolean]>(),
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
    19: () => onOpen(harem().getHaremScene(), (hub) => hub.showNpcView('wife')),
    20: () => onOpen(harem().getWifeViewe(), (wives) => wives.onSubpoenaBtnClick(false)),
    21: () => onOpen(harem().getAcquireChildView(), (birth) => birth.onYesBtnClick()),
    22: () => onOpen(harem().getChildView(), (children) => children.onIntitleBtnClick()),
    // The naming dialog's confirmation; with no dialog open the next step still comes.
    23: () => {
      callOpenScreen(screens.CommonRename, (rename) => rename.onConfirmBtnClick());
      GuideManage.getInstance().initGuideData(24);
    },
    24: () => onOpen(harem().getChildView(), (children) => children.requesPromoteChildData(false)),
  },
});

declare module '../../common/ScreenRegistry' {
  interface FeatureScreens {
    HaremScene: HaremScene;
    WifeStripView: WifeStripView;
    WifeAcquireChildView: WifeAcquireChildView;
    WifeView: WifeView;
    WifeGreetingsView: WifeGreetingsView;
    WifeAwardView: WifeAwardView;
    WifeSkillView: WifeSkillView;
    MarriageView: MarriageView;
    ChildUniteView: ChildUniteView;
    ChildProposeView: ChildProposeView;
    ChildUniteWayView: ChildUniteWayView;
    ChildGetMarriedView: ChildGetMarriedView;
    ChildProposeRequestView: ChildProposeRequestView;
    ChildProposeSelectView: ChildProposeSelectView;
    ChildView: ChildView;
    ChildExamResultView: ChildExamResultView;
    WifeTravelView: WifeTravelView;
    WifeTravelEventView: WifeTravelEventView;
    WifeSelectView: WifeSelectView;
    HaremTravelBattleScene: HaremTravelBattleScene;
    WifeTravelFightView: WifeTravelFightView;
    WifeTravelBossFightView: WifeTravelBossFightView;
    WifeTravelFightResultView: WifeTravelFightResultView;
    WifeTravelAchievementView: WifeTravelAchievementView;
  }
}

declare module '../../common/network/Commands' {
  interface CommandModules {
    harem: typeof protocol;
  }
}

declare module '../../common/FeatureRegistry' {
  interface Features {
    harem: typeof haremFeature;
  }
}
