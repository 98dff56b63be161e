import { defineFeature, opens } from '../../common/Features';

/** The palace of title halls, with worship and red packets, in the palace's group. */
const palaceFeature = defineFeature({
  name: 'palace',
  groups: { PalaceRes: () => import('./screens') },
  openers: {
    showPalaceCityScene: opens({ screen: 'PalaceCityScene', layer: 'GAME_SCENE' }),
  },
});

declare module '../../common/FeatureRegistry' {
  interface Features {
    palace: typeof palaceFeature;
  }
}
