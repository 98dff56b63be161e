import { screens } from '../../common/ScreenHandles';
/**
 * The mailbox and an opened mail, which the mansion's mail button opens with no group of their
 * own (their pictures are common ones). The game-entry list imports this module.
 */
import { registerScreen } from '../../common/ScreenRegistry';
import { MailInfoView } from './MailInfoView';
import { MailView } from './MailView';

registerScreen(screens.MailView, MailView);
registerScreen(screens.MailInfoView, MailInfoView);
