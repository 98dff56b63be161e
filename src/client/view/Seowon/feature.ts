import type { FeatureGroupFiles, FeatureGroups } from '../../common/FeatureRegistry';
import { defineFeature, opens } from '../../common/Features';
import { atlas, effect } from '../../manage/ResourceGroups';
import { SeowonController } from './SeowonController';

/** The academy's study seats and the hero picker of a seat, in the academy's group. */
const seowonFeature = defineFeature({
  name: 'academy',
  groups: { SeowonRes: () => import('./screens') } satisfies FeatureGroups,
  groupFiles: {
    SeowonRes: [atlas('seowon'), effect('book')],
  } satisfies FeatureGroupFiles,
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
