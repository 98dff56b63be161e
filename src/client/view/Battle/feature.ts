import type { FeatureGroupFiles, FeatureGroups } from '../../common/FeatureRegistry';
import { defineFeature } from '../../common/Features';
import { sceneType } from '../../common/GameEnum';
import { screens } from '../../common/ScreenHandles';
import { callScreen } from '../../common/ScreenOpening';
import type { AwardItem } from '../../data/PlayerRecords';
import { BGMName, GameSoundManage } from '../../manage/GameSoundManage';
import { atlas, effect } from '../../manage/ResourceGroups';
import { loadThen } from '../../manage/ResourceManage';
import { BattleController } from './BattleController';
import type * as protocol from './BattleProtocol';
import type { BattleScene } from './BattleScene';
import type { FightBossView } from './FightBossView';
import type { FightResultView } from './FightResultView';
import type { FightView } from './FightView';

const battle = (): BattleController => BattleController.getInstance();

/** The campaign: the chapter map, the troop fight, the boss fight and the result, in the battle's group. */
const battleFeature = defineFeature({
  name: 'campaign',
  groups: { BattleRes: () => import('./screens') } satisfies FeatureGroups,
  groupFiles: {
    BattleRes: [atlas('battle'), effect('effect_zd'), effect('effect_attack')],
  } satisfies FeatureGroupFiles,
  cityBuildings: {
    build_1: loadThen('BattleRes', 'loadBattleResBack'),
  },
  openers: {
    showBattleScene: screens.BattleScene.opens({
      layer: 'GAME_SCENE',
      scene: sceneType.BATTLE,
      followUp: () => GameSoundManage.getInstance().playBGM(BGMName.BattleScene),
    }),
    /** `type` 1 victory, 2 defeat. */
    showFightResultView: screens.FightResultView.opens<[type: number, award: readonly AwardItem[], is_boss?: boolean]>({
      layer: 'GAME_UI',
      fill: 'updata',
    }),
    /** Asks for the fight of the player's current stage (cmd 40011); the reply opens it. */
    showFightView: () => battle().requestFightView(),
  },
  reads: {
    /** The fight under way (BattleType), which the hero picker reads for its revive road. */
    'BattleController.type': () => battle().type,
  },
  operations: {
    /** The alliance's and the world boss's roads set the fight type, so that revivals in the hero picker are theirs. */
    'BattleController.setType': (type: number) => battle().setType(type),
    /** The hero picker revives through the fight under way. */
    'BattleController.requestRecoverBattleNum': (id: number) => battle().requestRecoverBattleNum(id),
  },
  steps: {
    // The chapter map's current level, then the troop fight's start.
    16: () => {
      const map = battle().getBattleScene();
      if (map) callScreen(map, (m) => m.onBattleLevelCellClick());
    },
    17: () => {
      const fight = battle().getFightView();
      if (fight) callScreen(fight, (f) => f.startFight());
    },
  },
});

declare module '../../common/ScreenRegistry' {
  interface FeatureScreens {
    BattleScene: BattleScene;
    FightView: FightView;
    FightBossView: FightBossView;
    FightResultView: FightResultView;
  }
}

declare module '../../common/network/Commands' {
  interface CommandModules {
    campaign: typeof protocol;
  }
}

declare module '../../common/FeatureRegistry' {
  interface Features {
    campaign: typeof battleFeature;
  }
}
