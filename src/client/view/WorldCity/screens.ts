/**
 * The world city's code chunk, brought by its group WorldCityRes: the map opens in the group's
 * completion, and every other world-city screen opens from the map. Importing this module
 * registers them.
 */
import { registerScreen } from '../../common/ScreenRegistry';
import { WorldCityCaptureView } from './WorldCityCaptureView';
import { WorldCityGarrisonView } from './WorldCityGarrisonView';
import { WorldCityProtectView } from './WorldCityProtectView';
import { WorldCityScene } from './WorldCityScene';
import { WorldCityView } from './WorldCityView';

registerScreen('WorldCityScene', WorldCityScene);
registerScreen('WorldCityView', WorldCityView);
registerScreen('WorldCityGarrisonView', WorldCityGarrisonView);
registerScreen('WorldCityProtectView', WorldCityProtectView);
registerScreen('WorldCityCaptureView', WorldCityCaptureView);
