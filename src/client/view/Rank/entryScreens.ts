/**
 * The rank list and the ranking boards, which the city's rank building, the jumps, the trade map,
 * the activities' reward screens and the mansion's board button open with no group of their own.
 * The game-entry list imports this module.
 */
import { screens } from '../../common/ScreenHandles';
import { registerScreen } from '../../common/ScreenRegistry';
import { ComRankAwardView } from './ComRankAwardView';
import { ComRankView } from './ComRankView';
import { RankView } from './RankView';

registerScreen(screens.RankView, RankView);
registerScreen(screens.ComRankView, ComRankView);
registerScreen(screens.ComRankAwardView, ComRankAwardView);
