/*
 * Declares how the affairs screen is reached: the home control calls the opener, which puts the
 * screen on its layer and then asks for the state that fills it.
 */
import { defineFeature } from '../../common/Features';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { AffairController } from './AffairController';
import type * as protocol from './AffairProtocol';
import type { AffairView } from './AffairView';

/** The political affairs, with the game-entry screens: they open from the mansion or a jump. */
const affairFeature = defineFeature({
  name: 'affairs',
  homeControls: {
    affair: () => GameModule.getInstance().showAffairView(),
  },
  openers: {
    showAffairView: screens.AffairView.opens({
      layer: 'GAME_UI',
      followUp: () => AffairController.getInstance().requesAffairTime(),
    }),
  },
});

/**
 * These declarations merge the feature's types into the shared registries, so screen names,
 * commands and openers are type-checked there. They add nothing at run time.
 */
declare module '../../common/ScreenRegistry' {
  interface FeatureScreens {
    AffairView: AffairView;
  }
}

declare module '../../common/network/Commands' {
  interface CommandModules {
    affairs: typeof protocol;
  }
}

declare module '../../common/FeatureRegistry' {
  interface Features {
    affairs: typeof affairFeature;
  }
}
