import { defineFeature, opens } from '../../common/Features';

/** The settings and gift-code redemption, with the game-entry screens. */
const setupFeature = defineFeature({
  name: 'settings',
  openers: {
    showSetupView: opens({ screen: 'SetupView', layer: 'GAME_UI' }),
  },
});

declare module '../../common/FeatureRegistry' {
  interface Features {
    settings: typeof setupFeature;
  }
}
