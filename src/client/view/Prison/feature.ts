import type { FeatureGroupFiles, FeatureGroups } from '../../common/FeatureRegistry';
import { defineFeature, opens } from '../../common/Features';
import { callScreen } from '../../common/ScreenOpening';
import { atlas, effect } from '../../manage/ResourceGroups';
import { PrisonController } from './PrisonController';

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
  openers: {
    showPrisonScene: opens({
      screen: 'PrisonScene',
      layer: 'GAME_SCENE',
      followUp: () => prison().requestPrisonerListData(),
    }),
    showPrisonerInfoView: opens<[id: number]>({ screen: 'PrisonerInfoView', layer: 'GAME_UI', fill: 'initData' }),
    // The screen's class name is spelled so.
    showPrisonerAcquireView: opens<[id: number]>({ screen: 'PrsonerAcquireView', layer: 'GAME_UI', fill: 'initData' }),
    showPrisonWScene: opens({
      screen: 'PrisonWScene',
      layer: 'GAME_UI',
      followUp: () => prison().requestWPrisonerData(),
    }),
    showPrisonerPoseView: opens<[id: number]>({ screen: 'PrisonerWPoseView', layer: 'GAME_UI', fill: 'initData' }),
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
    26: () => {
      const scene = prison().getPrisonScene();
      if (scene) callScreen(scene, 'onPrisonerClick', []);
    },
  },
});

declare module '../../common/FeatureRegistry' {
  interface Features {
    prison: typeof prisonFeature;
  }
}
