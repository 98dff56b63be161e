import { screens } from '../../common/ScreenHandles';
/**
 * The player's own screens and another player's card, in the entry chunk: they open without a
 * group of their own. Importing this module registers them with the screen manager.
 */
import { registerScreen } from '../../common/ScreenRegistry';
import { PlayerInfoView } from './PlayerInfoView';
import { PlayerParticularsView } from './PlayerParticularsView';
import { PlayerUpgradeResultView } from './PlayerUpgradeResultView';
import { PlayerUpgradeView } from './PlayerUpgradeView';

registerScreen(screens.PlayerInfoView, PlayerInfoView);
registerScreen(screens.PlayerParticularsView, PlayerParticularsView);
registerScreen(screens.PlayerUpgradeView, PlayerUpgradeView);
registerScreen(screens.PlayerUpgradeResultView, PlayerUpgradeResultView);
