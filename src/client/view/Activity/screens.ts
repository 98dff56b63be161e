/**
 * The common activities' code chunk, brought by their group CommonActivityRes: home buttons 2, 7
 * and 21 load the group first, so these screens are registered by the group's completion.
 */
import { screens } from '../../common/ScreenHandles';
import { registerScreen } from '../../common/ScreenRegistry';
import { ActivityLimitView } from './ActivityLimitView';
import { SevenDayLoginView } from './SevenDayLoginView';
import { TotalRechargeView } from './TotalRechargeView';

registerScreen(screens.SevenDayLoginView, SevenDayLoginView);
registerScreen(screens.TotalRechargeView, TotalRechargeView);
registerScreen(screens.ActivityLimitView, ActivityLimitView);
