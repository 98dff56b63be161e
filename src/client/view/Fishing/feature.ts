/*
 * Registers fishing with the client: the lazily imported screens, the files of their resource
 * group and the city building that opens them. A tap on that building goes to the controller,
 * which is why the controller is imported as a value, while the views and the protocol are
 * imported as types and add no load of their own here.
 */
import type { FeatureGroupFiles, FeatureGroups } from '../../common/FeatureRegistry';
import { defineFeature } from '../../common/Features';
import { atlas, picture } from '../../manage/ResourceGroups';
import type { FishingAwardPreviewView } from './FishingAwardPreviewView';
import { FishingController } from './FishingController';
import type { FishingHeroEnterView } from './FishingHeroEnterView';
import type * as protocol from './FishingProtocol';
import type { FishingTalkView } from './FishingTalkView';
import type { FishingView } from './FishingView';

/** Fishing: heroes sent to the fishing pond, in the fishing group. */
const fishingFeature = defineFeature({
  name: 'fishing',
  groups: { FishingRes: () => import('./screens') } satisfies FeatureGroups,
  groupFiles: {
    FishingRes: [
      atlas('Fishing'),
      picture('ui/Fishing/fishing_bg.jpg'),
      picture('ui/Fishing/img_bg_gerenxinxi.png'),
      picture('ui/Fishing/img_bg_hd.png'),
      picture('ui/Fishing/img_bg_xiantiao.png'),
      picture('ui/Fishing/img_zhuangshi.png'),
      picture('ui/Fishing/vs_bg_2.png'),
      picture('ui/Fishing/zd.png'),
    ],
  } satisfies FeatureGroupFiles,
  cityBuildings: {
    /** The fishing building opens fishing. */
    build_17: () => FishingController.getInstance().openFishingView(),
  },
});

/**
 * Gives each screen name its view class, so a lookup by handle is typed. A new screen needs an
 * entry here and a registration in `screens.ts`.
 */
declare module '../../common/ScreenRegistry' {
  interface FeatureScreens {
    FishingView: FishingView;
    FishingHeroEnterView: FishingHeroEnterView;
    FishingTalkView: FishingTalkView;
    FishingAwardPreviewView: FishingAwardPreviewView;
  }
}

/**
 * Adds the protocol's exports to the typed commands without importing the module at run time.
 */
declare module '../../common/network/Commands' {
  interface CommandModules {
    fishing: typeof protocol;
  }
}

/**
 * Takes the type from the constant itself, so it follows changes to the definition.
 */
declare module '../../common/FeatureRegistry' {
  interface Features {
    fishing: typeof fishingFeature;
  }
}
