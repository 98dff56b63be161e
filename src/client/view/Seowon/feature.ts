/*
 * Describes the academy to the shared feature registry: its resource group, its control on the
 * home screen and the openers of its two screens. The screens module is imported dynamically with
 * the group, and the view classes appear here as types only, so this description does not load
 * them itself. The module declarations merge the academy's screens, commands and feature type into
 * the shared interfaces.
 */
import type { FeatureGroupFiles, FeatureGroups } from '../../common/FeatureRegistry';
import { defineFeature } from '../../common/Features';
import { screens } from '../../common/ScreenHandles';
import { atlas, effect } from '../../manage/ResourceGroups';
import { loadThen } from '../../manage/ResourceManage';
import type { HeroStudyView } from './HeroStudyView';
import { SeowonController } from './SeowonController';
import type * as protocol from './SeowonProtocol';
import type { SeowonView } from './SeowonView';

/** The academy's study seats and the hero picker of a seat, in the academy's group. */
const seowonFeature = defineFeature({
  name: 'academy',
  groups: { SeowonRes: () => import('./screens') } satisfies FeatureGroups,
  groupFiles: {
    SeowonRes: [atlas('seowon'), effect('book')],
  } satisfies FeatureGroupFiles,
  homeControls: {
    seowon: loadThen('SeowonRes', 'loadSeowonResBack'),
  },
  openers: {
    showSeowonView: screens.SeowonView.opens({
      layer: 'GAME_UI',
      // Fills the hall once it is opened: with no stored state this sends 6001, while a stored one
      // is redrawn without it.
      followUp: () => SeowonController.getInstance().requestSeowonHeroData(),
    }),
    showHeroStudyView: screens.HeroStudyView.opens<[index: number]>({ layer: 'GAME_UI', fill: 'initHeroData' }),
  },
});

declare module '../../common/ScreenRegistry' {
  interface FeatureScreens {
    SeowonView: SeowonView;
    HeroStudyView: HeroStudyView;
  }
}

declare module '../../common/network/Commands' {
  interface CommandModules {
    academy: typeof protocol;
  }
}

declare module '../../common/FeatureRegistry' {
  interface Features {
    academy: typeof seowonFeature;
  }
}
