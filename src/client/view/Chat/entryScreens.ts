import { screens } from '../../common/ScreenHandles';
/**
 * The chat, which the mansion's and the city's chat lines and the alliance hall's chat bar open
 * over whatever shows, with no group of its own. The game-entry list imports this module.
 */
import { registerScreen } from '../../common/ScreenRegistry';
import { ChatView } from './ChatView';

registerScreen(screens.ChatView, ChatView);
