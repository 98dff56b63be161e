/**
 * The heroes' screens that open from the hero screen, in the code chunk of the heroes' group
 * (HeroCultivateRes). Importing this module registers them with the screen manager.
 */
import { registerScreen } from '../../common/ScreenRegistry';
import { HeroPropInfoView } from './HeroPropInfoView';

registerScreen('HeroPropInfoView', HeroPropInfoView);
