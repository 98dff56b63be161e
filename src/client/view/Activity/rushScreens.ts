/**
 * The rush list's code chunk, brought by its group RushRes, which the list's reply loads first.
 * A rush's row opens its board's rank awards, so they come with the list as with the score events.
 */
import { screens } from '../../common/ScreenHandles';
import { registerScreen } from '../../common/ScreenRegistry';
import { DiggingAwardView } from './DiggingAwardView';
import { RushView } from './RushView';

registerScreen(screens.RushView, RushView);
registerScreen(screens.DiggingAwardView, DiggingAwardView);
