/**
 * The women's prison's screens, in the chunk of its group: the prison scene's entrance loads the
 * group before the scene opens, and the pose viewer opens only from the scene. Importing this
 * module registers them.
 */
import { screens } from '../../common/ScreenHandles';
import { registerScreen } from '../../common/ScreenRegistry';
import { PrisonerWPoseView } from './PrisonerWPoseView';
import { PrisonWScene } from './PrisonWScene';

registerScreen(screens.PrisonWScene, PrisonWScene);
registerScreen(screens.PrisonerWPoseView, PrisonerWPoseView);
