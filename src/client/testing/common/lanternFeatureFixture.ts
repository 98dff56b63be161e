import type { FeatureGroupFiles, FeatureGroups } from '../../common/FeatureRegistry';
import { defineFeature } from '../../common/Features';
import { screens } from '../../common/ScreenHandles';
import { isRecord } from '../../manage/PlayerStateNarrow';
import { atlas } from '../../manage/ResourceGroups';
import type { LanternView } from './lanternScreensFixture';

/**
 * A small feature of its own, written as a new feature is (docs/adding-a-feature.md): its group,
 * the group's files and chunk, an opener, a push, a value other features read and an operation,
 * all in this one module and the chunk it names. The test imports it as the entry's wiring would;
 * it touches no other file.
 */

/** The push that tells the lanterns lit. */
export const CMD_LANTERNS_LIT = 99901;

/** What the feature keeps: the lanterns lit, as the last push told. */
const lanterns = { lit: 0 };

const lanternFeature = defineFeature({
  name: 'lanterns',
  groups: { LanternRes: () => import('./lanternScreensFixture') } satisfies FeatureGroups,
  groupFiles: { LanternRes: [atlas('lantern')] } satisfies FeatureGroupFiles,
  openers: {
    showLanternView: screens.LanternView.opens({ layer: 'GAME_UI' }),
  },
  pushes: {
    [CMD_LANTERNS_LIT]: (message) => {
      lanterns.lit = isRecord(message.data) ? Number(message.data.lit) || 0 : 0;
    },
  },
  reads: {
    'LanternController.lit': () => lanterns.lit,
  },
  operations: {
    'LanternController.putOut': () => {
      lanterns.lit = 0;
    },
  },
});

declare module '../../manage/ResourceGroups' {
  interface FeatureGroupNames {
    LanternRes: true;
  }
}

declare module '../../common/network/Commands' {
  interface CommandModules {
    lanterns: { CMD_LANTERNS_LIT: typeof CMD_LANTERNS_LIT };
  }
}

declare module '../../common/FeatureRegistry' {
  interface Features {
    lanterns: typeof lanternFeature;
  }
}

declare module '../../common/ScreenRegistry' {
  interface FeatureScreens {
    LanternView: LanternView;
  }
}
