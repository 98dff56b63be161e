import { defineFeature, opens } from '../../common/Features';
import { sceneType } from '../../common/GameEnum';
import { callScreen } from '../../common/ScreenOpening';
import { BGMName, GameSoundManage } from '../../manage/GameSoundManage';
import { BattleController } from './BattleController';

const battle = (): BattleController => BattleController.getInstance();

/** The campaign: the chapter map, the troop fight, the boss fight and the result, in the battle's group. */
const battleFeature = defineFeature({
  name: 'campaign',
  groups: { BattleRes: () => import('./screens') },
  openers: {
    showBattleScene: opens({
      screen: 'BattleScene',
      layer: 'GAME_SCENE',
      scene: sceneType.BATTLE,
      followUp: () => GameSoundManage.getInstance().playBGM(BGMName.BattleScene),
    }),
    /** `type` 1 victory, 2 defeat. */
    showFightResultView: opens<[type: number, award: readonly unknown[], is_boss?: unknown]>({
      screen: 'FightResultView',
      layer: 'GAME_UI',
      fill: 'updata',
    }),
    /** Asks for the fight of the player's current stage (cmd 40011); the reply opens it. */
    showFightView: () => battle().requestFightView(),
  },
  operations: {
    /** The alliance's and the world boss's roads set the fight type, so that revivals in the hero picker are theirs. */
    'BattleController.setType': (type: number) => battle().setType(type),
    /** The world-boss screen sets its fight's kind (1 noon, 2 night), which the world boss's revive sends. */
    'BattleController.setWorldType': (type: number) => {
      battle().world_type = type;
    },
    /** The hero picker reads the fight under way (its revive road) and revives through it. */
    'BattleController.type': (give: (type: number | undefined) => void) => give(battle().type),
    'BattleController.requestRecoverBattleNum': (id: number) => battle().requestRecoverBattleNum(id),
  },
  steps: {
    // The chapter map's current level, then the troop fight's start.
    16: () => {
      const map = battle().getBattleScene();
      if (map) callScreen(map, 'onBattleLevelCellClick', []);
    },
    17: () => {
      const fight = battle().getFightView();
      if (fight) callScreen(fight, 'startFight', []);
    },
  },
});

declare module '../../common/FeatureRegistry' {
  interface Features {
    campaign: typeof battleFeature;
  }
}
