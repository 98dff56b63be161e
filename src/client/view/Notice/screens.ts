/**
 * The login notice's screen, which opens once its group is in: it comes with the game part
 * (EntryWiring.ts), which the notice waits for, so its group brings no code of its own.
 */
import { screens } from '../../common/ScreenHandles';
import { registerScreen } from '../../common/ScreenRegistry';
import { NoticeView } from './NoticeView';

registerScreen(screens.NoticeView, NoticeView);
