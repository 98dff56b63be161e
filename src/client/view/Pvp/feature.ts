import type { Sprite } from '../../../engine/core/Sprite';
import type { FeatureGroupFiles, FeatureGroups } from '../../common/FeatureRegistry';
import { defineFeature } from '../../common/Features';
import { screens } from '../../common/ScreenHandles';
import { callScreen } from '../../common/ScreenOpening';
import type { AwardItem } from '../../data/PlayerRecords';
import type { PvpBattleData, PvpPrepareData } from '../../data/YamenRecords';
import { GuideManage } from '../../manage/GuideManage';
import { atlas, effect } from '../../manage/ResourceGroups';
import { loadThen } from '../../manage/ResourceManage';
import type { PvpArrestTipsView } from './PvpArrestTipsView';
import type { PvpBattlePrepareView } from './PvpBattlePrepareView';
import type { PvpBattleResultView } from './PvpBattleResultView';
import type { PvpBattleScene } from './PvpBattleScene';
import { PvpController } from './PvpController';
import type { PvpExamineView } from './PvpExamineView';
import type { PvpHeroEnterView } from './PvpHeroEnterView';
import type { PvpPropView } from './PvpPropView';
import type * as protocol from './PvpProtocol';
import type { PvpRankView } from './PvpRankView';
import type { PvpScene } from './PvpScene';
import type { PvpVictoryView } from './PvpVictoryView';
import type { PvpVisitView } from './PvpVisitView';

const pvp = (): PvpController => PvpController.getInstance();

/** Presses a control of a yamen screen the controller finds, when it is open. */
function pressOpen<S extends Sprite>(screen: S | null, press: (screen: S) => void): void {
  if (screen) callScreen(screen, press);
}

/** The yamen: duels with buffs, revenge and arrest, its lists and ranking, in the yamen's group. */
const pvpFeature = defineFeature({
  name: 'yamen',
  groups: { PvpRes: () => import('./screens') } satisfies FeatureGroups,
  groupFiles: {
    PvpRes: [atlas('pvp'), effect('effect_attack')],
  } satisfies FeatureGroupFiles,
  cityBuildings: {
    build_5: loadThen('PvpRes', 'loadPvpResBack'),
  },
  openers: {
    showPvpScene: screens.PvpScene.opens({ layer: 'GAME_SCENE', followUp: () => pvp().requestPvpData() }),
    showPvpExamineView: screens.PvpExamineView.opens({ layer: 'GAME_UI' }),
    /** Tab 1 defence log (when not given), 2 enemies, 3 arrest. */
    showPvpVisitView: screens.PvpVisitView.opens<[type?: number]>({
      layer: 'GAME_UI',
      fill: (view, [type = 1]) => view.updata(type),
    }),
    showPvpRankView: screens.PvpRankView.opens({ layer: 'GAME_UI', followUp: () => pvp().requestPvpRankData() }),
    showPvpArrestTipsView: screens.PvpArrestTipsView.opens({ layer: 'GAME_UI' }),
    showPvpBattlePrepareView: screens.PvpBattlePrepareView.opens<[prepare: PvpPrepareData | null]>({
      layer: 'GAME_SCENE',
      fill: 'initData',
    }),
    showPvpVictoryView: screens.PvpVictoryView.opens({ layer: 'GAME_UI' }),
    showPropView: screens.PvpPropView.opens({ layer: 'GAME_UI', followUp: () => pvp().requestPvpSkillListData() }),
    showPvpBattleScene: screens.PvpBattleScene.opens<[duel: PvpBattleData | null]>({
      layer: 'GAME_SCENE',
      fill: 'initData',
    }),
    /** `type` 1 victory, 2 defeat. */
    showPvpBattleResultView: screens.PvpBattleResultView.opens<[type: number, award: readonly AwardItem[]]>({
      layer: 'GAME_UI',
      fill: 'updata',
    }),
  },
  closers: {
    closePvpBattleScene: screens.PvpBattleScene.closes(),
  },
  steps: {
    // A hero of the yamen, the arrest prompt's confirmation, then the buffs close.
    28: () => pressOpen(pvp().getPvpScene(), (scene) => scene.onHeroClick()),
    29: () => pressOpen(pvp().getPvpArrestTipsView(), (prompt) => prompt.onConfirmBtnClick()),
    30: () => {
      pressOpen(pvp().getPvpPropView(), (offers) => offers.close());
      GuideManage.getInstance().initGuideData(31);
    },
  },
});

declare module '../../common/ScreenRegistry' {
  interface FeatureScreens {
    PvpScene: PvpScene;
    PvpArrestTipsView: PvpArrestTipsView;
    PvpPropView: PvpPropView;
    PvpBattlePrepareView: PvpBattlePrepareView;
    PvpBattleScene: PvpBattleScene;
    PvpBattleResultView: PvpBattleResultView;
    PvpVictoryView: PvpVictoryView;
    PvpVisitView: PvpVisitView;
    PvpExamineView: PvpExamineView;
    PvpRankView: PvpRankView;
    PvpHeroEnterView: PvpHeroEnterView;
  }
}

declare module '../../common/network/Commands' {
  interface CommandModules {
    yamen: typeof protocol;
  }
}

declare module '../../common/FeatureRegistry' {
  interface Features {
    yamen: typeof pvpFeature;
  }
}
