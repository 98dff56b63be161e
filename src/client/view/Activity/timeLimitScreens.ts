/**
 * The time-limited activities' code chunk, brought by their group TimeLimitActivityRes, which the
 * list's reply loads first; the award tiers open only from the list.
 */
import { screens } from '../../common/ScreenHandles';
import { registerScreen } from '../../common/ScreenRegistry';
import { TimeLimitActivityView, TimeLimitAwardView } from './TimeLimitViews';

registerScreen(screens.TimeLimitActivityView, TimeLimitActivityView);
registerScreen(screens.TimeLimitAwardView, TimeLimitAwardView);
