/** The notice group's chunk: the login notice, which opens once its group is in. */
import { screens } from '../../common/ScreenHandles';
import { registerScreen } from '../../common/ScreenRegistry';
import { NoticeView } from './NoticeView';

registerScreen(screens.NoticeView, NoticeView);
