import { screens } from '../../common/ScreenHandles';
/**
 * The hero roster and the heroes' screens that open from it, in the code chunk of the heroes' group
 * (HeroCultivateRes). Importing this module registers them with the screen manager.
 */
import { registerScreen } from '../../common/ScreenRegistry';
import { HeroBuffDialog } from './HeroBuffDialog';
import { HeroCultivateView } from './HeroCultivateView';
import { HeroNobilityUpgradeView } from './HeroNobilityUpgradeView';
import { HeroPropInfoView } from './HeroPropInfoView';
import { HeroTalentUpgradeView } from './HeroTalentUpgradeView';

registerScreen(screens.HeroCultivateView, HeroCultivateView);
registerScreen(screens.HeroPropInfoView, HeroPropInfoView);
registerScreen(screens.HeroTalentUpgradeView, HeroTalentUpgradeView);
registerScreen(screens.HeroNobilityUpgradeView, HeroNobilityUpgradeView);
registerScreen(screens.HeroBuffDialog, HeroBuffDialog);
