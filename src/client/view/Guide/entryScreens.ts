/** The tutorial overlay, which any screen of the game may raise: it rides with the game-entry screens. */
import { registerScreen } from '../../common/ScreenRegistry';
import { GUIDE_VIEW, GuideView } from './GuideView';

registerScreen(GUIDE_VIEW, GuideView);
