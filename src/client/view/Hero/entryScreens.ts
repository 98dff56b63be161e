/**
 * The heroes' screen that opens before the heroes' group is loaded: the new-hero popup, which
 * a new role's first login and any push of new heroes reach. The game-entry list imports this
 * module, which registers it.
 */
import { registerScreen } from '../../common/ScreenRegistry';
import { HeroAcquireView } from './HeroAcquireView';

registerScreen('HeroAcquireView', HeroAcquireView);
