import type { Handler } from '../../../engine/core/Handler';
import type { FeatureGroupFiles, FeatureGroups } from '../../common/FeatureRegistry';
import { defineFeature } from '../../common/Features';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import type { ServerMessage } from '../../common/ServerMessage';
import { atlas } from '../../manage/ResourceGroups';
import { loadThen } from '../../manage/ResourceManage';
import type { EnterGroupAwardsView } from './EnterGroupAwardsView';
import type { FirstRechargeView } from './FirstRechargeView';
import type { MemberCardView } from './MemberCardView';
import type { MiracleEffect } from './MiracleEffect';
import type { MiracleView } from './MiracleView';
import { SignController } from './SignController';
import type { SignView } from './SignView';
import type { VipGiftView } from './VipGiftView';
import { WelfareController, welfarePage } from './WelfareController';
import type * as protocol from './WelfareProtocol';
import type { WelfareView } from './WelfareView';

const welfare = (): WelfareController => WelfareController.getInstance();
const sign = (): SignController => SignController.getInstance();

/**
 * The welfare hub and its pages (sign-in, the month and year cards, the first recharge, the VIP gifts, miracles, the group award), in the welfare group, and
 * the miracle announcement, which opens over any screen.
 */
const welfareFeature = defineFeature({
  name: 'welfare',
  groups: { WelfareRes: () => import('./screens') } satisfies FeatureGroups,
  groupFiles: {
    WelfareRes: [atlas('welfare')],
  } satisfies FeatureGroupFiles,
  homeControls: {
    welfare: loadThen('WelfareRes', 'loadWelfareResBack'),
  },
  homeButtons: {
    /** The hub on a page of its own: the first recharge, the month card, the year card. */
    1: loadThen('WelfareRes', 'loadWelfareResBack', welfarePage.FIRST_RECHARGE),
    6: loadThen('WelfareRes', 'loadWelfareResBack', welfarePage.MONTH_CARD),
    13: loadThen('WelfareRes', 'loadWelfareResBack', welfarePage.YEAR_CARD),
  },
  openers: {
    /** The hub on the `idx`-th page (from 0) of kind `type`; its first page without a kind. */
    showWelfareView: screens.WelfareView.opens<[type?: number, idx?: number]>({
      layer: 'GAME_SCENE',
      fill: (view, [type, idx = 0]) => view.initType(type, idx),
      followUp: () => welfare().requestBtnListData(),
    }),
    showSignView: screens.SignView.opens({ layer: 'GAME_UI', followUp: () => sign().requestSignListData() }),
    showMemberCardView: screens.MemberCardView.opens({
      layer: 'GAME_UI',
      followUp: () => welfare().requestCardData(),
    }),
    showFirstRechargeView: screens.FirstRechargeView.opens({
      layer: 'GAME_UI',
      followUp: () => welfare().requestFirstRechargeData(),
    }),
    showVipGiftView: screens.VipGiftView.opens({ layer: 'GAME_UI', followUp: () => welfare().requestVipGiftData() }),
    showMiracleView: screens.MiracleView.opens({ layer: 'GAME_UI' }),
    showEnterGroupAwardsView: screens.EnterGroupAwardsView.opens({ layer: 'GAME_UI' }),
    /** The miracle announcement of a whole message (push 999, or fishing's own): a new one on every call. */
    showMiracleEffect: screens.MiracleEffect.opens<
      [message: Pick<ServerMessage, 'data'>, callBackFun?: Handler | null]
    >({
      layer: 'GAME_NOTICE',
      lookup: 'none',
      fill: (effect, [message, callBackFun]) => effect.init(message.data, callBackFun),
    }),
  },
  closers: {
    closeSignView: screens.SignView.closes(),
    closeMemberCardView: screens.MemberCardView.closes(),
    closeFirstRechargeView: screens.FirstRechargeView.closes(),
    closeVipGiftView: screens.VipGiftView.closes(),
    closeMiracleView: screens.MiracleView.closes(),
    closeEnterGroupAwardsView: screens.EnterGroupAwardsView.closes(),
  },
  pushes: {
    /** A miracle has just happened: its announcement shows over whatever is open. */
    999: (message) => GameModule.getInstance().showMiracleEffect(message, null),
  },
  operations: {
    'WelfareController.requestBtnListData': () => welfare().requestBtnListData(),
    /** The card page shown asks for its card again (after a purchase completed). */
    'WelfareController.requestCardData': () => welfare().requestCardData(),
    'WelfareController.requestFirstRechargeData': () => welfare().requestFirstRechargeData(),
    'WelfareController.requestVipGiftData': () => welfare().requestVipGiftData(),
    'SignController.requestSignListData': () => sign().requestSignListData(),
  },
});

declare module '../../common/ScreenRegistry' {
  interface FeatureScreens {
    MiracleEffect: MiracleEffect;
    WelfareView: WelfareView;
    SignView: SignView;
    MemberCardView: MemberCardView;
    FirstRechargeView: FirstRechargeView;
    VipGiftView: VipGiftView;
    MiracleView: MiracleView;
    EnterGroupAwardsView: EnterGroupAwardsView;
  }
}

declare module '../../common/network/Commands' {
  interface CommandModules {
    welfare: typeof protocol;
  }
}

declare module '../../common/FeatureRegistry' {
  interface Features {
    welfare: typeof welfareFeature;
  }
}
