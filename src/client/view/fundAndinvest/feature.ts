import type { FeatureGroupFiles, FeatureGroups } from '../../common/FeatureRegistry';
import { defineFeature } from '../../common/Features';
import { atlas } from '../../manage/ResourceGroups';
import { FundAndinvestController } from './FundAndinvestController';
import type * as protocol from './FundAndinvestProtocol';
import { CMD_FUND_DATA, CMD_INVEST_DATA } from './FundAndinvestProtocol';
import type { FundAndinvestView } from './FundAndinvestView';

const funds = (): FundAndinvestController => FundAndinvestController.getInstance();

/** The open-server fund and the promotion investment: one screen in their own group. */
const fundsFeature = defineFeature({
  name: 'funds',
  groups: { FundAndinvestRes: () => import('./screens') } satisfies FeatureGroups,
  groupFiles: {
    FundAndinvestRes: [atlas('fundAndinvest')],
  } satisfies FeatureGroupFiles,
  pushes: {
    /** A record of the fund or of the investment, asked for or pushed unasked. */
    [CMD_FUND_DATA]: (message) => funds().returntServerFundAndinvestDataCallBack(message),
    [CMD_INVEST_DATA]: (message) => funds().returntServerFundAndinvestDataCallBack(message),
  },
  homeButtons: {
    /** The open-server fund (kind 0) and the promotion investment (kind 1). */
    22: () => funds().showFundAndinvestView(0),
    23: () => funds().showFundAndinvestView(1),
  },
});

declare module '../../common/ScreenRegistry' {
  interface FeatureScreens {
    FundAndinvestView: FundAndinvestView;
  }
}

declare module '../../common/network/Commands' {
  interface CommandModules {
    funds: typeof protocol;
  }
}

declare module '../../common/FeatureRegistry' {
  interface Features {
    funds: typeof fundsFeature;
  }
}
