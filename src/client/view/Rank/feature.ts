import { defineFeature } from '../../common/Features';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import type { ComRankAwardView } from './ComRankAwardView';
import type { ComRankView } from './ComRankView';
import { RankController } from './RankController';
import type * as protocol from './RankProtocol';
import type { RankView } from './RankView';

const ranks = (): RankController => RankController.getInstance();

/** The ranking board the city's rank building opens: power, reopening the city when closed. */
const RANK_POWER = 2;
const RANK_CLOSE_TO_CITY = 1;

/** The rankings: the rank lists with worship, and the daily ranking boards with their rewards. */
const rankFeature = defineFeature({
  name: 'rankings',
  homeButtons: {
    /** The mansion's board button: the boards' tabs asked for. */
    25: () => ranks().requestComRankTabListData(),
  },
  cityBuildings: {
    /** The power board in the city's place, closing back to the city, without the worship button. */
    build_16: () =>
      GameModule.getInstance().openInPlace(
        () => GameModule.getInstance().closeCityScene(),
        'showRankView',
        RANK_POWER,
        RANK_CLOSE_TO_CITY,
        0,
        0,
      ),
  },
  openers: {
    /** A rank list; `closeType` 1 returns to the city on closing; `data_type` the empty text when not given. */
    showRankView: screens.RankView.opens<
      [rank_type: number, closeType: number, worship: number, me: number, data_type?: string]
    >({
      layer: 'GAME_UI',
      fill: (view, [rank_type, closeType, worship, me]) => view.setShowData(rank_type, closeType, worship, me),
      followUp: (_screen, [rank_type, , , me, data_type = '']) =>
        ranks().requestRankListData(Number(rank_type), Number(me), String(data_type)),
    }),
  },
  operations: {
    'RankController.requestRankListData': (rank_type: unknown, me: unknown, data_type: unknown) =>
      ranks().requestRankListData(Number(rank_type), Number(me), data_type === undefined ? '' : String(data_type)),
    /** The trade map's own rank reply, for the rank list it opened. */
    'RankController.receiveRankListData': (rank_type: number, data_type: string, serverData: unknown) =>
      ranks().receiveRankListData(rank_type, data_type, serverData),
  },
});

declare module '../../common/ScreenRegistry' {
  interface FeatureScreens {
    RankView: RankView;
    ComRankView: ComRankView;
    ComRankAwardView: ComRankAwardView;
  }
}

declare module '../../common/network/Commands' {
  interface CommandModules {
    rankings: typeof protocol;
  }
}

declare module '../../common/FeatureRegistry' {
  interface Features {
    rankings: typeof rankFeature;
  }
}
