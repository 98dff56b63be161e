/**
 * The story player, in the entry chunk: the login sequence opens it for a new role without a
 * group of its own. Importing this module registers it with the screen manager.
 */
import { screens } from '../../common/ScreenHandles';
import { registerScreen } from '../../common/ScreenRegistry';
import { StoryView } from './StoryView';

registerScreen(screens.StoryView, StoryView);
