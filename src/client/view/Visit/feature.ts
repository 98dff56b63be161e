import type { FeatureGroupFiles, FeatureGroups } from '../../common/FeatureRegistry';
import { defineFeature, opens } from '../../common/Features';
import { sceneType } from '../../common/GameEnum';
import { callScreen, findScreen } from '../../common/ScreenOpening';
import { GuideManage } from '../../manage/GuideManage';
import { atlas } from '../../manage/ResourceGroups';
import { VisitController } from './VisitController';

const visits = (): VisitController => VisitController.getInstance();

/** Tutorial step raised when the visits open. */
const VISIT_GUIDE_STEP = 48;

/** The visits: the visit scene, the luck panel, a building's people and a visit's result, in the visits' group. */
const visitFeature = defineFeature({
  name: 'visits',
  groups: { VisitRes: () => import('./screens') } satisfies FeatureGroups,
  groupFiles: {
    VisitRes: [atlas('visit')],
  } satisfies FeatureGroupFiles,
  openers: {
    showVisitScene: opens({
      screen: 'VisitScene',
      layer: 'GAME_SCENE',
      scene: sceneType.VISIT,
      followUp: () => {
        visits().requesVisitTime();
        GuideManage.getInstance().initGuideData(VISIT_GUIDE_STEP);
      },
    }),
    showVisitLuckView: opens({
      screen: 'VisitLuckView',
      layer: 'GAME_UI',
      followUp: () => visits().requesVisitLuckData(),
    }),
    showVisitIncidentView: opens<[build_id: number]>({ screen: 'VisitIncidentView', layer: 'GAME_UI', fill: 'updata' }),
    showVisitResultView: opens<[resultData: unknown]>({
      screen: 'VisitResultView',
      layer: 'GAME_UI',
      fill: 'initData',
    }),
  },
  steps: {
    // A first visit, then the chain ends.
    49: () => {
      const scene = findScreen('VisitScene');
      if (scene) callScreen(scene, 'requestVisitData', [false]);
      GuideManage.getInstance().confirmCurrentStep();
    },
  },
});

declare module '../../common/FeatureRegistry' {
  interface Features {
    visits: typeof visitFeature;
  }
}
