/** The tutorial overlay, which any screen of the game may raise: it rides with the game-entry screens. */
import { screens } from '../../common/ScreenHandles';
import { registerScreen } from '../../common/ScreenRegistry';
import { GuideView } from './GuideView';

registerScreen(screens.GuideView, GuideView);
