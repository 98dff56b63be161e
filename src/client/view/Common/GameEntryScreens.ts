/**
 * The code chunk of the first game-entry group (CommonRes): the screens opened without a group
 * load of their own, which may open from any screen once the game is entered. The group's batch
 * brings the chunk, so by the time the login window closes every one of them is registered; none
 * is needed before (rewards, dialogs, the tutorial overlay and the player's screens all follow
 * the player's data). Importing a module registers its screens.
 */
import './SharedDialogs';
import './CommonAward';
import './CommonWifeChoiceView';
import '../Guide/GuideView';
import '../Affair/screens';
import '../Asset/screens';
import '../Bag/screens';
import '../Hero/entryScreens';
import '../Player/screens';
import '../Prison/entryScreens';
import '../Setup/screens';
import '../Story/screens';
