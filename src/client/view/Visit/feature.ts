/*
 * Defines the visits feature: the resource group, the openers of its four screens, the city
 * building that loads the group, and a tutorial step. The screen classes are imported as types
 * only, so their code comes with the dynamic import of the group's chunk. Openers either pass
 * their typed arguments to a fill method or run a follow-up that asks the controller for data. The
 * module declarations at the end merge these names into the shared registries' types.
 */
import type { FeatureGroupFiles, FeatureGroups } from '../../common/FeatureRegistry';
import { defineFeature } from '../../common/Features';
import { sceneType } from '../../common/GameEnum';
import { screens } from '../../common/ScreenHandles';
import { callOpenScreen } from '../../common/ScreenOpening';
import { GuideManage } from '../../manage/GuideManage';
import { atlas } from '../../manage/ResourceGroups';
import { loadThen } from '../../manage/ResourceManage';
import { VisitController } from './VisitController';
import type { VisitIncidentView } from './VisitIncidentView';
import type { VisitLuckView } from './VisitLuckView';
import type * as protocol from './VisitProtocol';
import type { VisitResultData } from './VisitProtocol';
import type { VisitResultView } from './VisitResultView';
import type { VisitScene } from './VisitScene';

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
  cityBuildings: {
    build_4: loadThen('VisitRes', 'loadVisitResBack'),
  },
  openers: {
    showVisitScene: screens.VisitScene.opens({
      layer: 'GAME_SCENE',
      scene: sceneType.VISIT,
      // Runs with the opening of the scene: the visit time is requested first, then the guide is
      // given its step. Neither call waits for the other's outcome.
      followUp: () => {
        visits().requesVisitTime();
        GuideManage.getInstance().initGuideData(VISIT_GUIDE_STEP);
      },
    }),
    showVisitLuckView: screens.VisitLuckView.opens({
      layer: 'GAME_UI',
      followUp: () => visits().requesVisitLuckData(),
    }),
    showVisitIncidentView: screens.VisitIncidentView.opens<[build_id: number]>({ layer: 'GAME_UI', fill: 'updata' }),
    showVisitResultView: screens.VisitResultView.opens<[resultData: VisitResultData]>({
      layer: 'GAME_UI',
      fill: 'initData',
    }),
  },
  steps: {
    // A first visit, then the chain ends.
    49: () => {
      // The step is confirmed in the same run as the request, without waiting for the visit's
      // reply.
      callOpenScreen(screens.VisitScene, (scene) => scene.requestVisitData(false));
      GuideManage.getInstance().confirmCurrentStep();
    },
  },
});

declare module '../../common/ScreenRegistry' {
  interface FeatureScreens {
    VisitScene: VisitScene;
    VisitResultView: VisitResultView;
    VisitLuckView: VisitLuckView;
    VisitIncidentView: VisitIncidentView;
  }
}

declare module '../../common/network/Commands' {
  interface CommandModules {
    visits: typeof protocol;
  }
}

/**
 * Taken from the definition itself, so an opener or step added above reaches this type without a
 * second edit.
 */
declare module '../../common/FeatureRegistry' {
  interface Features {
    visits: typeof visitFeature;
  }
}
