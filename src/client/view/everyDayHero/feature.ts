/*
 * Ties today's hero to the game: home button 17 leads to the controller, and the group
 * EveryDayHeroRes names its atlases and the code chunk that registers the popup. The view is
 * imported as a type, so its code stays in that chunk. The module declarations add types and do
 * nothing at run time.
 */
import type { FeatureGroupFiles, FeatureGroups } from '../../common/FeatureRegistry';
import { defineFeature } from '../../common/Features';
import { atlas } from '../../manage/ResourceGroups';
import { EveryDayHeroController } from './EveryDayHeroController';
import type * as protocol from './EveryDayHeroProtocol';
import type { EveryDayHeroView } from './EveryDayHeroView';

/**
 * The controller is looked up at each press, not when this module is loaded.
 */
const hero = (): EveryDayHeroController => EveryDayHeroController.getInstance();

/** Today's hero: one popup in its own group. */
const todaysHeroFeature = defineFeature({
  name: "today's hero",
  groups: { EveryDayHeroRes: () => import('./screens') } satisfies FeatureGroups,
  groupFiles: {
    EveryDayHeroRes: [atlas('everydayHero'), atlas('dt_fb_ditu_004')],
  } satisfies FeatureGroupFiles,
  homeButtons: {
    17: () => hero().openEveryDayHeroView(),
  },
});

declare module '../../common/ScreenRegistry' {
  interface FeatureScreens {
    EveryDayHeroView: EveryDayHeroView;
  }
}

declare module '../../common/network/Commands' {
  interface CommandModules {
    todaysHero: typeof protocol;
  }
}

declare module '../../common/FeatureRegistry' {
  interface Features {
    todaysHero: typeof todaysHeroFeature;
  }
}
