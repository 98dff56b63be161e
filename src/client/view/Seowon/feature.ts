import { defineFeature, opens } from '../../common/Features';
import { SeowonController } from './SeowonController';

/** The academy's study seats and the hero picker of a seat, in the academy's group. */
const seowonFeature = defineFeature({
  name: 'academy',
  groups: { SeowonRes: () => import('./screens') },
  openers: {
    showSeowonView: opens({
      screen: 'SeowonView',
      layer: 'GAME_UI',
      followUp: () => SeowonController.getInstance().requestSeowonHeroData(),
    }),
    showHeroStudyView: opens<[index: number]>({ screen: 'HeroStudyView', layer: 'GAME_UI', fill: 'initHeroData' }),
  },
});

declare module '../../common/FeatureRegistry' {
  interface Features {
    academy: typeof seowonFeature;
  }
}
