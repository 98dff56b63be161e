import { defineFeature, opens } from '../../common/Features';
import { dataMember, fillWith } from '../../common/openers/rowKit';
import { TransactionController } from './TransactionController';

/** The trade: the daily route over a map of countries, its duels and one-key trade, in the trade's group. */
const transactionFeature = defineFeature({
  name: 'trade',
  groups: { TransactionRes: () => import('./screens') },
  openers: {
    /** The trade map, filled with the `data` of the trade-state reply it is given whole. */
    showTransactionMapScene: opens<[serverData: unknown]>({
      screen: 'TransactionMapView',
      layer: 'GAME_SCENE',
      fill: fillWith('upData', ([serverData]) => [dataMember(serverData)]),
    }),
  },
  operations: {
    /** The trade group's completion (the city's trade building) asks for the trade's state. */
    'TransactionController.showTransactionList': () => TransactionController.getInstance().showTransactionList(),
  },
});

declare module '../../common/FeatureRegistry' {
  interface Features {
    trade: typeof transactionFeature;
  }
}
