/**
 * The visits' screens, in the chunk of the visit group: the city's visit building, jump 6 and the
 * tutorial load the group before the scene opens, and the result opens only from the scene.
 * Importing this module registers them.
 */
import { registerScreen } from '../../common/ScreenRegistry';
import { VisitResultView } from './VisitResultView';
import { VisitScene } from './VisitScene';

registerScreen('VisitScene', VisitScene);
registerScreen('VisitResultView', VisitResultView);
