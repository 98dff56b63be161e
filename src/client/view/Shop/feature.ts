import type { FeatureGroupFiles, FeatureGroups } from '../../common/FeatureRegistry';
import { defineFeature } from '../../common/Features';
import { screens } from '../../common/ScreenHandles';
import { callOpenScreen } from '../../common/ScreenOpening';
import { atlas, picture } from '../../manage/ResourceGroups';
import { loadThen } from '../../manage/ResourceManage';
import type { ShopView } from './ShopView';

/** The shop, its list-and-buy protocol shared by the exchange shops, in the shop's group. */
const shopFeature = defineFeature({
  name: 'shop',
  groups: { ShopRes: () => import('./screens') } satisfies FeatureGroups,
  groupFiles: {
    ShopRes: [
      atlas('shop'),
      picture('ui/shop/bg002.png'),
      picture('ui/shop/img_bg_shangcheng.png'),
      picture('ui/shop/icon_activity002.png'),
      picture('ui/shop/icon_activity003.png'),
      picture('ui/shop/img_bg_ditu.png'),
      picture('ui/shop/img_beijing.png'),
    ],
  } satisfies FeatureGroupFiles,
  homeControls: {
    shop: loadThen('ShopRes', 'loadShopResBack'),
  },
  homeButtons: {
    /** The discount gift packs: the shop on its discount tab. */
    19: loadThen('ShopRes', 'loadShopResBack2'),
  },
  openers: {
    /** The shop on tab 1 (common goods) or 2 (gift packs); closes the alliance screens it covers. */
    showShopView: screens.ShopView.opens<[type: number]>({
      layer: 'GAME_UI',
      // After adding: the tab asks for its list, and the controller finds the shop by its name.
      fill: 'setShopBtn',
      fillAfterAdd: true,
      followUp: () => {
        callOpenScreen(screens.LeagueView, (hub) => hub.closeView());
        callOpenScreen(screens.LeagueBuildView, (build) => build.closeView());
      },
    }),
  },
});

declare module '../../common/ScreenRegistry' {
  interface FeatureScreens {
    ShopView: ShopView;
  }
}

declare module '../../common/FeatureRegistry' {
  interface Features {
    shop: typeof shopFeature;
  }
}
