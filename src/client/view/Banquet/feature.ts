import type { FeatureGroupFiles, FeatureGroups } from '../../common/FeatureRegistry';
import { defineFeature } from '../../common/Features';
import { screens } from '../../common/ScreenHandles';
import { atlas, picture } from '../../manage/ResourceGroups';
import { loadThen } from '../../manage/ResourceManage';
import type { BanquetAttendView } from './BanquetAttendView';
import type { BanquetCatView } from './BanquetCatView';
import type { BanquetGoView } from './BanquetGoView';
import type { BanquetLogView } from './BanquetLogView';
import type { BanquetMouseView } from './BanquetMouseView';
import type * as protocol from './BanquetProtocol';
import type { BanquetRankView } from './BanquetRankView';
import type { BanquetRoomView } from './BanquetRoomView';
import type { BanquetSearchView } from './BanquetSearchView';
import type { BanquetSelectView } from './BanquetSelectView';
import type { BanquetShopView } from './BanquetShopView';
import type { BanquetView } from './BanquetView';
import type { BanquetVisitView } from './BanquetVisitView';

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
  cityBuildings: {
    build_6: loadThen('BanquetRes', 'loadBanquetResBack'),
  },
  openers: {
    showBanquetView: screens.BanquetView.opens({ layer: 'GAME_SCENE' }),
    showBanquetSelectView: screens.BanquetSelectView.opens({ layer: 'GAME_UI' }),
    /** `type`: 1 or 2, the kind to hold, or 3, adding cats to the own running banquet. */
    showBanquetCatView: screens.BanquetCatView.opens<[type: number]>({ layer: 'GAME_UI', fill: 'updata' }),
    showBanquetGoView: screens.BanquetGoView.opens({ layer: 'GAME_SCENE' }),
    showBanquetRoomView: screens.BanquetRoomView.opens({ layer: 'GAME_SCENE' }),
    /** The attend dialog of the seat the controller keeps (BanquetController.showBanquetAttendView). */
    showBanquetAttendView: screens.BanquetAttendView.opens({ layer: 'GAME_UI' }),
    showBanquetMouseView: screens.BanquetMouseView.opens({ layer: 'GAME_UI' }),
    showBanquetVisitView: screens.BanquetVisitView.opens({ layer: 'GAME_UI' }),
    showBanquetSearchView: screens.BanquetSearchView.opens({ layer: 'GAME_UI' }),
    showBanquetRankView: screens.BanquetRankView.opens({ layer: 'GAME_UI' }),
    showBanquetLogView: screens.BanquetLogView.opens({ layer: 'GAME_UI' }),
    showBanquetShopView: screens.BanquetShopView.opens({ layer: 'GAME_UI' }),
  },
});

declare module '../../common/ScreenRegistry' {
  interface FeatureScreens {
    BanquetView: BanquetView;
    BanquetSelectView: BanquetSelectView;
    BanquetCatView: BanquetCatView;
    BanquetGoView: BanquetGoView;
    BanquetRoomView: BanquetRoomView;
    BanquetVisitView: BanquetVisitView;
    BanquetAttendView: BanquetAttendView;
    BanquetMouseView: BanquetMouseView;
    BanquetSearchView: BanquetSearchView;
    BanquetRankView: BanquetRankView;
    BanquetLogView: BanquetLogView;
    BanquetShopView: BanquetShopView;
  }
}

declare module '../../common/network/Commands' {
  interface CommandModules {
    banquets: typeof protocol;
  }
}

declare module '../../common/FeatureRegistry' {
  interface Features {
    banquets: typeof banquetFeature;
  }
}
