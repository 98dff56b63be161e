import { defineFeature, opens } from '../../common/Features';
import { activityType } from '../../common/GameEnum';
import { callOperation } from '../../common/Operations';
import { setField } from '../../common/openers/rowKit';
import { callScreen } from '../../common/ScreenOpening';
import type { AwardItem } from '../../data/PlayerRecords';
import { ActivityController } from './ActivityController';
import type { TimedList } from './ActivityProtocol';
import { ACTIVITY_SCREEN } from './activityScreens';

const ctl = (): ActivityController => ActivityController.getInstance();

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
  },
  openers: {
    showSevenDayLoginView: opens({
      screen: ACTIVITY_SCREEN.sevenDay,
      layer: 'GAME_UI',
      followUp: () => ctl().requestActivityData(activityType.SEVEN_DAT_LOGIN, { followUp: true }),
    }),
    /** Sends nothing: the screen's own first tab asks for its rows. */
    showTotalRechargeView: opens({ screen: ACTIVITY_SCREEN.totalRecharge, layer: 'GAME_UI' }),
    showActivityLimitView: opens({
      screen: ACTIVITY_SCREEN.limit,
      layer: 'GAME_UI',
      followUp: () => ctl().requestServerActivityLimitTabData(),
    }),
    showDiggingView: opens({
      screen: ACTIVITY_SCREEN.digging,
      layer: 'GAME_UI',
      standsAsScene: true,
      followUp: () => ctl().requestDiggingRankData(activityType.DIGGING, { followUp: true }),
    }),
    showBanditView: opens({
      screen: ACTIVITY_SCREEN.bandit,
      layer: 'GAME_UI',
      standsAsScene: true,
      followUp: () => ctl().requestDiggingRankData(activityType.BANDIT, { followUp: true }),
    }),
    /** The event's tools on tab `type` (0 the shop, 1 the bag) for the event `act_type`. */
    showDiggingShopView: opens<[type: number, act_type: number]>({
      screen: ACTIVITY_SCREEN.shop,
      layer: 'GAME_UI',
      // Created on its tab; its field `type` is the event, set before it is added.
      createArgs: 1,
      fill: setField('type'),
      followUp: (_screen, [type, act_type]) =>
        ctl().requestDiggingShopData(type as number, act_type as number, { followUp: true }),
    }),
    showDiggingExchangeView: opens<[type: number]>({
      screen: ACTIVITY_SCREEN.exchange,
      layer: 'GAME_UI',
      fill: setField('type'),
      followUp: (_screen, [type]) => ctl().requestExchangeData(type as number),
    }),
    /** The rank awards of board `type`, over the event screens and the rush list. */
    showDiggingAwardView: opens<[type: number]>({
      screen: ACTIVITY_SCREEN.award,
      layer: 'GAME_UI',
      fill: setField('type'),
      followUp: (_screen, [type]) => ctl().requestDiggingAwardData(type as number, '', { followUp: true }),
    }),
    /** Filled from the last rush list the controller received; sends nothing. */
    showRushView: opens({
      screen: ACTIVITY_SCREEN.rush,
      layer: 'GAME_UI',
      fill: (screen) =>
        callOperation('ActivityController.rushServerData', (list) => callScreen(screen, 'upData', [list])),
    }),
    /** Filled from the last time-limited list the controller received; sends nothing. */
    showTimeLimitActivityView: opens({
      screen: ACTIVITY_SCREEN.timeLimit,
      layer: 'GAME_UI',
      fill: (screen) =>
        callOperation('ActivityController.limitTimeServerData', (list) => callScreen(screen, 'upData', [list])),
    }),
    /** The award tiers of time-limited activity `type`, above the list. */
    showTimeLimitAwardView: opens<[type: number]>({
      screen: ACTIVITY_SCREEN.timeLimitAward,
      layer: 'GAME_AWARDS',
      followUp: (_screen, [type]) => ctl().requestActivityData(type as number, { followUp: true }),
    }),
  },
  operations: {
    /** Home buttons 4 (the rushes, 2) and 5 (the time-limited list, 3). */
    'ActivityController.requestServerActivityData': (type: number) => ctl().requestServerActivityData(type),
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
    /** The last rush list, handed to `read` (null before the first). */
    'ActivityController.rushServerData': (read: (list: TimedList | null) => void) => read(ctl().rushServerData),
    /** The last time-limited list, handed to `read` (null before the first). */
    'ActivityController.limitTimeServerData': (read: (list: TimedList | null) => void) =>
      read(ctl().limitTimeServerData),
  },
});

declare module '../../common/FeatureRegistry' {
  interface Features {
    activities: typeof activityFeature;
  }
}
