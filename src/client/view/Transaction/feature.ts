import type { FeatureGroupFiles, FeatureGroups } from '../../common/FeatureRegistry';
import { defineFeature } from '../../common/Features';
import { screens } from '../../common/ScreenHandles';
import type { ServerMessage } from '../../common/ServerMessage';
import { atlas, picture } from '../../manage/ResourceGroups';
import { loadThen } from '../../manage/ResourceManage';
import type { CityDetailDialog } from './CityDetailDialog';
import type { OneKeyResultDialog } from './OneKeyResultDialog';
import type { TransactionBattleDialog } from './TransactionBattleDialog';
import { TransactionController } from './TransactionController';
import type { TransactionListDialog } from './TransactionListDialog';
import type { TransactionMapView } from './TransactionMapView';
import type { TransactionOnekeyDialog } from './TransactionOnekeyDialog';
import type * as protocol from './TransactionProtocol';
import type { TransactionResultDialog } from './TransactionResultDialog';

/** The trade: the daily route over a map of countries, its duels and one-key trade, in the trade's group. */
const transactionFeature = defineFeature({
  name: 'trade',
  groups: { TransactionRes: () => import('./screens') } satisfies FeatureGroups,
  groupFiles: {
    // The map's background is 2700 by 1600; the other large pictures are the duel's, the picker's and
    // the one-key rewards' own.
    TransactionRes: [
      atlas('transaction'),
      picture('ui/transaction/bg.png'),
      picture('ui/transaction/bg1.png'),
      picture('ui/transaction/bg2.png'),
      picture('ui/transaction/battle1.png'),
      picture('ui/transaction/battle2.png'),
      picture('ui/transaction/battle3.png'),
      picture('ui/transaction/battle4.png'),
      picture('ui/transaction/battle5.png'),
      picture('ui/transaction/battle_bg_win.png'),
      picture('ui/transaction/mlist_1.png'),
      picture('ui/transaction/mlist_2.png'),
      picture('ui/transaction/mlist_3.png'),
      picture('ui/transaction/oneKeyResult.png'),
    ],
  } satisfies FeatureGroupFiles,
  cityBuildings: {
    build_12: loadThen('TransactionRes', 'loadTransactionBack'),
  },
  openers: {
    /** The trade map, filled with the `data` of the trade-state reply it is given whole. */
    showTransactionMapScene: screens.TransactionMapView.opens<[serverData: ServerMessage]>({
      layer: 'GAME_SCENE',
      fill: (map, [serverData]) => map.upData(serverData.data),
    }),
  },
  operations: {
    /** The trade group's completion (the city's trade building) asks for the trade's state. */
    'TransactionController.showTransactionList': () => TransactionController.getInstance().showTransactionList(),
  },
});

declare module '../../common/ScreenRegistry' {
  interface FeatureScreens {
    TransactionListDialog: TransactionListDialog;
    TransactionMapView: TransactionMapView;
    CityDetailDialog: CityDetailDialog;
    TransactionBattleDialog: TransactionBattleDialog;
    TransactionResultDialog: TransactionResultDialog;
    TransactionOnekeyDialog: TransactionOnekeyDialog;
    OneKeyResultDialog: OneKeyResultDialog;
  }
}

declare module '../../common/network/Commands' {
  interface CommandModules {
    trade: typeof protocol;
  }
}

declare module '../../common/FeatureRegistry' {
  interface Features {
    trade: typeof transactionFeature;
  }
}
