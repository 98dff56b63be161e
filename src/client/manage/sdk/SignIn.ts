import { Engine } from '../../../engine/Engine';
import { GameData } from '../../common/GameData';
import { gameLog } from '../../common/GameLog';
import { platformAddress } from '../LoginCheck';
import { followOutsideAddress, jsonReply, platformGet } from './KitCommon';

/** Choices of the account window's sign-in buttons. */
const SIGN_IN_WECHAT = 1;
const SIGN_IN_QQ = 2;

/** The page's own box holding the desktop WeChat sign-in. */
const WECHAT_BOX_ID = 'wx_login_box';

const ROUTE_QQ = '/Tencent/QQLoginUrl';
const ROUTE_WECHAT = '/Tencent/WeChatSubscriptionIndex/cid/';

/**
 * The WeChat and QQ sign-in of the joint channels' account window. Both pages belong to the login
 * platform, which brings the player back to a start address of its own.
 */
export function loginAccredit(loginType: number): void {
  if (loginType === SIGN_IN_WECHAT) {
    if (Engine.device.isPhone) {
      const url = platformAddress('game_ip_location', `${ROUTE_WECHAT}${GameData.getInstance().GAME_CID}`, []);
      gameLog('sdk: WeChat sign-in at', url);
      Engine.page.navigate(url);
    } else loginWx();
  } else if (loginType === SIGN_IN_QQ) {
    const url = platformAddress('game_ip_location', ROUTE_QQ, [['cid', String(GameData.getInstance().GAME_CID)]]);
    platformGet(url, onQqSignInUrl);
  } else gameLog(`sdk: unknown sign-in choice ${loginType}`);
}

/** Desktop WeChat sign-in: the page's own box shows WeChat's sign-in (nothing without the box). */
export function loginWx(): void {
  const page = Engine.page;
  if (page.hasElement(WECHAT_BOX_ID)) page.showElement(WECHAT_BOX_ID, true);
  else gameLog('sdk: the page has no WeChat sign-in box');
}

/** The QQ route names the sign-in page; it is followed only through the address check. */
function onQqSignInUrl(text: string): void {
  const reply = jsonReply(text, 'QQ sign-in');
  if (reply) followOutsideAddress(reply.url, 'QQ sign-in');
}
