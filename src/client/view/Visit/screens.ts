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

registerScreen('VisitScene', VisitScene);
registerScreen('VisitResultView', VisitResultView);
registerScreen('VisitLuckView', VisitLuckView);
registerScreen('VisitIncidentView', VisitIncidentView);
