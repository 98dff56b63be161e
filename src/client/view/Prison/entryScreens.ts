/**
 * The capture notice opens from a push over any screen, or after a campaign chapter, before the
 * prison's group is loaded: it rides with the game-entry screens. Importing this module registers it.
 */
import { screens } from '../../common/ScreenHandles';
import { registerScreen } from '../../common/ScreenRegistry';
import { PrsonerAcquireView } from './PrsonerAcquireView';

registerScreen(screens.PrsonerAcquireView, PrsonerAcquireView);
