import { screens } from '../../common/ScreenHandles';
/**
 * The visits' screens, in the chunk of the visit group: the city's visit building, jump 6 and the
 * tutorial load the group before the scene opens, and the result, the luck panel and a
 * building's people open only from the scene. Importing this module registers them.
 */
import { registerScreen } from '../../common/ScreenRegistry';
import { VisitIncidentView } from './VisitIncidentView';
import { VisitLuckView } from './VisitLuckView';
import { VisitResultView } from './VisitResultView';
import { VisitScene } from './VisitScene';

registerScreen(screens.VisitScene, VisitScene);
registerScreen(screens.VisitResultView, VisitResultView);
registerScreen(screens.VisitLuckView, VisitLuckView);
registerScreen(screens.VisitIncidentView, VisitIncidentView);
