/** The hero-exchange event screen, in the chunk of the events' group: it opens once that group has loaded. */
import { screens } from '../../common/ScreenHandles';
import { registerScreen } from '../../common/ScreenRegistry';
import { HeroExchangeView } from './HeroExchangeView';

registerScreen(screens.HeroExchangeView, HeroExchangeView);
