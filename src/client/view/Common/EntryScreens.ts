/**
 * The screens of the entry chunk that the screen manager opens by name: importing a screen's
 * module registers it. The entry object imports this list; the manager itself must not, as the
 * screens import the manager (and their controls do too).
 */
import './CommonTopTips';
import './DataWaitView';
import './SharedDialogs';
import '../Login/GameLoginWnd';
import '../Register/RegisterScene';
import '../Main/screens';
import '../City/screens';
import '../Player/screens';
import '../Setup/screens';
import '../Story/screens';
