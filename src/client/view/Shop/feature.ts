import { defineFeature, opens } from '../../common/Features';
import { closeScreen } from '../../common/ScreenOpening';

/** The shop, its list-and-buy protocol shared by the exchange shops, in the shop's group. */
const shopFeature = defineFeature({
  name: 'shop',
  groups: { ShopRes: () => import('./screens') },
  openers: {
    /** The shop on tab 1 (common goods) or 2 (gift packs); closes the alliance screens it covers. */
    showShopView: opens<[type: number]>({
      screen: 'ShopView',
      layer: 'GAME_UI',
      // After adding: the tab asks for its list, and the controller finds the shop by its name.
      fill: 'setShopBtn',
      fillAfterAdd: true,
      followUp: () => {
        closeScreen('LeagueView', [], 'closeView');
        closeScreen('LeagueBuildView', [], 'closeView');
      },
    }),
  },
});

declare module '../../common/FeatureRegistry' {
  interface Features {
    shop: typeof shopFeature;
  }
}
