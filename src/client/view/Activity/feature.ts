import type { LoadItem } from '../../../engine/res/types';
import type { FeatureGroupFiles, FeatureGroups } from '../../common/FeatureRegistry';
import { defineFeature } from '../../common/Features';
import { activityType } from '../../common/GameEnum';
import { screens } from '../../common/ScreenHandles';
import type { AwardItem } from '../../data/PlayerRecords';
import { atlas, effect, picture } from '../../manage/ResourceGroups';
import { loadThen } from '../../manage/ResourceManage';
import { ActivityController } from './ActivityController';
import type { ActivityLimitView } from './ActivityLimitView';
import type * as protocol from './ActivityProtocol';
import type { DiggingAwardView } from './DiggingAwardView';
import type { DiggingExchangeView } from './DiggingExchangeView';
import type { DiggingShopView } from './DiggingShopView';
import type { RushView } from './RushView';
import type { BanditView, DiggingView } from './ScoreEventView';
import type { SevenDayLoginView } from './SevenDayLoginView';
import type { TimeLimitActivityView, TimeLimitAwardView } from './TimeLimitViews';
import type { TotalRechargeView } from './TotalRechargeView';

const ctl = (): ActivityController => ActivityController.getInstance();

/** The files of the digging or bandit event: those the two share, then its own pictures. */
const scoreEventFiles = (...own: readonly LoadItem[]): LoadItem[] => [
  atlas('activity/digging'),
  effect('effect_wabao'),
  effect('effect_dianjitexiao'),
  ...own,
];

/**
 * The activities: seven-day login, recharge rewards and the limited-time activities in their
 * common group; the score events, the rush list and the time-limited list in groups of their own.
 */
