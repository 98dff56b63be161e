import type { Handler } from '../../../engine/core/Handler';
import { defineFeature } from '../../common/Features';
import { screens } from '../../common/ScreenHandles';
import type { StoryView } from './StoryView';

/** The story player, with the game-entry screens: the opening story, a hero's or a wife's, a campaign plot. */
const storyFeature = defineFeature({
  name: 'story',
  openers: {
    /** Plays the stories in order, then runs `handler`; no story opens nothing, one id plays that story. */
    showStoryView: screens.StoryView.opens<
      [storylist: number | readonly number[] | null | undefined, handler?: Handler | null]
    >({
      layer: 'GAME_STORY',
      when: ([list]) => list !== null && list !== undefined,
      // Filled once on the stage: a story that ends as it starts (a 0 or unknown first id) takes
      // the view off the stage again inside the filling, and its handler may open the next story.
      fill: (view, [list, handler]) => view.initData(Array.isArray(list) ? list : [list as number], handler),
      fillAfterAdd: true,
    }),
  },
});

declare module '../../common/ScreenRegistry' {
  interface FeatureScreens {
    StoryView: StoryView;
  }
}

declare module '../../common/FeatureRegistry' {
  interface Features {
    story: typeof storyFeature;
  }
}
