import { Engine } from '../../../engine/Engine';
import type { QuickSdkKit } from '../../../engine/platform/kits';
import { clientHost } from '../../ClientHost';
import { gameLog } from '../../common/GameLog';
import type { KitMusicNotices } from '../../common/GameModule';
import { gameLinkState } from '../../common/network/GameLinkState';
import { screenManager } from '../../common/ScreenManagerSlot';
import { single } from '../../common/Singleton';
import { asRecord, floatText, kitCheckAddress, sendLoginCheck, TEXT_LOGIN_FAILED } from './KitCommon';

/** The first new login after a refusal waits this long; each further refusal doubles the wait. */
const LOGIN_RETRY_FIRST_MS = 1000;
/** The wait stops growing here: the kit road has no button, so it keeps trying for good. */
export const LOGIN_RETRY_MAX_MS = 30_000;

/** The values a QuickSDK login hands over to the login check, in the order of its query. */
const KIT_VALUES = ['uid', 'username', 'token', 'channelId', 'isLogin'] as const;
type KitLogin = Record<(typeof KIT_VALUES)[number], unknown>;

/** The login data of a QuickSDK login result, or null when the kit refused (or sent no data). */
function acceptedLogin(result: unknown): KitLogin | null {
  const rec = asRecord(result);
  const data = asRecord(rec?.data);
  if (rec?.status !== true || !data || data.uid === undefined || data.uid === null || data.uid === '') return null;
  return data as KitLogin;
}

/**
 * The QuickSDK road of channels 6 (the app build) and 7 (the web build): the kit logs the player
 * in, its result becomes the login check, and its notices stay registered for the whole run (a
 * logout or an account switch may come at any time, also in the game).
 *
 * A refused kit login starts a new one on the run's clock after 1 s, then 2, 4 ... up to 30 s
 * between attempts: the kit's own login page is all the player sees, so retrying is the only way
 * on, but at once and without end it would hammer the kit.
 */
export class QuickSdkRoad {
  static getInstance(): QuickSdkRoad {
    return single(QuickSdkRoad);
  }

  /** The wait before the next attempt after a refusal. */
  retryMs = LOGIN_RETRY_FIRST_MS;
  private readied = false;

  private kit(what: string): QuickSdkKit | null {
    const kit = Engine.kits.quickSdk();
    if (!kit) gameLog(`sdk: QuickSDK is not on the page: no ${what}`);
    return kit;
  }

  /** Initialises the kit with the channel's product (6 or 7) and logs in once it is ready. */
  start(cid: 6 | 7): void {
    const kit = this.kit('login');
    if (!kit) {
      // Without its kit the channel has no login at all; the player is told, once.
      floatText(TEXT_LOGIN_FAILED);
      return;
    }
    const product = clientHost().settings.quickSdk[cid];
    gameLog(`sdk: QuickSDK init for channel ${cid}`);
    kit.init(product.productCode, product.productKey, true, () => this.onReady());
  }

  private onReady(): void {
    if (this.readied) {
      gameLog('sdk: QuickSDK reported ready again: ignored');
      return;
    }
    this.readied = true;
    const kit = this.kit('login');
    if (!kit) return;
    this.login();
    kit.setLogoutNotification((r) => this.onLogoutNotice(r));
    kit.setSwitchAccountNotification((r) => this.onSwitchNotice(r));
  }

  /** One kit login; its result comes to `onLoginResult`. */
  login(): void {
    this.kit('login')?.login((r) => this.onLoginResult(r));
  }

  /** A login result (or a switch handled as one): the check goes out, or a new login is planned. */
  onLoginResult(result: unknown): void {
    const data = acceptedLogin(result);
    if (!data) {
      floatText(TEXT_LOGIN_FAILED);
      const wait = this.retryMs;
      this.retryMs = Math.min(wait * 2, LOGIN_RETRY_MAX_MS);
      gameLog(`sdk: QuickSDK login refused: a new login in ${wait} ms`);
      // One plan at a time: a refusal while one waits moves it rather than adding a second.
      Engine.timer.once(wait, this, this.login);
      return;
    }
    this.retryMs = LOGIN_RETRY_FIRST_MS;
    Engine.timer.clear(this, this.login);
    this.sendCheck(data);
  }

  /** The QuickSDK road's login check with the kit's values. */
  sendCheck(data: KitLogin): void {
    sendLoginCheck(kitCheckAddress(KIT_VALUES.map((k) => [k, data[k]] as const)));
  }

  /**
   * The player switched account inside the kit. Before the game link exists a new check and a new
   * server list follow; once the player has entered a server, the run belongs to the old account,
   * so the program starts again from its start address instead of logging the link in twice.
   */
  onSwitchNotice(result: unknown): void {
    if (gameLinkState().made) {
      gameLog('sdk: QuickSDK account switch in the game: the program starts again');
      screenManager().returnLoadingView();
      return;
    }
    gameLog('sdk: QuickSDK account switch');
    this.onLoginResult(result);
  }

  onLogoutNotice(_result: unknown): void {
    gameLog('sdk: QuickSDK logout: the program starts again');
    screenManager().returnLoadingView();
  }

  /** The profile screen's account switch: a kit logout, then the program starts again. */
  switchAccount(): void {
    const kit = this.kit('logout');
    if (!kit) {
      screenManager().returnLoadingView();
      return;
    }
    kit.logout((r) => this.onLogoutDone(r));
  }

  onLogoutDone(_result: unknown): void {
    gameLog('sdk: QuickSDK logout done');
    screenManager().returnLoadingView();
  }

  /** Ties the app shell's stop and resume notices to the music (what `openBGMMonitor` made). */
  hookMusicNotices(notices: KitMusicNotices | null): void {
    if (!notices) return;
    const kit = this.kit('music notices');
    if (!kit) return;
    kit.setStopNotification(() => notices.stop.run());
    kit.setResumeNotification(() => notices.resume.run());
  }
}
