/**
 * The strip of the scrolling notices, which a push of the game server opens over any screen once
 * the game is entered. The game-entry list imports this module, which registers it.
 */
import { screens } from '../../common/ScreenHandles';
import { registerScreen } from '../../common/ScreenRegistry';
import { RollNoticeView } from './RollNoticeView';

registerScreen(screens.RollNoticeView, RollNoticeView);
