import { defineFeature } from '../../common/Features';
import { screens } from '../../common/ScreenHandles';
import { inMansionsPlace } from '../Common/mansionsPlace';
import { RechargeController } from './RechargeController';
import type * as protocol from './RechargeProtocol';
import { CMD_RECHARGE_DONE, CMD_RECHARGE_ORDER } from './RechargeProtocol';
import type { RechargeView } from './RechargeView';
import type { VipView } from './VipView';

const recharge = (): RechargeController => RechargeController.getInstance();

/**
 * The purchases: the one road of every real-money purchase (an order of the game server, the
 * channel's payment, the server's completion), the recharge screen and the VIP screen with its
 * gifts, both opened without a group of their own.
 */
const purchasesFeature = defineFeature({
  name: 'purchases',
  homeControls: {
    vip: () => inMansionsPlace('showVipView'),
    recharge: () => inMansionsPlace('showRechargeView'),
  },
  openers: {
    /** The recharge screen on the special packs or the grid, chosen once it stands on the stage. */
    showRechargeView: screens.RechargeView.opens({
      layer: 'GAME_UI',
      fill: 'upBoxSpecialFirst',
      fillAfterAdd: true,
    }),
    showVipView: screens.VipView.opens({ layer: 'GAME_UI' }),
  },
  pushes: {
    /** The order's message: the completion on channels 0 and 1, else the channel's order to pay. */
    [CMD_RECHARGE_ORDER]: (message) => recharge().receiveRechargeData(message),
    /** A purchase completed. */
    [CMD_RECHARGE_DONE]: (message) => recharge().updataRechargeAwards(message),
  },
  operations: {
    /** Every buy control of another feature: a product of the recharge table. */
    'RechargeController.requestRecharge': (id: number) => recharge().requestRecharge(id),
  },
});

declare module '../../common/ScreenRegistry' {
  interface FeatureScreens {
    RechargeView: RechargeView;
    VipView: VipView;
  }
}

declare module '../../common/network/Commands' {
  interface CommandModules {
    purchases: typeof protocol;
  }
}

declare module '../../common/FeatureRegistry' {
  interface Features {
    purchases: typeof purchasesFeature;
  }
}
