import { defineFeature, opens } from '../../common/Features';
import { PlayerInfoController } from './PlayerInfoController';

const player = (): PlayerInfoController => PlayerInfoController.getInstance();

/** The player's own screens (profile, promotion) and another player's card, with the game-entry screens. */
const playerFeature = defineFeature({
  name: 'player',
  openers: {
    /** Asks for the player's own profile (cmd 2011); its reply closes the home scene and opens it. */
    showPlayerInfoView: () => player().requsetPlayerData(),
    showPlayerUpgradeView: opens({ screen: 'PlayerUpgradeView', layer: 'GAME_UI' }),
    showPlayerUpgradeResultView: opens({ screen: 'PlayerUpgradeResultView', layer: 'GAME_UI' }),
    /** Another player's card, opened empty; the reply of cmd 2012 fills it. */
    showPlayerParticularsView: opens<[id: number]>({
      screen: 'PlayerParticularsView',
      layer: 'GAME_UI',
      followUp: (_screen, [id]) => player().requsetOtherPlayerData(id),
    }),
  },
});

declare module '../../common/FeatureRegistry' {
  interface Features {
    player: typeof playerFeature;
  }
}
