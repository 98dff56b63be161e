import { Engine } from '../../../engine/Engine';
import type { PublisherKit15 } from '../../../engine/platform/kits';
import { channelInfo } from '../../common/Channels';
import { GameData } from '../../common/GameData';
import { gameLog, SECRET_MASK } from '../../common/GameLog';
import { PageParams } from '../../common/QueryString';
import { screenManager } from '../../common/ScreenManagerSlot';
import { single } from '../../common/Singleton';
import { gameStore } from '../../common/StoreSlot';
import { LOGIN_ROUTE, loginQuery, platformAddress } from '../LoginCheck';
import { asRecord, floatText, jsonReply, platformGet, scalarText, sendLoginCheck, TEXT_PAY_FAILED } from './KitCommon';

const ROUTE_SWITCH = '/user/CreateRole';
const ROUTE_ROLE_SIGN = '/user/getSignMd5';
const TEXT_PAY_REFUSED = '支付失败：';
const TEXT_ROLE_REFUSED = '创建角色上报失败：';

/** The kit's `errormsg` when its result reports a refusal (`errorno` not 0), else null. */
function refusalOf(result: unknown): string | null {
  const rec = asRecord(result);
  const no = rec?.errorno;
  if (no === 0 || no === '0') return null;
  return scalarText(rec?.errormsg);
}

/**
 * The channel-15 publisher: its kit object is made at every login check and kept for the run's
 * payments and role-creation report; the account switch goes through the login platform.
 */
export class Channel15 {
  static getInstance(): Channel15 {
    return single(Channel15);
  }

  /** The kit object of the latest login check, or null (no check yet, or no kit on the page). */
  kit: PublisherKit15 | null = null;

  /** Makes the kit object, then sends the check with the publisher's start parameters. */
  startLoginCheck(oneKeyType: number): void {
    this.kit = Engine.kits.createKit15();
    // The check itself needs nothing of the kit: without it only payment and reports are lost.
    if (!this.kit) gameLog('sdk: the channel-15 kit is not on the page');
    const ch = channelInfo(GameData.getInstance().GAME_CID);
    sendLoginCheck(platformAddress(ch.loginHost, LOGIN_ROUTE, loginQuery(ch.loginKeys, oneKeyType, false)));
  }

  /**
   * The kit object for a payment or a report. The debug login sends no channel-15 check and so
   * makes no object; payment must still work there, so one is made on first use.
   */
  private kitObject(): PublisherKit15 | null {
    this.kit ??= Engine.kits.createKit15();
    return this.kit;
  }

  // ---- Account switch ----

  switchAccount(): void {
    const gd = GameData.getInstance();
    const url = platformAddress('game_ip_location', ROUTE_SWITCH, [
      ['cid', String(gd.GAME_CID)],
      ['user_id', encodeURIComponent(scalarText(gd.user_data.user_id))],
    ]);
    platformGet(url, (text) => this.onSdkLoginUrlData(text));
  }

  /** The platform names the address of the new account's start; the player stays on an empty reply. */
  onSdkLoginUrlData(dataStr: string): void {
    if (!dataStr) return;
    gameLog('sdk: channel-15 switch reply', dataStr);
    const url = jsonReply(dataStr, 'channel-15 switch')?.url;
    if (typeof url !== 'string' || url === '') {
      gameLog('sdk: channel-15 switch reply without an address: the player stays');
      return;
    }
    // The screen manager follows it only through the address check, emptying the stage first.
    screenManager().returnLoadingView(url);
  }

  // ---- Payment ----

  pay(payData: unknown): void {
    const request = { pay_obj: payData, complete: (r: unknown) => this.tavikPayCallBack(r) };
    const kit = this.kitObject();
    if (!kit) {
      gameLog('sdk: channel-15 payment: the kit is not on the page');
      floatText(TEXT_PAY_FAILED);
      return;
    }
    // The order stays out of the log: its values are the player's purchase.
    gameLog("sdk: payment: channel 15's order handed to its kit");
    kit.pay(request);
  }

  tavikPayCallBack(result: unknown): void {
    const refused = refusalOf(result);
    if (refused !== null) floatText(`${TEXT_PAY_REFUSED}${refused}`);
  }

  // ---- Role-creation report ----

  /** Asks the platform to sign the new role, then hands the signed record to the kit. */
  reportCreateRole(): void {
    const gd = GameData.getInstance();
    const user = gameStore().userData;
    if (!user) {
      gameLog('sdk: channel-15 role report: no player record');
      return;
    }
    const url = platformAddress('game_ip_location', ROUTE_ROLE_SIGN, [
      ['cid', String(gd.GAME_CID)],
      ['game_key', PageParams.getInstance().forQuery('game_key')],
      ['user_id', encodeURIComponent(scalarText(gd.user_data.user_id))],
      ['role_name', encodeURIComponent(user.player_name)],
      ['game_area', encodeURIComponent(scalarText(user.server_id))],
    ]);
    platformGet(url, (text) => this.taVikreportedCreateRoleCallBack(text));
  }

  taVikreportedCreateRoleCallBack(dataStr: string): void {
    if (!dataStr) return;
    // The reply is the role's sign itself: a credential, so only its arrival is logged.
    gameLog('sdk: channel-15 role sign received');
    const gd = GameData.getInstance();
    const user = gameStore().userData;
    const record = {
      game_key: PageParams.getInstance().get('game_key'),
      user_id: Number.parseInt(scalarText(gd.user_data.user_id), 10),
      role_name: user?.player_name ?? '',
      game_area: user?.server_id ?? 0,
      role_sign: dataStr,
      complete: (r: unknown) => this.tavikCreateRoleCallBack(r),
    };
    gameLog('sdk: channel-15 role report', JSON.stringify({ ...record, role_sign: SECRET_MASK }));
    const kit = this.kitObject();
    if (!kit) {
      gameLog('sdk: channel-15 role report: the kit is not on the page');
      return;
    }
    kit.game_role_callback(record);
  }

  tavikCreateRoleCallBack(result: unknown): void {
    const refused = refusalOf(result);
    if (refused !== null) floatText(`${TEXT_ROLE_REFUSED}${refused}`);
  }
}
