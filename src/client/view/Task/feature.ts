import { defineFeature } from '../../common/Features';
import { TaskController } from './TaskController';

/** The tasks: so far the go road of a task row, which other features' lists share. */
const taskFeature = defineFeature({
  name: 'tasks',
  operations: {
    /** The go button of a task row: the palace's red packets (and, later, every task list). */
    'TaskController.disposegTaskGoModule': (id: number, type: number) =>
      TaskController.getInstance().disposegTaskGoModule(id, type),
  },
});

declare module '../../common/FeatureRegistry' {
  interface Features {
    tasks: typeof taskFeature;
  }
}
