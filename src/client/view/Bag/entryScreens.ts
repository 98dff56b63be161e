/**
 * The item bag, opened without a group of its own (the mansion's item control, the world city's
 * bottom bar, jump 19 over any screen): the game-entry list imports this module, which registers it.
 */
import { screens } from '../../common/ScreenHandles';
import { registerScreen } from '../../common/ScreenRegistry';
import { ItemBagView } from './ItemBagView';

registerScreen(screens.ItemBagView, ItemBagView);
