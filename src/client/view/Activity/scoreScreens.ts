/**
 * The score events' code chunk, brought by either event's group (DiggingRes, BanditRes): home
 * buttons 10 and 16 load the group first, so these screens are registered by its completion.
 */
import { registerScreen } from '../../common/ScreenRegistry';
import { DiggingAwardView } from './DiggingAwardView';
import { DiggingExchangeView } from './DiggingExchangeView';
import { DiggingShopView } from './DiggingShopView';
import { BanditView, DiggingView } from './ScoreEventView';

registerScreen('DiggingView', DiggingView);
registerScreen('BanditView', BanditView);
registerScreen('DiggingShopView', DiggingShopView);
registerScreen('DiggingExchangeView', DiggingExchangeView);
registerScreen('DiggingAwardView', DiggingAwardView);
