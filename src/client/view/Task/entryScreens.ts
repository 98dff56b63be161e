import { screens } from '../../common/ScreenHandles';
/**
 * The task screens, in the chunk of the first game-entry group: they open without a group of their
 * own, from the mansion's quest line and menu, the world-city bar and the welfare's month card.
 * Importing this module registers them.
 */
import { registerScreen } from '../../common/ScreenRegistry';
import { DailyTaskChestPreview } from './DailyTaskChestPreview';
import { DailyTaskView } from './DailyTaskView';
import { TaskView } from './TaskView';

registerScreen(screens.TaskView, TaskView);
registerScreen(screens.DailyTaskView, DailyTaskView);
registerScreen(screens.DailyTaskChestPreview, DailyTaskChestPreview);
