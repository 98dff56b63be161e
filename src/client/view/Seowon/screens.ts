import { screens } from '../../common/ScreenHandles';
/**
 * The academy hall and its hero choice, in the chunk of the academy's group: both open only once
 * the group has loaded (the hall from its completion, the choice from a tap on a desk).
 */
import { registerScreen } from '../../common/ScreenRegistry';
import { HeroStudyView } from './HeroStudyView';
import { SeowonView } from './SeowonView';

registerScreen(screens.SeowonView, SeowonView);
registerScreen(screens.HeroStudyView, HeroStudyView);
