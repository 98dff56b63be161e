import { screens } from '../../common/ScreenHandles';
/**
 * The wife travel's code chunk, brought by its group HaremTracelRes: the travel screens open only
 * after the group has loaded (the chooser and the achievements load it first, and every later
 * screen of a trip follows from the chooser), so they are registered by the group's completion.
 * Importing this module registers them.
 */
import { registerScreen } from '../../common/ScreenRegistry';
import { HaremTravelBattleScene } from './HaremTravelBattleScene';
import { WifeSelectView } from './WifeSelectView';
import { WifeTravelAchievementView } from './WifeTravelAchievementView';
import { WifeTravelBossFightView } from './WifeTravelBossFightView';
import { WifeTravelEventView } from './WifeTravelEventView';
import { WifeTravelFightResultView } from './WifeTravelFightResultView';
import { WifeTravelFightView } from './WifeTravelFightView';
import { WifeTravelView } from './WifeTravelView';

registerScreen(screens.WifeTravelView, WifeTravelView);
registerScreen(screens.WifeTravelEventView, WifeTravelEventView);
registerScreen(screens.WifeSelectView, WifeSelectView);
registerScreen(screens.HaremTravelBattleScene, HaremTravelBattleScene);
registerScreen(screens.WifeTravelFightView, WifeTravelFightView);
registerScreen(screens.WifeTravelBossFightView, WifeTravelBossFightView);
registerScreen(screens.WifeTravelFightResultView, WifeTravelFightResultView);
registerScreen(screens.WifeTravelAchievementView, WifeTravelAchievementView);
