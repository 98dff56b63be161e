/**
 * The world city's code chunk, brought by its group WorldCityRes: the map opens in the group's
 * completion, and every other world-city screen opens from the map. Importing this module
 * registers them.
 */
import { screens } from '../../common/ScreenHandles';
import { registerScreen } from '../../common/ScreenRegistry';
import { WorldCityCaptureView } from './WorldCityCaptureView';
import { WorldCityFightView } from './WorldCityFightView';
import { WorldCityFightWinView } from './WorldCityFightWinView';
import { WorldCityGarrisonView } from './WorldCityGarrisonView';
import { WorldCityGoFightView } from './WorldCityGoFightView';
import { WorldCityLogView } from './WorldCityLogView';
import { WorldCityProtectView } from './WorldCityProtectView';
import { WorldCityScene } from './WorldCityScene';
import { WorldCityView } from './WorldCityView';

registerScreen(screens.WorldCityScene, WorldCityScene);
registerScreen(screens.WorldCityView, WorldCityView);
registerScreen(screens.WorldCityGarrisonView, WorldCityGarrisonView);
registerScreen(screens.WorldCityProtectView, WorldCityProtectView);
registerScreen(screens.WorldCityCaptureView, WorldCityCaptureView);
registerScreen(screens.WorldCityGoFightView, WorldCityGoFightView);
registerScreen(screens.WorldCityFightView, WorldCityFightView);
registerScreen(screens.WorldCityFightWinView, WorldCityFightWinView);
registerScreen(screens.WorldCityLogView, WorldCityLogView);
