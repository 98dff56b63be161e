import { defineFeature } from '../../common/Features';
import { GameModule } from '../../common/GameModule';
import { callOperation } from '../../common/Operations';
import { screens } from '../../common/ScreenHandles';
import { ObjectiveController } from './ObjectiveController';
import type * as protocol from './ObjectiveProtocol';
import type { ObjectiveView } from './ObjectiveView';

/** The levelled achievements: their screen, opened without a group of its own, and its list request. */
const objectiveFeature = defineFeature({
  name: 'achievements',
  homeControls: {
    objective: () => GameModule.getInstance().showObjectiveView(),
  },
  openers: {
    /** Over the mansion, or in the world-city map's place; the list follows from the server. */
    showObjectiveView: screens.ObjectiveView.opens({
      layer: 'GAME_UI',
      followUp: () => callOperation('ObjectiveController.requestObjectiveData'),
    }),
  },
  operations: {
    'ObjectiveController.requestObjectiveData': () => ObjectiveController.getInstance().requestObjectiveData(),
  },
});

declare module '../../common/ScreenRegistry' {
  interface FeatureScreens {
    ObjectiveView: ObjectiveView;
  }
}

declare module '../../common/network/Commands' {
  interface CommandModules {
    achievements: typeof protocol;
  }
}

declare module '../../common/FeatureRegistry' {
  interface Features {
    achievements: typeof objectiveFeature;
  }
}
