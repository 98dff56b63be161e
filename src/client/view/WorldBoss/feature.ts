import { defineFeature, opens } from '../../common/Features';
import { fillWith } from '../../common/openers/rowKit';
import { WorldBossController } from './WorldBossController';
import type { WorldBossAttack } from './WorldBossProtocol';

/** The world boss: the battle screen of the noon instance and the night boss, and its satellites, in its group. */
const worldBossFeature = defineFeature({
  name: 'world boss',
  groups: { WorldBossRes: () => import('./screens') },
  openers: {
    /** An attack's result; none while one still stands (its closing included). */
    showWorldBossResultView: opens<[data: WorldBossAttack, show_type: number, boss_id: number]>({
      screen: 'WorldBossResultView',
      layer: 'GAME_UI',
      fill: 'updata',
    }),
    /** `type` 1 the points board (when not given), 2 the kill board. */
    showWorldBossRankView: opens<[type?: number]>({
      screen: 'WorldBossRankView',
      layer: 'GAME_UI',
      fill: fillWith('initData', ([type = 1]) => [type]),
    }),
    showWorldBossHurtRankView: opens({ screen: 'WorldBossHurtRankView', layer: 'GAME_UI' }),
    showWorldBossShopView: opens({ screen: 'WorldBossShopView', layer: 'GAME_UI' }),
  },
  operations: {
    /** The city's building 13 and jump 26. */
    'WorldBossController.openGameWorldBossView': () => WorldBossController.getInstance().openGameWorldBossView(),
  },
});

declare module '../../common/FeatureRegistry' {
  interface Features {
    worldBoss: typeof worldBossFeature;
  }
}
