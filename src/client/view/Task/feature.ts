import { defineFeature } from '../../common/Features';
import { GameModule } from '../../common/GameModule';
import { callOperation } from '../../common/Operations';
import { screens } from '../../common/ScreenHandles';
import { inMansionsPlace } from '../Common/mansionsPlace';
import type { DailyTaskChestPreview } from './DailyTaskChestPreview';
import type { DailyTaskView } from './DailyTaskView';
import { TaskController } from './TaskController';
import type * as protocol from './TaskProtocol';
import type { LivenessChestState } from './TaskProtocol';
import type { TaskView } from './TaskView';

const tasks = (): TaskController => TaskController.getInstance();

/**
 * The main quest and the daily tasks: their screens, opened without a group of their own, the
 * requests that fill them, and the go road of a task row, which the palace's red packets share.
 */
const taskFeature = defineFeature({
  name: 'tasks',
  homeControls: {
    dailyTask: () => inMansionsPlace('showDailyTaskView'),
    task: () => GameModule.getInstance().showTaskView(),
  },
  openers: {
    /** The main-quest panel over the mansion; the task's progress follows from the server. */
    showTaskView: screens.TaskView.opens({
      layer: 'GAME_UI',
      followUp: () => callOperation('TaskController.requestMainTaskPoint'),
    }),
    /** The daily tasks in the mansion's (or the world-city map's) place; the list follows. */
    showDailyTaskView: screens.DailyTaskView.opens({
      layer: 'GAME_UI',
      followUp: () => callOperation('TaskController.requestDailyTaskData'),
    }),
    /** What a chest not yet reached may hold. */
    showDailyTaskChestPreview: screens.DailyTaskChestPreview.opens<[chestData: LivenessChestState]>({
      layer: 'GAME_UI',
      fill: 'updata',
    }),
  },
  operations: {
    'TaskController.requestMainTaskPoint': () => tasks().requestMainTaskPoint(),
    'TaskController.requestDailyTaskData': () => tasks().requestDailyTaskData(),
    /** The go button of a task row: the task lists' own and the palace's red packets. */
    'TaskController.disposegTaskGoModule': (id: number, type: number) => tasks().disposegTaskGoModule(id, type),
  },
});

declare module '../../common/ScreenRegistry' {
  interface FeatureScreens {
    TaskView: TaskView;
    DailyTaskView: DailyTaskView;
    DailyTaskChestPreview: DailyTaskChestPreview;
  }
}

declare module '../../common/network/Commands' {
  interface CommandModules {
    tasks: typeof protocol;
  }
}

declare module '../../common/FeatureRegistry' {
  interface Features {
    tasks: typeof taskFeature;
  }
}
