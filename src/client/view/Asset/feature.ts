/*
 * Declares the estate feature: a home control that goes through GameModule to show the screen, an
 * opener that sets its layer and asks for the asset time as follow-up, and three steps that each
 * request one kind of asset. AssetView and the protocol are imported as types, so those two
 * imports add nothing at run time.
 */
import { defineFeature } from '../../common/Features';
import { assetType } from '../../common/GameEnum';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { GuideManage } from '../../manage/GuideManage';
import { AssetController } from './AssetController';
import type * as protocol from './AssetProtocol';
import type { AssetView } from './AssetView';

const estate = (): AssetController => AssetController.getInstance();

/** The estate's collection of silver, grain and soldiers, with the game-entry screens. */
const assetFeature = defineFeature({
  name: 'estate',
  homeControls: {
    asset: () => GameModule.getInstance().showAssetView(),
  },
  openers: {
    showAssetView: screens.AssetView.opens({ layer: 'GAME_UI', followUp: () => estate().requestAssetTime() }),
  },
  steps: {
    // Business, farming, then politics, each collected without a check of its own.
    2: () => {
      estate().requestAsset(assetType.BIZ);
      // Called right after the request is issued, with no wait here for a reply; step 4 sets up no
      // further guide data.
      GuideManage.getInstance().initGuideData(3);
    },
    3: () => {
      estate().requestAsset(assetType.AGRO);
      GuideManage.getInstance().initGuideData(4);
    },
    4: () => estate().requestAsset(assetType.POL),
  },
});

declare module '../../common/ScreenRegistry' {
  interface FeatureScreens {
    AssetView: AssetView;
  }
}

declare module '../../common/network/Commands' {
  interface CommandModules {
    estate: typeof protocol;
  }
}

declare module '../../common/FeatureRegistry' {
  interface Features {
    estate: typeof assetFeature;
  }
}
