import { single } from '../common/Singleton';
import { Channel15 } from './sdk/Channel15';
import { paySdk, sdkPayFailCallBack, sdkPaySuccessCallBack } from './sdk/ChannelPayment';
import {
  quickSDKGameRoleInfoCallBack,
  reportCreateRole,
  reportRoleInfoGame,
  reportRoleOnlineLong,
  reportRoleUpLevel,
} from './sdk/RoleReports';

/**
 * The channel kits' part of the game: the payment of a purchase order and the reports of the
 * role to the channel. None of it runs before a server is entered, so it comes with the game
 * part (SDKWiring.ts) behind the login window; the login road's part is SDKManage.
 */
export class SDKGameManage {
  static getInstance(): SDKGameManage {
    return single(SDKGameManage);
  }

  /** Opens the channel's payment of a purchase order (push 2010 on a channel above 1). */
  pay_sdk(data: unknown): void {
    paySdk(data);
  }

  sdkPaySuccessCallBack(result?: unknown): void {
    sdkPaySuccessCallBack(result);
  }

  sdkPayFailCallBack(result?: unknown): void {
    sdkPayFailCallBack(result);
  }

  tavikPayCallBack(result: unknown): void {
    Channel15.getInstance().tavikPayCallBack(result);
  }

  taVikreportedCreateRoleCallBack(dataStr: string): void {
    Channel15.getInstance().taVikreportedCreateRoleCallBack(dataStr);
  }

  tavikCreateRoleCallBack(result: unknown): void {
    Channel15.getInstance().tavikCreateRoleCallBack(result);
  }

  quickSDKGameRoleInfoCallBack(result?: unknown): void {
    quickSDKGameRoleInfoCallBack(result);
  }

  /** The channel's report of a created role (only in the run that created it). */
  reportedCreateRole(): void {
    reportCreateRole();
  }

  /** The channel's report of a role entering the game, at the end of every login. */
  reportedRoleInfoGame(): void {
    reportRoleInfoGame();
  }

  /** The channel's report of one player-level change of a push 2004. */
  reportedRoleUpLevel(): void {
    reportRoleUpLevel();
  }

  /** The channel's online-time report of a push 2016. */
  reportedRoleOnlineLong(): void {
    reportRoleOnlineLong();
  }
}
