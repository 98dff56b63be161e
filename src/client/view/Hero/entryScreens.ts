import { screens } from '../../common/ScreenHandles';
/**
 * The heroes' screens that the controller opens on a reply or a push, which need not wait for the
 * heroes' group: the new-hero popup, which a new role's first login and any push of new heroes
 * reach, and the promotion's result; the shared hero picker, which the boss screens of other
 * groups and the world city open; and the attribute-item list, which the item bag opens. The game-entry list imports this module, which registers them.
 */
import { registerScreen } from '../../common/ScreenRegistry';
import { HeroAcquireView } from './HeroAcquireView';
import { HeroEnterView } from './HeroEnterView';
import { HeroNobilityUpgradeResultView } from './HeroNobilityUpgradeResultView';
import { HeroPropUpgradeView } from './HeroPropUpgradeView';

registerScreen(screens.HeroAcquireView, HeroAcquireView);
registerScreen(screens.HeroNobilityUpgradeResultView, HeroNobilityUpgradeResultView);
registerScreen(screens.HeroEnterView, HeroEnterView);
registerScreen(screens.HeroPropUpgradeView, HeroPropUpgradeView);
