/**
 * The screens of the entry chunk that the screen manager opens by name: importing a screen's
 * module registers it. The entry object imports this list; the manager itself must not, as the
 * screens import the manager (and their controls do too).
 *
 * Only the login road and the prompts it shows belong here: every other screen arrives in the
 * chunk of a resource group (GROUP_CHUNKS), those opened without a group of their own in the
 * chunk of a game-entry group (GameEntryScreens). Everything imported here is downloaded before
 * the login window; a test of the build fails on a stray screen.
 */
import './CommonTopTips';
import './DataWaitView';
import '../Login/GameLoginWnd';
