/*
 * Describes the palace to the feature system: its group of screens and pictures, the city building
 * that leads to it and the opener of its map. Screens and protocol are imported as types only, so
 * their code stays out of this module and the screens arrive through the dynamic import of
 * `./screens`. The declarations at the end merge the palace's types into shared interfaces.
 */
import type { FeatureGroupFiles, FeatureGroups } from '../../common/FeatureRegistry';
import { defineFeature } from '../../common/Features';
import { screens } from '../../common/ScreenHandles';
import { atlas, picture } from '../../manage/ResourceGroups';
import { loadThen } from '../../manage/ResourceManage';
import type { PalaceCityScene } from './PalaceCityScene';
import type * as protocol from './PalaceProtocol';
import type { PalaceRedPacketDialog } from './PalaceRedPacketDialog';
import type { PalaceScene } from './PalaceScene';

/** The palace of title halls, with worship and red packets, in the palace's group. */
const palaceFeature = defineFeature({
  name: 'palace',
  groups: { PalaceRes: () => import('./screens') } satisfies FeatureGroups,
  groupFiles: {
    PalaceRes: [
      atlas('palace'),
      picture('ui/palace/palace_citybg.jpg'),
      picture('ui/palace/img_bg_palace.jpg'),
      picture('ui/palace/redPacket_bg_close.png'),
      picture('ui/palace/redPacket_bg_open_1.png'),
      picture('ui/palace/redPacket_bg_open_2.png'),
      picture('ui/palace/redPacket_bg_open_3.png'),
      picture('ui/palace/redPacket_icon.png'),
      picture('ui/palace/bg_zq.png'),
      picture('ui/palace/bg_dhk.png'),
      picture('ui/palace/textBg1.png'),
      picture('ui/palace/textBg2.png'),
    ],
  } satisfies FeatureGroupFiles,
  cityBuildings: {
    build_15: loadThen('PalaceRes', 'loadPalaceResBack'),
  },
  openers: {
    showPalaceCityScene: screens.PalaceCityScene.opens({ layer: 'GAME_SCENE' }),
  },
});

/**
 * Types only: the classes are bound to these names at run time by `registerScreen` in `./screens`,
 * so a new screen needs both.
 */
declare module '../../common/ScreenRegistry' {
  interface FeatureScreens {
    PalaceCityScene: PalaceCityScene;
    PalaceScene: PalaceScene;
    PalaceRedPacketDialog: PalaceRedPacketDialog;
  }
}

declare module '../../common/network/Commands' {
  interface CommandModules {
    palace: typeof protocol;
  }
}

/**
 * Taking the type from the constant keeps this entry in step with the definition above.
 */
declare module '../../common/FeatureRegistry' {
  interface Features {
    palace: typeof palaceFeature;
  }
}
