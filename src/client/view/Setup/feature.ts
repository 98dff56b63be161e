import { defineFeature } from '../../common/Features';
import { screens } from '../../common/ScreenHandles';
import { CdkeyController } from './CdkeyController';
import type * as protocol from './SetupProtocol';
import type { SetupView } from './SetupView';

/** The settings and gift-code redemption, with the game-entry screens. */
const setupFeature = defineFeature({
  name: 'settings',
  openers: {
    showSetupView: screens.SetupView.opens({ layer: 'GAME_UI' }),
  },
  operations: {
    /** The gift-code redemption (cmd 2005), which the welfare hub's group-award page shares. */
    'CdkeyController.requestExchangeCdkey': (cdkey: string) =>
      CdkeyController.getInstance().requestExchangeCdkey(cdkey),
  },
});

declare module '../../common/ScreenRegistry' {
  interface FeatureScreens {
    SetupView: SetupView;
  }
}

declare module '../../common/network/Commands' {
  interface CommandModules {
    settings: typeof protocol;
  }
}

declare module '../../common/FeatureRegistry' {
  interface Features {
    settings: typeof setupFeature;
  }
}
