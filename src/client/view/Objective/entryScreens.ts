/**
 * The achievements screen, in the chunk of the first game-entry group: it opens without a group
 * of its own, from the mansion's menu or the world-city bar. Importing this module registers it.
 */
import { screens } from '../../common/ScreenHandles';
import { registerScreen } from '../../common/ScreenRegistry';
import { ObjectiveView } from './ObjectiveView';

registerScreen(screens.ObjectiveView, ObjectiveView);
