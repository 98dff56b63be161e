/**
 * The score events' code chunk, brought by either event's group (DiggingRes, BanditRes): home
 * buttons 10 and 16 load the group first, so these screens are registered by its completion.
 */
import { screens } from '../../common/ScreenHandles';
import { registerScreen } from '../../common/ScreenRegistry';
import { DiggingAwardView } from './DiggingAwardView';
import { DiggingExchangeView } from './DiggingExchangeView';
import { DiggingShopView } from './DiggingShopView';
import { BanditView, DiggingView } from './ScoreEventView';

registerScreen(screens.DiggingView, DiggingView);
registerScreen(screens.BanditView, BanditView);
registerScreen(screens.DiggingShopView, DiggingShopView);
registerScreen(screens.DiggingExchangeView, DiggingExchangeView);
registerScreen(screens.DiggingAwardView, DiggingAwardView);
