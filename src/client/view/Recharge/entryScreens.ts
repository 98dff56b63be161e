/**
 * The recharge and VIP screens, in the game-entry chunk: the mansion, a jump, a shortage prompt
 * or another screen opens them without a group of their own. Importing this module registers them.
 */
import { screens } from '../../common/ScreenHandles';
import { registerScreen } from '../../common/ScreenRegistry';
import { RechargeView } from './RechargeView';
import { VipView } from './VipView';

registerScreen(screens.RechargeView, RechargeView);
registerScreen(screens.VipView, VipView);
