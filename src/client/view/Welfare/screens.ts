import { screens } from '../../common/ScreenHandles';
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

registerScreen(screens.WelfareView, WelfareView);
registerScreen(screens.SignView, SignView);
registerScreen(screens.MemberCardView, MemberCardView);
registerScreen(screens.FirstRechargeView, FirstRechargeView);
registerScreen(screens.VipGiftView, VipGiftView);
registerScreen(screens.MiracleView, MiracleView);
registerScreen(screens.EnterGroupAwardsView, EnterGroupAwardsView);
