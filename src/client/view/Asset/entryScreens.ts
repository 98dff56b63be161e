/**
 * The estate screen, in the chunk of the first game-entry group: it opens without a group of its
 * own, from the mansion, a jump or the tutorial. Importing this module registers it.
 */
import { screens } from '../../common/ScreenHandles';
import { registerScreen } from '../../common/ScreenRegistry';
import { AssetView } from './AssetView';

registerScreen(screens.AssetView, AssetView);
