/**
 * The campaign's code chunk, brought by its group BattleRes: the city's campaign building, jump 15
 * and the tutorial's city step load the group before the chapter map opens, so the screens are
 * registered by the group's completion; the troop fight and the boss fight open only over the
 * map, and the result dialog only over one of them. Importing this module registers them.
 */
import { screens } from '../../common/ScreenHandles';
import { registerScreen } from '../../common/ScreenRegistry';
import { BattleScene } from './BattleScene';
import { FightBossView } from './FightBossView';
import { FightResultView } from './FightResultView';
import { FightView } from './FightView';

registerScreen(screens.BattleScene, BattleScene);
registerScreen(screens.FightView, FightView);
registerScreen(screens.FightBossView, FightBossView);
registerScreen(screens.FightResultView, FightResultView);
