import type { Sprite } from '../../../engine/core/Sprite';
import type { FeatureGroupFiles, FeatureGroups } from '../../common/FeatureRegistry';
import { closes, defineFeature, opens } from '../../common/Features';
import { fillWith } from '../../common/openers/rowKit';
import { callScreen } from '../../common/ScreenOpening';
import { GuideManage } from '../../manage/GuideManage';
import { atlas, effect } from '../../manage/ResourceGroups';
import { PvpController } from './PvpController';

const pvp = (): PvpController => PvpController.getInstance();

/** Presses `method` of a yamen screen the controller finds, when it is open. */
function pressOpen(screen: Sprite | null, method: string): void {
  if (screen) callScreen(screen, method, []);
}

/** The yamen: duels with buffs, revenge and arrest, its lists and ranking, in the yamen's group. */
const pvpFeature = defineFeature({
  name: 'yamen',
  groups: { PvpRes: () => import('./screens') } satisfies FeatureGroups,
  groupFiles: {
    PvpRes: [atlas('pvp'), effect('effect_attack')],
  } satisfies FeatureGroupFiles,
  openers: {
    showPvpScene: opens({ screen: 'PvpScene', layer: 'GAME_SCENE', followUp: () => pvp().requestPvpData() }),
    showPvpExamineView: opens({ screen: 'PvpExamineView', layer: 'GAME_UI' }),
    /** Tab 1 defence log (when not given), 2 enemies, 3 arrest. */
    showPvpVisitView: opens<[type?: number]>({
      screen: 'PvpVisitView',
      layer: 'GAME_UI',
      fill: fillWith('updata', ([type = 1]) => [type]),
    }),
    showPvpRankView: opens({ screen: 'PvpRankView', layer: 'GAME_UI', followUp: () => pvp().requestPvpRankData() }),
    showPvpArrestTipsView: opens({ screen: 'PvpArrestTipsView', layer: 'GAME_UI' }),
    showPvpBattlePrepareView: opens<[PvpData: unknown]>({
      screen: 'PvpBattlePrepareView',
      layer: 'GAME_SCENE',
      fill: 'initData',
    }),
    showPvpVictoryView: opens({ screen: 'PvpVictoryView', layer: 'GAME_UI' }),
    showPropView: opens({ screen: 'PvpPropView', layer: 'GAME_UI', followUp: () => pvp().requestPvpSkillListData() }),
    showPvpBattleScene: opens<[battleData: unknown]>({
      screen: 'PvpBattleScene',
      layer: 'GAME_SCENE',
      fill: 'initData',
    }),
    /** `type` 1 victory, 2 defeat. */
    showPvpBattleResultView: opens<[type: number, award: readonly unknown[]]>({
      screen: 'PvpBattleResultView',
      layer: 'GAME_UI',
      fill: 'updata',
    }),
  },
  closers: {
    closePvpBattleScene: closes({ screen: 'PvpBattleScene' }),
  },
  steps: {
    // A hero of the yamen, the arrest prompt's confirmation, then the buffs close.
    28: () => pressOpen(pvp().getPvpScene(), 'onHeroClick'),
    29: () => pressOpen(pvp().getPvpArrestTipsView(), 'onConfirmBtnClick'),
    30: () => {
      pressOpen(pvp().getPvpPropView(), 'close');
      GuideManage.getInstance().initGuideData(31);
    },
  },
});

declare module '../../common/FeatureRegistry' {
  interface Features {
    yamen: typeof pvpFeature;
  }
}
