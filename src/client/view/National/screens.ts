import { screens } from '../../common/ScreenHandles';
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

registerScreen(screens.NationalView, NationalView);
registerScreen(screens.NationalInfoView, NationalInfoView);
registerScreen(screens.NationalCreateTeamView, NationalCreateTeamView);
registerScreen(screens.NationalJoinView, NationalJoinView);
registerScreen(screens.NationalBookView, NationalBookView);
registerScreen(screens.NationalFightView, NationalFightView);
registerScreen(screens.NationalResultView, NationalResultView);
