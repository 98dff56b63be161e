/**
 * The affairs screen, in the chunk of the first game-entry group: it opens without a group of its
 * own, from the mansion or a jump. Importing this module registers it.
 */
import { screens } from '../../common/ScreenHandles';
import { registerScreen } from '../../common/ScreenRegistry';
import { AffairView } from './AffairView';

registerScreen(screens.AffairView, AffairView);
