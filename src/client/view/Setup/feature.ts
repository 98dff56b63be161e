import { defineFeature, opens } from '../../common/Features';
import { CdkeyController } from './CdkeyController';

/** The settings and gift-code redemption, with the game-entry screens. */
const setupFeature = defineFeature({
  name: 'settings',
  openers: {
    showSetupView: opens({ screen: 'SetupView', layer: 'GAME_UI' }),
  },
  operations: {
    /** The gift-code redemption (cmd 2005), which the welfare hub's group-award page shares. */
    'CdkeyController.requestExchangeCdkey': (cdkey: string) =>
      CdkeyController.getInstance().requestExchangeCdkey(cdkey),
  },
});

declare module '../../common/FeatureRegistry' {
  interface Features {
    settings: typeof setupFeature;
  }
}
