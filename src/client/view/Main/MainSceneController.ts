import type { Sprite } from '../../../engine/core/Sprite';
import { gameLog } from '../../common/GameLog';
import { GameModule, LANG_NOT_OPEN_YET } from '../../common/GameModule';
import { request } from '../../common/network/Request';
import { callOperation, type OperationArgs, type OperationName } from '../../common/Operations';
import { screens } from '../../common/ScreenHandles';
import type { ScreenOpenerMethods } from '../../common/ScreenOpeners';
import { findScreen } from '../../common/ScreenOpening';
import type { ServerMessage } from '../../common/ServerMessage';
import { single } from '../../common/Singleton';
import { tableKey } from '../../data/RecordDef';
import { DataManage } from '../../manage/DataManage';
import { loadThen } from '../../manage/ResourceManage';
import { CMD_HOME_BUTTONS, HomeButtonListType } from './MainProtocol';

/** Welfare page kinds the home buttons open. */
const WELFARE_FIRST_RECHARGE = 4;
const WELFARE_MONTH_CARD = 2;
const WELFARE_YEAR_CARD = 3;
const WELFARE_VIP_GIFTS = 8;
/** The VIP gift pages start at VIP level 2; the last index is that of the level-10 gift. */
const VIP_GIFT_FIRST_LEVEL = 2;
const VIP_GIFT_LAST_INDEX = 8;

/** What the dispatch hands a home button's list to: the open mansion. */
interface HomeButtonBar {
  initHomeButtonData(buttonData: readonly unknown[]): void;
}

const gm = (): GameModule => GameModule.getInstance();

/**
 * Opens a screen in the mansion's place: the mansion closes only once the screen is known to
 * open, else it stays and "not open yet" floats.
 */
function replacing<K extends keyof ScreenOpenerMethods>(name: K, ...args: Parameters<ScreenOpenerMethods[K]>) {
  return () => gm().openInPlace(() => gm().closeMainScene(), name, ...args);
}

/** A destination opened by its feature's operation: until the feature lands, "not open yet" floats. */
function byName<K extends OperationName>(name: K, ...args: OperationArgs<K>): () => void {
  return () => gm().openFeature(name, ...args);
}

/**
 * The dispatch of the home scenes' controls, by their layout names. A screen opened without
 * closing the mansion stands over it; those that replace it close it first or in their group's
 * completion. Every opener refuses a second copy of an open screen.
 */
export const HOME_CONTROLS = {
  head: () => gm().showPlayerInfoView(),
  vip: replacing('showVipView'),
  recharge: replacing('showRechargeView'),
  city: loadThen('CityRes', 'loadCityResBack'),
  hero: loadThen('HeroCultivateRes', 'loadHeroCultivateResBack'),
  item: replacing('showItemBagView'),
  dailyTask: replacing('showDailyTaskView'),
  objective: () => gm().showObjectiveView(),
  shop: loadThen('ShopRes', 'loadShopResBack'),
  welfare: loadThen('WelfareRes', 'loadWelfareResBack'),
  asset: () => gm().showAssetView(),
  seowon: loadThen('SeowonRes', 'loadSeowonResBack'),
  affair: () => gm().showAffairView(),
  chat: () => gm().showChatView(1),
  task: () => gm().showTaskView(),
  harem: loadThen('HaremRes', 'loadHaremResBack'),
} as const satisfies Readonly<Record<string, () => void>>;

/** A control of the home scenes, by its layout name. */
export type HomeControl = keyof typeof HOME_CONTROLS;

/**
 * The dispatch of the home buttons, by the type of their table row. Types 3 and 8 (two events
 * the client has no screen for) have no row here: their press floats "not open yet", as does a
 * destination opened by its feature's operation until that feature lands.
 */
export const HOME_BUTTONS: Readonly<Record<number, () => void>> = {
  1: loadThen('WelfareRes', 'loadWelfareResBack', WELFARE_FIRST_RECHARGE),
  2: loadThen('CommonActivityRes', 'loadSevenDayLoginResBack'),
  4: byName('ActivityController.requestServerActivityData', 2),
  5: byName('ActivityController.requestServerActivityData', 3),
  6: loadThen('WelfareRes', 'loadWelfareResBack', WELFARE_MONTH_CARD),
  7: loadThen('CommonActivityRes', 'loadTotalRechargeResBack'),
  9: () => gm().showMailView(),
  10: loadThen('DiggingRes', 'loadDiggingCallback'),
  11: () => callOperation('HeroExchangeController.openHeroExchangeView', 1),
  12: () => MainSceneController.getInstance().vipWelfareSkip(),
  13: loadThen('WelfareRes', 'loadWelfareResBack', WELFARE_YEAR_CARD),
  14: () => gm().showGameServiceView(),
  15: () => callOperation('HeroExchangeController.openHeroExchangeView', 2),
  16: loadThen('BanditRes', 'loadBanditCallback'),
  17: byName('EveryDayHeroController.openEveryDayHeroView'),
  18: byName('EveryDayGiftController.openEveryDayGiftView', 0),
  19: loadThen('ShopRes', 'loadShopResBack2'),
  20: () => MainSceneController.getInstance().requestHomeButtonData(HomeButtonListType.GROUPED),
  21: loadThen('CommonActivityRes', 'loadActivityLimitResBack'),
  22: byName('FundAndinvestController.showFundAndinvestView', 0),
  23: byName('FundAndinvestController.showFundAndinvestView', 1),
  24: byName('EveryDayGiftController.openEveryDayGiftView', 1),
  25: byName('RankController.requestComRankTabListData'),
};

/** The welfare index of the VIP gift page that fits a VIP level: 0 below level 2, at most 8. */
export function vipGiftIndex(vipLevel: number): number {
  const lv = Number(vipLevel) || 0;
  if (lv < VIP_GIFT_FIRST_LEVEL) return 0;
  return Math.min(VIP_GIFT_LAST_INDEX, lv - VIP_GIFT_FIRST_LEVEL + 1);
}

/**
 * The dispatcher of the home scenes: turns the fixed name of a control of the mansion, the city
 * or the world-city map into the opening of a feature, and the type of a home button into the
 * opening of its event, welfare page, gift or ranking. It also asks which home buttons to show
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

  /** Opens the feature of a control name; any other name does nothing. */
  onBtnClick(name: string): void {
    const open = Object.hasOwn(HOME_CONTROLS, name) ? HOME_CONTROLS[name as HomeControl] : undefined;
    if (!open) {
      gameLog(`home: no feature behind control "${name}"`);
      return;
    }
    gameLog(`home: control "${name}"`);
    open();
  }

  /**
   * Opens the destination of a home-button type. Types 3, 8 and types outside 1 to 25 lead to no
   * screen: the press floats "not open yet", so a button the player sees is never silent.
   */
  onHomeButtonClick(type: unknown): void {
    const key = Number(tableKey(type));
    const open = Number.isInteger(key) ? HOME_BUTTONS[key] : undefined;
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
