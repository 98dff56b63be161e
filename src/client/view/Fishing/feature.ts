import { defineFeature } from '../../common/Features';
import { FishingController } from './FishingController';

/** Fishing: heroes sent to the fishing pond, in the fishing group. */
const fishingFeature = defineFeature({
  name: 'fishing',
  groups: { FishingRes: () => import('./screens') },
  operations: {
    /** The city's fishing building opens fishing. */
    'FishingController.openFishingView': () => FishingController.getInstance().openFishingView(),
  },
});

declare module '../../common/FeatureRegistry' {
  interface Features {
    fishing: typeof fishingFeature;
  }
}
