/**
 * The heroes' screens that the controller opens on a reply or a push, which need not wait for the
 * heroes' group: the new-hero popup, which a new role's first login and any push of new heroes
 * reach, and the promotion's result; and the shared hero picker, which the boss screens of other
 * groups and the world city open. The game-entry list imports this module, which registers them.
 */
import { registerScreen } from '../../common/ScreenRegistry';
import { HeroAcquireView } from './HeroAcquireView';
import { HeroEnterView } from './HeroEnterView';
import { HeroNobilityUpgradeResultView } from './HeroNobilityUpgradeResultView';

registerScreen('HeroAcquireView', HeroAcquireView);
registerScreen('HeroNobilityUpgradeResultView', HeroNobilityUpgradeResultView);
registerScreen('HeroEnterView', HeroEnterView);
