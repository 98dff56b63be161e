/**
 * The world city's code chunk, brought by its group WorldCityRes: the map opens in the group's
 * completion, and every other world-city screen opens from the map. Importing this module
 * registers them.
 */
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

registerScreen('WorldCityScene', WorldCityScene);
registerScreen('WorldCityView', WorldCityView);
registerScreen('WorldCityGarrisonView', WorldCityGarrisonView);
registerScreen('WorldCityProtectView', WorldCityProtectView);
registerScreen('WorldCityCaptureView', WorldCityCaptureView);
registerScreen('WorldCityGoFightView', WorldCityGoFightView);
registerScreen('WorldCityFightView', WorldCityFightView);
registerScreen('WorldCityFightWinView', WorldCityFightWinView);
registerScreen('WorldCityLogView', WorldCityLogView);
