/**
 * The prison's screens, in the chunk of the prison's group: the city's prison building, jump 9
 * and the tutorial load the group before the scene opens, and the prisoner detail opens only
 * from the scene's strip. Importing this module registers them.
 */
import { screens } from '../../common/ScreenHandles';
import { registerScreen } from '../../common/ScreenRegistry';
import { PrisonerInfoView } from './PrisonerInfoView';
import { PrisonScene } from './PrisonScene';

registerScreen(screens.PrisonScene, PrisonScene);
registerScreen(screens.PrisonerInfoView, PrisonerInfoView);
