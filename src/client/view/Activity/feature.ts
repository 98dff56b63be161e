import type { LoadItem } from '../../../engine/res/types';
import type { FeatureGroupFiles, FeatureGroups } from '../../common/FeatureRegistry';
import { defineFeature, opens } from '../../common/Features';
import { activityType } from '../../common/GameEnum';
import { setField } from '../../common/openers/rowKit';
import { callScreen } from '../../common/ScreenOpening';
import type { AwardItem } from '../../data/PlayerRecords';
import { atlas, effect, picture } from '../../manage/ResourceGroups';
import { ActivityController } from './ActivityController';
import { ACTIVITY_SCREEN } from './activityScreens';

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
      fill: (screen) => callScreen(screen, 'upData', [ctl().rushServerData]),
    }),
    /** Filled from the last time-limited list the controller received; sends nothing. */
    showTimeLimitActivityView: opens({
      screen: ACTIVITY_SCREEN.timeLimit,
      layer: 'GAME_UI',
      fill: (screen) => callScreen(screen, 'upData', [ctl().limitTimeServerData]),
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
  },
});

declare module '../../common/FeatureRegistry' {
  interface Features {
    activities: typeof activityFeature;
  }
}