const activityFeature = defineFeature({
  name: 'activities',
  groups: {
    CommonActivityRes: () => import('./screens'),
    DiggingRes: () => import('./scoreScreens'),
    BanditRes: () => import('./scoreScreens'),
    RushRes: () => import('./rushScreens'),
    TimeLimitActivityRes: () => import('./timeLimitScreens'),
  } satisfies FeatureGroups,
  groupFiles: {
    CommonActivityRes: [atlas('activity/common')],
    DiggingRes: scoreEventFiles(picture('ui/activity/digging/digBg.jpg'), picture('ui/activity/digging/digBottom.jpg')),
    BanditRes: scoreEventFiles(
      picture('ui/activity/digging/bandit_1.jpg'),
      picture('ui/activity/digging/bandit_2.jpg'),
    ),
    RushRes: [atlas('activity/rush')],
    TimeLimitActivityRes: [atlas('activity/timeLimit')],
  } satisfies FeatureGroupFiles,
  homeButtons: {
    2: loadThen('CommonActivityRes', 'loadSevenDayLoginResBack'),
    /** The timed lists: the rush (type 2) and the time-limited offers (type 3). */
    4: () => ctl().requestServerActivityData(2),
    5: () => ctl().requestServerActivityData(3),
    7: loadThen('CommonActivityRes', 'loadTotalRechargeResBack'),
    10: loadThen('DiggingRes', 'loadDiggingCallback'),
    16: loadThen('BanditRes', 'loadBanditCallback'),
    21: loadThen('CommonActivityRes', 'loadActivityLimitResBack'),
  },
  openers: {
    showSevenDayLoginView: screens.SevenDayLoginView.opens({
      layer: 'GAME_UI',
      followUp: () => ctl().requestActivityData(activityType.SEVEN_DAT_LOGIN, { followUp: true }),
    }),
    /** Sends nothing: the screen's own first tab asks for its rows. */
    showTotalRechargeView: screens.TotalRechargeView.opens({ layer: 'GAME_UI' }),
    showActivityLimitView: screens.ActivityLimitView.opens({
      layer: 'GAME_UI',
      followUp: () => ctl().requestServerActivityLimitTabData(),
    }),
    showDiggingView: screens.DiggingView.opens({
      layer: 'GAME_UI',
      standsAsScene: true,
      followUp: () => ctl().requestDiggingRankData(activityType.DIGGING, { followUp: true }),
    }),
    showBanditView: screens.BanditView.opens({
      layer: 'GAME_UI',
      standsAsScene: true,
      followUp: () => ctl().requestDiggingRankData(activityType.BANDIT, { followUp: true }),
    }),
    /** The event's tools on tab `type` (0 the shop, 1 the bag) for the event `act_type`. */
    showDiggingShopView: screens.DiggingShopView.opens<[type: number, act_type: number]>({
      layer: 'GAME_UI',
      // Created on its tab; its field `type` is the event, set before it is added.
      createArgs: 1,
      fill: (shop, [act_type]) => {
        shop.type = act_type;
      },
      followUp: (_screen, [type, act_type]) => ctl().requestDiggingShopData(type, act_type, { followUp: true }),
    }),
    showDiggingExchangeView: screens.DiggingExchangeView.opens<[type: number]>({
      layer: 'GAME_UI',
      fill: (exchange, [type]) => {
        exchange.type = type;
      },
      followUp: (_screen, [type]) => ctl().requestExchangeData(type),
    }),
    /** The rank awards of board `type`, over the event screens and the rush list. */
    showDiggingAwardView: screens.DiggingAwardView.opens<[type: number]>({
      layer: 'GAME_UI',
      fill: (awards, [type]) => {
        awards.type = type;
      },
      followUp: (_screen, [type]) => ctl().requestDiggingAwardData(type, '', { followUp: true }),
    }),
    /** Filled from the last rush list the controller received; sends nothing. */
    showRushView: screens.RushView.opens({
      layer: 'GAME_UI',
      fill: (rush) => rush.upData(ctl().rushServerData),
    }),
    /** Filled from the last time-limited list the controller received; sends nothing. */
    showTimeLimitActivityView: screens.TimeLimitActivityView.opens({
      layer: 'GAME_UI',
      fill: (list) => list.upData(ctl().limitTimeServerData),
    }),
    /** The award tiers of time-limited activity `type`, above the list. */
    showTimeLimitAwardView: screens.TimeLimitAwardView.opens<[type: number]>({
      layer: 'GAME_AWARDS',
      followUp: (_screen, [type]) => ctl().requestActivityData(type, { followUp: true }),
    }),
  },
  operations: {
    'ActivityController.requestServerActivityLimitTabData': () => ctl().requestServerActivityLimitTabData(),
    'ActivityController.requestActivityData': (type: number) => ctl().requestActivityData(type, { followUp: true }),
    'ActivityController.requestDiggingRankData': (type: number) =>
      ctl().requestDiggingRankData(type, { followUp: true }),
    'ActivityController.requestDiggingShopData': (type: number, act_type: number) =>
      ctl().requestDiggingShopData(type, act_type, { followUp: true }),
    'ActivityController.requestExchangeData': (type: number) => ctl().requestExchangeData(type),
    'ActivityController.requestDiggingAwardData': (type: number) =>
      ctl().requestDiggingAwardData(type, '', { followUp: true }),
    /** The item shop's purchases: an event tool among them becomes the event screen's chosen tool. */
    'ActivityController.upDiggingViewAndBanditViewChooseUpdata': (awards: readonly AwardItem[]) =>
      ctl().upDiggingViewAndBanditViewChooseUpdata(awards),
  },
});

declare module '../../common/ScreenRegistry' {
  interface FeatureScreens {
    SevenDayLoginView: SevenDayLoginView;
    TotalRechargeView: TotalRechargeView;
    ActivityLimitView: ActivityLimitView;
    TimeLimitActivityView: TimeLimitActivityView;
    TimeLimitAwardView: TimeLimitAwardView;
    DiggingView: DiggingView;
    BanditView: BanditView;
    DiggingShopView: DiggingShopView;
    DiggingExchangeView: DiggingExchangeView;
    DiggingAwardView: DiggingAwardView;
    RushView: RushView;
  }
}

declare module '../../common/network/Commands' {
  interface CommandModules {
    activities: typeof protocol;
  }
}

declare module '../../common/FeatureRegistry' {
  interface Features {
    activities: typeof activityFeature;
  }
}
