/**
 * The Hanlin academy's code chunk, brought by its group NationalRes: every way in (the city's
 * building 10, jump 25) loads the group first, so its screens are registered by the group's
 * completion. Importing this module registers them.
 */
import { registerScreen } from '../../common/ScreenRegistry';
import { NationalFightView } from './NationalFightView';
import { NationalInfoView } from './NationalInfoView';
import { NationalResultView } from './NationalResultView';

registerScreen('NationalInfoView', NationalInfoView);
registerScreen('NationalFightView', NationalFightView);
registerScreen('NationalResultView', NationalResultView);
