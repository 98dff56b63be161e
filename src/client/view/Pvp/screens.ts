import { screens } from '../../common/ScreenHandles';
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

registerScreen(screens.PvpScene, PvpScene);
registerScreen(screens.PvpArrestTipsView, PvpArrestTipsView);
registerScreen(screens.PvpPropView, PvpPropView);
registerScreen(screens.PvpBattlePrepareView, PvpBattlePrepareView);
registerScreen(screens.PvpBattleScene, PvpBattleScene);
registerScreen(screens.PvpBattleResultView, PvpBattleResultView);
registerScreen(screens.PvpVictoryView, PvpVictoryView);
registerScreen(screens.PvpVisitView, PvpVisitView);
registerScreen(screens.PvpExamineView, PvpExamineView);
registerScreen(screens.PvpRankView, PvpRankView);
registerScreen(screens.PvpHeroEnterView, PvpHeroEnterView);
