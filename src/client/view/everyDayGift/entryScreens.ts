/**
 * The gift popup, which the mansion's buttons, jump 29 and the gift reminder open over any screen
 * with no group of its own. The game-entry list imports this module.
 */
import { screens } from '../../common/ScreenHandles';
import { registerScreen } from '../../common/ScreenRegistry';
import { EveryDayGiftView } from './EveryDayGiftView';

registerScreen(screens.EveryDayGiftView, EveryDayGiftView);
