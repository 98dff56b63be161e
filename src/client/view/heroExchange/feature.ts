/*
 * Ties the hero-exchange events to the client: the home buttons call the controller, the screen
 * group is imported on demand along with its atlas, and the module declarations add the feature's
 * types to the shared registries.
 */
import type { FeatureGroupFiles, FeatureGroups } from '../../common/FeatureRegistry';
import { defineFeature } from '../../common/Features';
import { atlas } from '../../manage/ResourceGroups';
import { HeroExchangeController } from './HeroExchangeController';
import type * as protocol from './HeroExchangeProtocol';
import type { HeroExchangeView } from './HeroExchangeView';

/** The hero-exchange events, in their group. */
const heroExchangeFeature = defineFeature({
  name: 'hero exchange',
  groups: { HeroExchangeRes: () => import('./screens') } satisfies FeatureGroups,
  groupFiles: {
    HeroExchangeRes: [atlas('heroExchange')],
  } satisfies FeatureGroupFiles,
  homeButtons: {
    /** The two exchange events, by their event. */
    11: () => HeroExchangeController.getInstance().openHeroExchangeView(1),
    // The key and the argument are separate numberings: key 15 opens the same view as key 11, but
    // with 2 instead of 1.
    15: () => HeroExchangeController.getInstance().openHeroExchangeView(2),
  },
});

declare module '../../common/ScreenRegistry' {
  interface FeatureScreens {
    HeroExchangeView: HeroExchangeView;
  }
}

declare module '../../common/network/Commands' {
  interface CommandModules {
    'hero exchange': typeof protocol;
  }
}

declare module '../../common/FeatureRegistry' {
  interface Features {
    'hero exchange': typeof heroExchangeFeature;
  }
}
