/**
 * The shop's code chunk, brought by its group ShopRes: every way into the shop loads the group
 * first, so the screen is registered by the group's completion. Importing this module registers it.
 */
import { screens } from '../../common/ScreenHandles';
import { registerScreen } from '../../common/ScreenRegistry';
import { ShopView } from './ShopView';

registerScreen(screens.ShopView, ShopView);
