import { defineFeature, opens } from '../../common/Features';
import { callOperation } from '../../common/Operations';
import { TaskController } from './TaskController';
import type { LivenessChestState } from './TaskProtocol';

const tasks = (): TaskController => TaskController.getInstance();

/**
 * The main quest and the daily tasks: their screens, opened without a group of their own, the
 * requests that fill them, and the go road of a task row, which the palace's red packets share.
 */
const taskFeature = defineFeature({
  name: 'tasks',
  openers: {
    /** The main-quest panel over the mansion; the task's progress follows from the server. */
    showTaskView: opens({
      screen: 'TaskView',
      layer: 'GAME_UI',
      followUp: () => callOperation('TaskController.requestMainTaskPoint'),
    }),
    /** The daily tasks in the mansion's (or the world-city map's) place; the list follows. */
    showDailyTaskView: opens({
      screen: 'DailyTaskView',
      layer: 'GAME_UI',
      followUp: () => callOperation('TaskController.requestDailyTaskData'),
    }),
    /** What a chest not yet reached may hold. */
    showDailyTaskChestPreview: opens<[chestData: LivenessChestState]>({
      screen: 'DailyTaskChestPreview',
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

declare module '../../common/FeatureRegistry' {
  interface Features {
    tasks: typeof taskFeature;
  }
}
