/**
 * The Hanlin academy's code chunk, brought by its group NationalRes: every way in (the city's
 * building 10, jump 25) loads the group first, so its screens are registered by the group's
 * completion. Importing this module registers them.
 */
import { registerScreen } from '../../common/ScreenRegistry';
import { NationalBookView } from './NationalBookView';
import { NationalCreateTeamView } from './NationalCreateTeamView';
import { NationalFightView } from './NationalFightView';
import { NationalInfoView } from './NationalInfoView';
import { NationalJoinView } from './NationalJoinView';
import { NationalResultView } from './NationalResultView';
import { NationalView } from './NationalView';

registerScreen('NationalView', NationalView);
registerScreen('NationalInfoView', NationalInfoView);
registerScreen('NationalCreateTeamView', NationalCreateTeamView);
registerScreen('NationalJoinView', NationalJoinView);
registerScreen('NationalBookView', NationalBookView);
registerScreen('NationalFightView', NationalFightView);
registerScreen('NationalResultView', NationalResultView);
