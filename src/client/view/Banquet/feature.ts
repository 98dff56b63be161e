import { defineFeature, opens } from '../../common/Features';
import { BANQUET_SCREEN } from './banquetScreens';

/** The banquets: the hall, holding, rooms, attending, search, ranking, log and points shop, in their group. */
const banquetFeature = defineFeature({
  name: 'banquets',
  groups: { BanquetRes: () => import('./screens') },
  openers: {
    showBanquetView: opens({ screen: BANQUET_SCREEN.hall, layer: 'GAME_SCENE' }),
    showBanquetSelectView: opens({ screen: BANQUET_SCREEN.select, layer: 'GAME_UI' }),
    /** `type`: 1 or 2, the kind to hold, or 3, adding cats to the own running banquet. */
    showBanquetCatView: opens<[type: number]>({ screen: BANQUET_SCREEN.cat, layer: 'GAME_UI', fill: 'updata' }),
    showBanquetGoView: opens({ screen: BANQUET_SCREEN.go, layer: 'GAME_SCENE' }),
    showBanquetRoomView: opens({ screen: BANQUET_SCREEN.room, layer: 'GAME_SCENE' }),
    /** The attend dialog of the seat the controller keeps (BanquetController.showBanquetAttendView). */
    showBanquetAttendView: opens({ screen: BANQUET_SCREEN.attend, layer: 'GAME_UI' }),
    showBanquetMouseView: opens({ screen: BANQUET_SCREEN.mouse, layer: 'GAME_UI' }),
    showBanquetVisitView: opens({ screen: BANQUET_SCREEN.visit, layer: 'GAME_UI' }),
    showBanquetSearchView: opens({ screen: BANQUET_SCREEN.search, layer: 'GAME_UI' }),
    showBanquetRankView: opens({ screen: BANQUET_SCREEN.rank, layer: 'GAME_UI' }),
    showBanquetLogView: opens({ screen: BANQUET_SCREEN.log, layer: 'GAME_UI' }),
    showBanquetShopView: opens({ screen: BANQUET_SCREEN.shop, layer: 'GAME_UI' }),
  },
});

declare module '../../common/FeatureRegistry' {
  interface Features {
    banquets: typeof banquetFeature;
  }
}
