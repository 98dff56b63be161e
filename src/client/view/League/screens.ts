/**
 * The alliance's code chunk, brought by its group AllianceRes: the city's alliance building and
 * jump 10 load the group before the 20501 reply opens the hub or the entry screen, and every
 * other alliance screen opens from those. Importing this module registers them.
 */
import { registerScreen } from '../../common/ScreenRegistry';
import { LeagueCreatView } from './LeagueCreatView';
import { LeagueSearchView } from './LeagueSearchView';
import { LeagueSelectView } from './LeagueSelectView';
import { LeagueView } from './LeagueView';

registerScreen('LeagueView', LeagueView);
registerScreen('LeagueSelectView', LeagueSelectView);
registerScreen('LeagueCreatView', LeagueCreatView);
registerScreen('LeagueSearchView', LeagueSearchView);
