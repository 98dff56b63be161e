import { defineFeature } from '../../common/Features';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { PlayerInfoController } from './PlayerInfoController';
import type { PlayerInfoView } from './PlayerInfoView';
import type { PlayerParticularsView } from './PlayerParticularsView';
import type * as protocol from './PlayerProtocol';
import type { PlayerUpgradeResultView } from './PlayerUpgradeResultView';
import type { PlayerUpgradeView } from './PlayerUpgradeView';

const player = (): PlayerInfoController => PlayerInfoController.getInstance();

/** The player's own screens (profile, promotion) and another player's card, with the game-entry screens. */
const playerFeature = defineFeature({
  name: 'player',
  homeControls: {
    head: () => GameModule.getInstance().showPlayerInfoView(),
  },
  openers: {
    /** Asks for the player's own profile (cmd 2011); its reply closes the home scene and opens it. */
    showPlayerInfoView: () => player().requsetPlayerData(),
    showPlayerUpgradeView: screens.PlayerUpgradeView.opens({ layer: 'GAME_UI' }),
    showPlayerUpgradeResultView: screens.PlayerUpgradeResultView.opens({ layer: 'GAME_UI' }),
    /** Another player's card, opened empty; the reply of cmd 2012 fills it. */
    showPlayerParticularsView: screens.PlayerParticularsView.opens<[id: number]>({
      layer: 'GAME_UI',
      followUp: (_screen, [id]) => player().requsetOtherPlayerData(id),
    }),
  },
});

declare module '../../common/ScreenRegistry' {
  interface FeatureScreens {
    PlayerInfoView: PlayerInfoView;
    PlayerParticularsView: PlayerParticularsView;
    PlayerUpgradeView: PlayerUpgradeView;
    PlayerUpgradeResultView: PlayerUpgradeResultView;
  }
}

declare module '../../common/network/Commands' {
  interface CommandModules {
    player: typeof protocol;
  }
}

declare module '../../common/FeatureRegistry' {
  interface Features {
    player: typeof playerFeature;
  }
}
