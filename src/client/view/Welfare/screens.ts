/**
 * The welfare hub's code chunk, brought by its group WelfareRes: every way into the hub loads the
 * group first, so the hub and its pages are registered by the group's completion. Importing this
 * module registers them.
 */
import { registerScreen } from '../../common/ScreenRegistry';
import { EnterGroupAwardsView } from './EnterGroupAwardsView';
import { FirstRechargeView } from './FirstRechargeView';
import { MemberCardView } from './MemberCardView';
import { MiracleView } from './MiracleView';
import { SignView } from './SignView';
import { VipGiftView } from './VipGiftView';
import { WelfareView } from './WelfareView';

registerScreen('WelfareView', WelfareView);
registerScreen('SignView', SignView);
registerScreen('MemberCardView', MemberCardView);
registerScreen('FirstRechargeView', FirstRechargeView);
registerScreen('VipGiftView', VipGiftView);
registerScreen('MiracleView', MiracleView);
registerScreen('EnterGroupAwardsView', EnterGroupAwardsView);
