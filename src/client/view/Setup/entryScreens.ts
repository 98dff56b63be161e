/**
 * The settings dialog, in the entry chunk: it opens over the profile without a group of its own.
 * Importing this module registers it with the screen manager.
 */
import { screens } from '../../common/ScreenHandles';
import { registerScreen } from '../../common/ScreenRegistry';
import { SetupView } from './SetupView';

registerScreen(screens.SetupView, SetupView);
