/**
 * The recharge and VIP screens, in the game-entry chunk: the mansion, a jump, a shortage prompt
 * or another screen opens them without a group of their own. Importing this module registers them.
 */
import { registerScreen } from '../../common/ScreenRegistry';
import { RechargeView } from './RechargeView';
import { VipView } from './VipView';

registerScreen('RechargeView', RechargeView);
registerScreen('VipView', VipView);
