/**
 * The banquets' code chunk, brought by their group BanquetRes: every way into the feature (the
 * city's banquet building, jumps 12 and 13, the tutorial's step on that building) loads the group
 * first, so its screens are registered by the group's completion. Importing this module registers them.
 */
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

registerScreen('BanquetView', BanquetView);
registerScreen('BanquetSelectView', BanquetSelectView);
registerScreen('BanquetCatView', BanquetCatView);
registerScreen('BanquetGoView', BanquetGoView);
registerScreen('BanquetRoomView', BanquetRoomView);
registerScreen('BanquetVisitView', BanquetVisitView);
registerScreen('BanquetAttendView', BanquetAttendView);
registerScreen('BanquetMouseView', BanquetMouseView);
registerScreen('BanquetSearchView', BanquetSearchView);
registerScreen('BanquetRankView', BanquetRankView);
registerScreen('BanquetLogView', BanquetLogView);
registerScreen('BanquetShopView', BanquetShopView);
