/**
 * The city scene, in the entry chunk beside the mansion (the other home scene): the completion
 * of the city's group opens it at once. Importing this module registers it.
 */
import { screens } from '../../common/ScreenHandles';
import { registerScreen } from '../../common/ScreenRegistry';
import { CityScene } from './CityScene';

registerScreen(screens.CityScene, CityScene);
