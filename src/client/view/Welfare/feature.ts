import type { Handler } from '../../../engine/core/Handler';
import type { FeatureGroupFiles, FeatureGroups } from '../../common/FeatureRegistry';
import { closes, defineFeature, opens } from '../../common/Features';
import { GameModule } from '../../common/GameModule';
import { dataMember, fillWith } from '../../common/openers/rowKit';
import { atlas } from '../../manage/ResourceGroups';
import { SignController } from './SignController';
import { WelfareController } from './WelfareController';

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
  openers: {
    /** The hub on the `idx`-th page (from 0) of kind `type`; its first page without a kind. */
    showWelfareView: opens<[type?: number, idx?: number]>({
      screen: 'WelfareView',
      layer: 'GAME_SCENE',
      fill: fillWith('initType', ([type, idx = 0]) => [type, idx]),
      followUp: () => welfare().requestBtnListData(),
    }),
    showSignView: opens({ screen: 'SignView', layer: 'GAME_UI', followUp: () => sign().requestSignListData() }),
    showMemberCardView: opens({
      screen: 'MemberCardView',
      layer: 'GAME_UI',
      followUp: () => welfare().requestCardData(),
    }),
    showFirstRechargeView: opens({
      screen: 'FirstRechargeView',
      layer: 'GAME_UI',
      followUp: () => welfare().requestFirstRechargeData(),
    }),
    showVipGiftView: opens({ screen: 'VipGiftView', layer: 'GAME_UI', followUp: () => welfare().requestVipGiftData() }),
    showMiracleView: opens({ screen: 'MiracleView', layer: 'GAME_UI' }),
    showEnterGroupAwardsView: opens({ screen: 'EnterGroupAwardsView', layer: 'GAME_UI' }),
    /** The miracle announcement of a whole message (push 999, or fishing's own): a new one on every call. */
    showMiracleEffect: opens<[serverData: unknown, callBackFun?: Handler | null]>({
      screen: 'MiracleEffect',
      layer: 'GAME_NOTICE',
      lookup: 'none',
      fill: fillWith('init', ([serverData, callBackFun]) => [dataMember(serverData), callBackFun]),
    }),
  },
  closers: {
    closeSignView: closes({ screen: 'SignView' }),
    closeMemberCardView: closes({ screen: 'MemberCardView' }),
    closeFirstRechargeView: closes({ screen: 'FirstRechargeView' }),
    closeVipGiftView: closes({ screen: 'VipGiftView' }),
    closeMiracleView: closes({ screen: 'MiracleView' }),
    closeEnterGroupAwardsView: closes({ screen: 'EnterGroupAwardsView' }),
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

declare module '../../common/FeatureRegistry' {
  interface Features {
    welfare: typeof welfareFeature;
  }
}
