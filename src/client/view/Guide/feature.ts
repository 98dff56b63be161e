import { defineFeature } from '../../common/Features';
import { screens } from '../../common/ScreenHandles';
import { installTutorial } from '../../manage/GuideManage';
import { GuideController } from './GuideController';
import type * as protocol from './GuideProtocol';
import { guideIdOf } from './GuideProtocol';
import { TUTORIAL_STEPS } from './GuideStepActions';
import type { GuideView } from './GuideView';

const guide = (): GuideController => GuideController.getInstance();

/**
 * The tutorial: the overlay over other features' screens (with the game-entry screens), the
 * player's current step, and the steps that only explain, wait or confirm. The steps that press a
 * feature's controls are in that feature's manifest.
 */
const guideFeature = defineFeature({
  name: 'tutorial',
  openers: {
    showGuideView: screens.GuideView.opens<[id: number]>({ layer: 'GAME_TIPS', fill: 'initStep' }),
  },
  pushes: {
    /** The player's step, moved by the server; the push rules (tutorial off, a stale overlay) are the controller's. */
    2015: (message) => guide().receiveGuideStepPush(guideIdOf(message)),
  },
  handOvers: {
    'GuideController.updataGuideStep': (id) => guide().updataGuideStep(id),
  },
  steps: TUTORIAL_STEPS,
});

installTutorial({
  currentStep: () => guide().guide_id,
  setCurrentStep: (n) => guide().updataGuideStep(n),
  confirmCurrent: () => guide().requestGuide(),
});

declare module '../../common/ScreenRegistry' {
  interface FeatureScreens {
    GuideView: GuideView;
  }
}

declare module '../../common/network/Commands' {
  interface CommandModules {
    tutorial: typeof protocol;
  }
}

declare module '../../common/FeatureRegistry' {
  interface Features {
    tutorial: typeof guideFeature;
  }
}
