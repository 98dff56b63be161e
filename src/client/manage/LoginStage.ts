import { Engine } from '../../engine/Engine';
import { Image } from '../../engine/ui/Image';
import { clientHost } from '../ClientHost';
import { channelInfo } from '../common/Channels';
import { GameData } from '../common/GameData';
import { gameLog } from '../common/GameLog';
import type { ServerEntry } from '../common/network/SocketUtil';
import { screens } from '../common/ScreenHandles';
import { findScreen, screenClass } from '../common/ScreenRegistry';
import { resName } from './ResourceGroups';
import { ResourceManage } from './ResourceManage';

/** Stage name of the login advert, a picture of the login road. */
const LOGIN_AD_NAME = 'GameLoginAD';
/** Stacking order of the login advert: above everything of the screen manager. */
const LOGIN_AD_ZORDER = 999;
/** The hosting page's loading picture, removed once the advert shows. */
const PAGE_LOADING_PICTURE = 'loginImg';

/** The login advert over the whole stage, in place of the hosting page's loading picture. */
export function showLoginAdvert(): void {
  const gd = GameData.getInstance();
  const ad = new Image('ui/login/login_ad.jpg');
  ad.name = LOGIN_AD_NAME;
  ad.zOrder = LOGIN_AD_ZORDER;
  ad.size(gd.GameWidth, gd.GameHeight);
  Engine.stage.addChild(ad);
  const page = Engine.page;
  if (page.hasElement(PAGE_LOADING_PICTURE)) page.removeElement(PAGE_LOADING_PICTURE);
}

/** The advert goes, with its group. */
export function removeLoginAdvert(): void {
  Engine.stage.getChildByName(LOGIN_AD_NAME)?.destroy();
  ResourceManage.getInstance().clearGameLoadRes(resName.LoginAd);
}

/** The QR-code pictures of the joint channels, on desktops only, for the whole run. */
export function showQrCodePictures(): void {
  const gd = GameData.getInstance();
  if (!channelInfo(gd.GAME_CID).qrCodes || Engine.device.isPhone) return;
  const src = `${clientHost().settings.qrCodeHost}/velmora/client/qrcode${gd.GAME_CID}.png`;
  const style = (left: string) => ({ position: 'absolute', left, top: '48%', width: '150px', height: '150px' });
  Engine.page.addImageElement('qr_code_img', src, style('12%'));
  Engine.page.addImageElement('qr_code_img1', src, style('79%'));
}

/** Opens the login window on the stage, once: a second call finds it there. */
export function openLoginWindow(): void {
  if (findScreen(screens.GameLoginWnd)) return;
  const cls = screenClass(screens.GameLoginWnd);
  if (!cls) {
    gameLog('login: the login window is not registered');
    return;
  }
  const wnd = new cls();
  wnd.name = screens.GameLoginWnd.name;
  Engine.stage.addChild(wnd);
}

/** What the login road asks of the open login window (view/Login/GameLoginWnd.ts). */
export interface LoginWindow {
  readonly enter_box: { visible: boolean };
  readonly serverData: ServerEntry | null;
  closeLoginDlg(): void;
  createLoginAccountAndPasswordWnd(): void;
  removeLoginAccountAndPasswordWnd(): void;
  chooseServer(entry: ServerEntry | null): void;
  login(): void;
  showNotice(): void;
  loadGameRes(type: number): void;
}

/** The open login window, or null. */
export function findLoginWindow(): LoginWindow | null {
  return findScreen(screens.GameLoginWnd) as unknown as LoginWindow | null;
}
