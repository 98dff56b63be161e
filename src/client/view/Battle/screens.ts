/**
 * The campaign's code chunk, brought by its group BattleRes: the city's campaign building, jump 15
 * and the tutorial's city step load the group before the chapter map opens, so the screens are
 * registered by the group's completion; the troop fight opens only over the map. Importing this
 * module registers them.
 */
import { registerScreen } from '../../common/ScreenRegistry';
import { BattleScene } from './BattleScene';
import { FightView } from './FightView';

registerScreen('BattleScene', BattleScene);
registerScreen('FightView', FightView);
