/**
 * The time-limited activities' code chunk, brought by their group TimeLimitActivityRes, which the
 * list's reply loads first; the award tiers open only from the list.
 */
import { registerScreen } from '../../common/ScreenRegistry';
import { TimeLimitActivityView, TimeLimitAwardView } from './TimeLimitViews';

registerScreen('TimeLimitActivityView', TimeLimitActivityView);
registerScreen('TimeLimitAwardView', TimeLimitAwardView);
