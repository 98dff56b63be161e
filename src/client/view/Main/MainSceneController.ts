import type { Sprite } from '../../../engine/core/Sprite';
import { gameLog } from '../../common/GameLog';
import { GameModule, LANG_NOT_OPEN_YET } from '../../common/GameModule';
import { homeRoad } from '../../common/HomeRoads';
import { request } from '../../common/network/Request';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import type { ServerMessage } from '../../common/ServerMessage';
import { single } from '../../common/Singleton';
import { tableKey } from '../../data/RecordDef';
import { DataManage } from '../../manage/DataManage';
import { loadThen } from '../../manage/ResourceManage';
import { CMD_HOME_BUTTONS, HomeButtonListType } from './MainProtocol';

/** The welfare page of the VIP gifts. */
const WELFARE_VIP_GIFTS = 8;
/** The VIP gift pages start at VIP level 2; the last index is that of the level-10 gift. */
const VIP_GIFT_FIRST_LEVEL = 2;
const VIP_GIFT_LAST_INDEX = 8;

/** What the dispatch hands a home button's list to: the open mansion. */
interface HomeButtonBar {
  initHomeButtonData(buttonData: readonly unknown[]): void;
}

const gm = (): GameModule => GameModule.getInstance();

/** The welfare index of the VIP gift page that fits a VIP level: 0 below level 2, at most 8. */
export function vipGiftIndex(vipLevel: number): number {
  const lv = Number(vipLevel) || 0;
  if (lv < VIP_GIFT_FIRST_LEVEL) return 0;
  return Math.min(VIP_GIFT_LAST_INDEX, lv - VIP_GIFT_FIRST_LEVEL + 1);
}

/**
 * The dispatcher of the home scenes: turns the fixed name of a control of the mansion, the city
 * or the world-city map, and the type of a home button, into the road the feature that answers it
 * declares in its manifest (common/HomeRoads.ts). It also asks which home buttons to show
 * (cmd 1201) and hands the answer to the mansion's bar or to the grouped-activity dialog. One
 * instance for the run; it keeps only the last VIP-welfare index and the type of the last 1201.
 */
export class MainSceneController {
  static getInstance(): MainSceneController {
    return single(MainSceneController);
  }

  /** The welfare page index of the last VIP-welfare click. */
  skip_idx = 0;
  /** The type of the last 1201 request, read when its reply arrives. */
  main_button_type: number = HomeButtonListType.BAR;

  /** Opens the feature that answers a control name; any other name does nothing. */
  onBtnClick(name: string): void {
    const open = homeRoad('homeControls', name);
    if (!open) {
      gameLog(`home: no feature behind control "${name}"`);
      return;
    }
    gameLog(`home: control "${name}"`);
    open();
  }

  /**
   * Opens the destination of a home-button type, as the manifest that answers it declares. A type
   * no manifest answers leads to no screen: the press floats "not open yet", so a button the
   * player sees is never silent.
   */
  onHomeButtonClick(type: unknown): void {
    const key = Number(tableKey(type));
    const open = Number.isInteger(key) ? homeRoad('homeButtons', key) : undefined;
    if (!open) {
      gameLog(`home: home button of type ${String(type)} is not open yet`);
      gm().showFlutterMessage(LANG_NOT_OPEN_YET);
      return;
    }
    gameLog(`home: home button of type ${key}`);
    open();
  }

  /**
   * Asks which home buttons to show: `type` 0 for the mansion's bar (sent of itself as the
   * mansion is built, never held back), 1 for the grouped activities. One of each type waits at
   * a time; the latest takes the reply. The invisible wait overlay blocks input until the reply.
   */
  requestHomeButtonData(type: number): void {
    const sent = request(CMD_HOME_BUTTONS, { type }, (reply) => this.receiveHomeButtonData(reply), {
      key: `home buttons ${type}`,
      wait: 'invisible',
      followUp: type === HomeButtonListType.BAR,
    });
    if (sent) this.main_button_type = type;
  }

  /**
   * Reply of 1201, read with the type of the latest request (a newer request replaces the
   * pending handler). A bar list goes to the open mansion and is dropped when none is open; a
   * grouped list always opens a new dialog.
   */
  receiveHomeButtonData(message?: ServerMessage): void {
    if (!message) return;
    const list = message.data;
    if (!Array.isArray(list)) {
      gameLog('home: the home-button reply carries no list');
      return;
    }
    if (this.main_button_type === HomeButtonListType.BAR) {
      const scene = this.getMainScene() as (Sprite & Partial<HomeButtonBar>) | null;
      if (typeof scene?.initHomeButtonData === 'function') scene.initHomeButtonData(list);
      else gameLog('home: home-button list dropped, the mansion is not open');
      return;
    }
    gm().showCommonActivityView(list);
  }

  /** Opens the welfare screen on the VIP gift page that fits the player's VIP level. */
  vipWelfareSkip(): void {
    this.skip_idx = vipGiftIndex(DataManage.getInstance().userData?.vip_lv ?? 0);
    loadThen('WelfareRes', 'loadWelfareResBack', WELFARE_VIP_GIFTS, this.skip_idx)();
  }

  /** The open mansion (stage child "MainScene"), or null. */
  getMainScene(): Sprite | null {
    return findScreen(screens.MainScene);
  }
}
