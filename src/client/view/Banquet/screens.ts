/**
 * The banquets' code chunk, brought by their group BanquetRes: every way into the feature (the
 * city's banquet building, jumps 12 and 13, the tutorial's step on that building) loads the group
 * first, so its screens are registered by the group's completion. Importing this module registers them.
 */
import { screens } from '../../common/ScreenHandles';
import { registerScreen } from '../../common/ScreenRegistry';
import { BanquetAttendView } from './BanquetAttendView';
import { BanquetCatView } from './BanquetCatView';
import { BanquetGoView } from './BanquetGoView';
import { BanquetLogView } from './BanquetLogView';
import { BanquetMouseView } from './BanquetMouseView';
import { BanquetRankView } from './BanquetRankView';
import { BanquetRoomView } from './BanquetRoomView';
import { BanquetSearchView } from './BanquetSearchView';
import { BanquetSelectView } from './BanquetSelectView';
import { BanquetShopView } from './BanquetShopView';
import { BanquetView } from './BanquetView';
import { BanquetVisitView } from './BanquetVisitView';

registerScreen(screens.BanquetView, BanquetView);
registerScreen(screens.BanquetSelectView, BanquetSelectView);
registerScreen(screens.BanquetCatView, BanquetCatView);
registerScreen(screens.BanquetGoView, BanquetGoView);
registerScreen(screens.BanquetRoomView, BanquetRoomView);
registerScreen(screens.BanquetVisitView, BanquetVisitView);
registerScreen(screens.BanquetAttendView, BanquetAttendView);
registerScreen(screens.BanquetMouseView, BanquetMouseView);
registerScreen(screens.BanquetSearchView, BanquetSearchView);
registerScreen(screens.BanquetRankView, BanquetRankView);
registerScreen(screens.BanquetLogView, BanquetLogView);
registerScreen(screens.BanquetShopView, BanquetShopView);
