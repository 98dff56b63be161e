/**
 * The yamen's screens, in the chunk of the yamen's group: the city's yamen building, the yamen
 * jump and the tutorial load the group before the scene opens, and the prompt, the buff offers,
 * the duel screens and the yamen's lists open only from the scene or from one another. Importing
 * this module registers them.
 */
import { registerScreen } from '../../common/ScreenRegistry';
import { PvpArrestTipsView } from './PvpArrestTipsView';
import { PvpBattlePrepareView } from './PvpBattlePrepareView';
import { PvpBattleResultView } from './PvpBattleResultView';
import { PvpBattleScene } from './PvpBattleScene';
import { PvpExamineView } from './PvpExamineView';
import { PvpHeroEnterView } from './PvpHeroEnterView';
import { PvpPropView } from './PvpPropView';
import { PvpRankView } from './PvpRankView';
import { PvpScene } from './PvpScene';
import { PvpVictoryView } from './PvpVictoryView';
import { PvpVisitView } from './PvpVisitView';

registerScreen('PvpScene', PvpScene);
registerScreen('PvpArrestTipsView', PvpArrestTipsView);
registerScreen('PvpPropView', PvpPropView);
registerScreen('PvpBattlePrepareView', PvpBattlePrepareView);
registerScreen('PvpBattleScene', PvpBattleScene);
registerScreen('PvpBattleResultView', PvpBattleResultView);
registerScreen('PvpVictoryView', PvpVictoryView);
registerScreen('PvpVisitView', PvpVisitView);
registerScreen('PvpExamineView', PvpExamineView);
registerScreen('PvpRankView', PvpRankView);
registerScreen('PvpHeroEnterView', PvpHeroEnterView);
