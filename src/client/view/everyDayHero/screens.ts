/** The code chunk of today's hero's group (EveryDayHeroRes): its popup. */
import { screens } from '../../common/ScreenHandles';
import { registerScreen } from '../../common/ScreenRegistry';
import { EveryDayHeroView } from './EveryDayHeroView';

registerScreen(screens.EveryDayHeroView, EveryDayHeroView);
