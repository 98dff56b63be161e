import { callOperation } from '../Operations';
import type { CloserTable, OpenerTable } from '../ScreenOpening';

/**
 * The openers of features still to come: the welfare hub's first-recharge and VIP gift pages.
 * Their rows are written in full; their screens are not registered yet, so each floats "not open yet" (they are listed in
 * PendingWiring.ts), and a request they send goes to a pending operation by name. A feature that
 * lands moves its rows into its own manifest.
 */
export interface PendingOpenerMethods {
  showFirstRechargeView(): void;
  showVipGiftView(): void;
}

export const PENDING_OPENERS: OpenerTable<PendingOpenerMethods> = {
  showFirstRechargeView: {
    screen: 'FirstRechargeView',
    layer: 'GAME_UI',
    followUp: () => callOperation('WelfareController.requestFirstRechargeData'),
  },
  showVipGiftView: {
    screen: 'VipGiftView',
    layer: 'GAME_UI',
    followUp: () => callOperation('WelfareController.requestVipGiftData'),
  },
};

/** Closers of the welfare pages and purchases, still to come. */
export interface PendingCloserMethods {
  closeFirstRechargeView(): void;
  closeVipGiftView(): void;
}

export const PENDING_CLOSERS: CloserTable<PendingCloserMethods> = {
  closeFirstRechargeView: { screen: 'FirstRechargeView' },
  closeVipGiftView: { screen: 'VipGiftView' },
};
