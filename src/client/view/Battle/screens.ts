/**
 * The campaign's code chunk, brought by its group BattleRes: the city's campaign building, jump 15
 * and the tutorial's city step load the group before the chapter map opens, so the screen is
 * registered by the group's completion. Importing this module registers it.
 */
import { registerScreen } from '../../common/ScreenRegistry';
import { BattleScene } from './BattleScene';

registerScreen('BattleScene', BattleScene);
