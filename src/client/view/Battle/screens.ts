/**
 * The campaign's code chunk, brought by its group BattleRes: the city's campaign building, jump 15
 * and the tutorial's city step load the group before the chapter map opens, so the screens are
 * registered by the group's completion; the troop fight and the boss fight open only over the
 * map, and the result dialog only over one of them. Importing this module registers them.
 */
import { registerScreen } from '../../common/ScreenRegistry';
import { BattleScene } from './BattleScene';
import { FightBossView } from './FightBossView';
import { FightResultView } from './FightResultView';
import { FightView } from './FightView';

registerScreen('BattleScene', BattleScene);
registerScreen('FightView', FightView);
registerScreen('FightBossView', FightBossView);
registerScreen('FightResultView', FightResultView);
