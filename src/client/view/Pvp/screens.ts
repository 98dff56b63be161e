/**
 * The yamen's screens, in the chunk of the yamen's group: the city's yamen building, the yamen
 * jump and the tutorial load the group before the scene opens, and the prompt, the buff offers
 * and the duel screens open only from the scene or from one another. Importing this module
 * registers them.
 */
import { registerScreen } from '../../common/ScreenRegistry';
import { PvpArrestTipsView } from './PvpArrestTipsView';
import { PvpBattlePrepareView } from './PvpBattlePrepareView';
import { PvpBattleResultView } from './PvpBattleResultView';
import { PvpBattleScene } from './PvpBattleScene';
import { PvpPropView } from './PvpPropView';
import { PvpScene } from './PvpScene';
import { PvpVictoryView } from './PvpVictoryView';

registerScreen('PvpScene', PvpScene);
registerScreen('PvpArrestTipsView', PvpArrestTipsView);
registerScreen('PvpPropView', PvpPropView);
registerScreen('PvpBattlePrepareView', PvpBattlePrepareView);
registerScreen('PvpBattleScene', PvpBattleScene);
registerScreen('PvpBattleResultView', PvpBattleResultView);
registerScreen('PvpVictoryView', PvpVictoryView);
