import type { FeatureGroupFiles, FeatureGroups } from '../../common/FeatureRegistry';
import { defineFeature } from '../../common/Features';
import { screens } from '../../common/ScreenHandles';
import { callOpenScreen } from '../../common/ScreenOpening';
import { atlas, effect } from '../../manage/ResourceGroups';
import { loadThen } from '../../manage/ResourceManage';
import { PrisonController } from './PrisonController';
import type { PrisonerInfoView } from './PrisonerInfoView';
import type { PrisonerWPoseView } from './PrisonerWPoseView';
import type * as protocol from './PrisonProtocol';
import type { PrisonScene } from './PrisonScene';
import type { PrisonWScene } from './PrisonWScene';
import type { PrsonerAcquireView } from './PrsonerAcquireView';

const prison = (): PrisonController => PrisonController.getInstance();

/**
 * The prison of captured enemies (its group), its timed women's prison (a group of its own), and
 * the capture notice, which any screen may show (with the game-entry screens).
 */
const prisonFeature = defineFeature({
  name: 'prison',
  groups: { PrisonRes: () => import('./screens'), PrisonWRes: () => import('./womenScreens') } satisfies FeatureGroups,
  groupFiles: {
    PrisonRes: [atlas('prison'), effect('effect_tucao'), effect('effect_circle1')],
    PrisonWRes: [atlas('wprison')],
  } satisfies FeatureGroupFiles,
  cityBuildings: {
    build_3: loadThen('PrisonRes', 'loadPrisonResBack'),
  },
  openers: {
    showPrisonScene: screens.PrisonScene.opens({
      layer: 'GAME_SCENE',
      followUp: () => prison().requestPrisonerListData(),
    }),
    showPrisonerInfoView: screens.PrisonerInfoView.opens<[id: number]>({ layer: 'GAME_UI', fill: 'initData' }),
    showPrisonerAcquireView: screens.PrsonerAcquireView.opens<[id: number]>({ layer: 'GAME_UI', fill: 'initData' }),
    showPrisonWScene: screens.PrisonWScene.opens({
      layer: 'GAME_UI',
      followUp: () => prison().requestWPrisonerData(),
    }),
    showPrisonerPoseView: screens.PrisonerWPoseView.opens<[id: number]>({ layer: 'GAME_UI', fill: 'initData' }),
  },
  pushes: {
    /** A capture: the prisoner is held, then announced unless a campaign battle runs. */
    17003: (message) => prison().receivePrisonerPush(message),
  },
  handOvers: {
    'PrisonController.receiveAddPrisonerData': () => prison().receiveAddPrisonerData(),
  },
  steps: {
    // The first prisoner of the list.
    26: () => callOpenScreen(screens.PrisonScene, (scene) => scene.onPrisonerClick()),
  },
});

declare module '../../common/ScreenRegistry' {
  interface FeatureScreens {
    PrisonScene: PrisonScene;
    PrisonerInfoView: PrisonerInfoView;
    // The capture notice's class name is spelled so.
    PrsonerAcquireView: PrsonerAcquireView;
    PrisonWScene: PrisonWScene;
    PrisonerWPoseView: PrisonerWPoseView;
  }
}

declare module '../../common/network/Commands' {
  interface CommandModules {
    prison: typeof protocol;
  }
}

declare module '../../common/FeatureRegistry' {
  interface Features {
    prison: typeof prisonFeature;
  }
}
