import type { FeatureGroupFiles, FeatureGroups } from '../../common/FeatureRegistry';
import { defineFeature, opens } from '../../common/Features';
import { atlas, picture } from '../../manage/ResourceGroups';
import { BANQUET_SCREEN } from './banquetScreens';

/** The banquets: the hall, holding, rooms, attending, search, ranking, log and points shop, in their group. */
const banquetFeature = defineFeature({
  name: 'banquets',
  groups: { BanquetRes: () => import('./screens') } satisfies FeatureGroups,
  groupFiles: {
    BanquetRes: [
      atlas('banquet'),
      ...[
        'banquet_enter_bg.jpg',
        'banquet_main_city.png',
        'banquet_outside_bg.png',
        'banquet_inside_bg.png',
        'img_titl.png',
        'bg_jbyh.png',
        'banquet_image_01.png',
        'banquet_image_02.png',
      ].map((name) => picture(`ui/banquet/${name}`)),
    ],
  } satisfies FeatureGroupFiles,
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
