/** The code chunk of today's hero's group (EveryDayHeroRes): its popup. */
import { registerScreen } from '../../common/ScreenRegistry';
import { EveryDayHeroView } from './EveryDayHeroView';

registerScreen('EveryDayHeroView', EveryDayHeroView);
