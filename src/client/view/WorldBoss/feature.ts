import type { FeatureGroupFiles, FeatureGroups } from '../../common/FeatureRegistry';
import { defineFeature } from '../../common/Features';
import { screens } from '../../common/ScreenHandles';
import { atlas, effect, picture } from '../../manage/ResourceGroups';
import { WorldBossController } from './WorldBossController';
import type { WorldBossHurtRankView } from './WorldBossHurtRankView';
import type * as protocol from './WorldBossProtocol';
import type { WorldBossAttack } from './WorldBossProtocol';
import type { WorldBossRankView } from './WorldBossRankView';
import type { WorldBossResultView } from './WorldBossResultView';
import type { WorldBossShopView } from './WorldBossShopView';
import type { WorldBossView } from './WorldBossView';

/** The world boss: the battle screen of the noon instance and the night boss, and its satellites, in its group. */
const worldBossFeature = defineFeature({
  name: 'world boss',
  groups: { WorldBossRes: () => import('./screens') } satisfies FeatureGroups,
  groupFiles: {
    WorldBossRes: [
      atlas('worldboss'),
      effect('effect_attack'),
      // The battle screen's large pictures, shown by path.
      picture('ui/worldboss/fight_front.jpg'),
      picture('ui/worldboss/fight_back.jpg'),
      picture('ui/worldboss/enemy_noon.png'),
      picture('ui/worldboss/enemy_night.png'),
      picture('ui/worldboss/fight_status_2.png'),
    ],
  } satisfies FeatureGroupFiles,
  cityBuildings: {
    build_13: () => WorldBossController.getInstance().openGameWorldBossView(),
  },
  openers: {
    /** An attack's result; none while one still stands (its closing included). */
    showWorldBossResultView: screens.WorldBossResultView.opens<
      [data: WorldBossAttack, show_type: number, boss_id: number]
    >({
      layer: 'GAME_UI',
      fill: 'updata',
    }),
    /** `type` 1 the points board (when not given), 2 the kill board. */
    showWorldBossRankView: screens.WorldBossRankView.opens<[type?: number]>({
      layer: 'GAME_UI',
      fill: (view, [type = 1]) => view.initData(type),
    }),
    showWorldBossHurtRankView: screens.WorldBossHurtRankView.opens({ layer: 'GAME_UI' }),
    showWorldBossShopView: screens.WorldBossShopView.opens({ layer: 'GAME_UI' }),
  },
  reads: {
    /** The kind of the day's fight (1 noon, 2 night), which the campaign's revive sends. */
    'WorldBossController.world_type': () => WorldBossController.getInstance().world_type,
  },
  operations: {
    /** The city's building 13 and jump 26. */
    'WorldBossController.openGameWorldBossView': () => WorldBossController.getInstance().openGameWorldBossView(),
  },
});

declare module '../../common/ScreenRegistry' {
  interface FeatureScreens {
    WorldBossView: WorldBossView;
    WorldBossResultView: WorldBossResultView;
    WorldBossRankView: WorldBossRankView;
    WorldBossHurtRankView: WorldBossHurtRankView;
    WorldBossShopView: WorldBossShopView;
  }
}

declare module '../../common/network/Commands' {
  interface CommandModules {
    worldBoss: typeof protocol;
  }
}

declare module '../../common/FeatureRegistry' {
  interface Features {
    worldBoss: typeof worldBossFeature;
  }
}
