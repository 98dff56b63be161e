import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/core/Sprite';
import { Tween } from '../../../engine/core/Tween';
import { Engine } from '../../../engine/Engine';
import { EffectUtils } from '../../common/effect/EffectUtils';
import type { ScrollNumber } from '../../common/extend/ScrollNumber';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { request } from '../../common/network/Request';
import { callOperation } from '../../common/Operations';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { beginClose, ScreenScope } from '../../common/ScreenScope';
import type { ServerMessage } from '../../common/ServerMessage';
import type { BoxClickBounce } from '../../game/BoxClickBounce';
import { DataManage } from '../../manage/DataManage';
import { resName } from '../../manage/ResourceGroups';
import { ResourceManage } from '../../manage/ResourceManage';
import { array1UI, array2UI, arrayGreenUI, TransactionMapViewUI } from '../../ui/transaction/TransactionMapViewUI';
import {
  CMD_TRANSACTION_DETAIL,
  CMD_TRANSACTION_RANK,
  type TransactionInfo,
  type TransactionNext,
  transactionCityDetailOf,
  transactionInfoOf,
} from './TransactionProtocol';
import { arrowPieces, COUNTRY_COUNT, cameraTarget, countryCentre } from './TransactionRoute';
import { countFigure, rememberFigure } from './tradeFigures';

const LANG = {
  DAY_FINISHED: 759,
  ONE_KEY_OPEN: 760,
  GOODS_FINISHED: 761,
  CITY_TRADED: 762,
  ONE_KEY_DAY_FINISHED: 763,
  ONE_KEY_LOCKED: 125,
  COUNTRY_TRADED: 1589,
  COUNTRY_OUT_OF_REACH: 1590,
  RULES: 4010,
} as const;

/** The trade rank's type on the rank screen. */
const RANK_TYPE_TRADE = 100;
const DAY_FINISHED_DELAY_MS = 800;
const CAMERA_MS = 500;
const MARKER_BOB_MS = 1000;
const MARKER_BOB_HEIGHT = 40;
/** The header figures count over this long. */
const MAP_COUNT_MS = 300;

const CITY_DETAIL_DIALOG = screens.CityDetailDialog.opens<[serverData: ServerMessage]>({
  layer: 'GAME_UI',
  fill: 'update',
});
const ONE_KEY_DIALOG = screens.TransactionOnekeyDialog.opens({ layer: 'GAME_UI' });
/**
 * The rank screen of the trade rank: its close removes only itself, back to the map; no worship
 * control, no tab row. It is the rankings' screen, opened here by name and filled by the rankings'
 * controller from this reply.
 */
const TRADE_RANK_VIEW = screens.RankView.opens<[type: number, closeType: number, worship: number, me: number]>({
  layer: 'GAME_UI',
  fill: 'setShowData',
});

const gm = (): GameModule => GameModule.getInstance();

/**
 * The trade map: the route of today's goods tier over thirty countries, the arrows of the road
 * travelled, the marker bobbing over the current country, done marks, the player's business and
 * silver, and the rank, rules, one-key and exit controls. It moves on only when a trade hands it
 * the next position (`reset`); it does not listen to the event bus.
 */
export class TransactionMapView extends TransactionMapViewUI {
  level = 1;
  num = 1;
  biz = 0;
  money = 0;
  oneKey = 0;
  complete = 0;
  /** Every arrow piece now on the map. */
  arrayList: Sprite[] = [];
  readonly greenArray: arrayGreenUI = new arrayGreenUI();

  constructor() {
    super();
    this.init();
  }

  init(): void {
    this.initPanel();
    this.initCityBoxs();
    this.initBtns();
    this.initGreenArray();
  }

  initPanel(): void {
    const bar = this.panel_map.hScrollBar;
    if (bar) bar.hide = true;
  }

  /** Country names are the same in every tier, so tier 1's rows name them once. */
  initCityBoxs(): void {
    const data = DataManage.getInstance();
    for (let n = 1; n <= COUNTRY_COUNT; n++) {
      const box = this.cityBox(n);
      box.addClickEvent(this, this.onCityBoxClick, n);
      const name = this.part(this.part(box, 'img_text'), 'text_name');
      const row = data.getTransactionData(1, n);
      if (name) (name as unknown as { text: string }).text = row ? data.getLanguageText(row.nameId) : '';
    }
  }

  initBtns(): void {
    this.box_exit.addClickEvent(this, this.hide);
    this.box_rank.addClickEvent(this, this.onRankClick);
    this.box_oneKey.addClickEvent(this, this.onOneKeyClick);
    this.box_role.addClickEvent(this, this.onRuleClick);
  }

  /** The marker rides on the scrolling content, above the background, the boxes and every arrow. */
  initGreenArray(): void {
    this.box_panel.addChild(this.greenArray);
  }

  /** Fills the map from the day's trade state, once, before it goes on the stage. */
  upData(data: unknown): void {
    const info: TransactionInfo = transactionInfoOf(data) ?? { level: 1, num: 1, oneKey: 0, complete: 0 };
    this.level = info.level;
    this.num = info.num;
    this.oneKey = info.oneKey;
    this.complete = info.complete;
    const user = DataManage.getInstance().userData;
    this.biz = Number(user?.biz) || 0;
    this.money = Number(user?.coin) || 0;
    if (this.complete === 1) Engine.timer.once(DAY_FINISHED_DELAY_MS, this, this.floatDayFinished);
    this.upTransactionPosAndStatus();
    this.upTopData();
    this.updateGreenArray();
    gameLog(`transaction: map at tier ${this.level}, country ${this.num}${this.complete ? ', day finished' : ''}`);
  }

  private floatDayFinished(): void {
    gm().showFlutterMessage(LANG.DAY_FINISHED);
  }

  /**
   * Draws the route up to the current country, marks the countries before it done, and brings the
   * camera to it. The arrows drawn before go first, so a redraw after each win leaves one arrow
   * per segment.
   */
  upTransactionPosAndStatus(): void {
    this.removeArrayImgs();
    for (let i = 2; i <= this.num; i++) this.showArrayLine(i - 1, i);
    for (let i = 1; i <= COUNTRY_COUNT; i++) {
      const mark = this.part(this.cityBox(i), 'complete');
      if (mark) mark.visible = i < this.num || this.complete === 1;
    }
    this.cameraToCity(this.num);
  }

  /** The arrow of the segment from country `a` to country `b` (= a + 1), under the marker. */
  showArrayLine(a: number, _b = a + 1): void {
    for (const piece of arrowPieces(a)) {
      const node = piece.head ? new array1UI() : new array2UI();
      node.pos(piece.x, piece.y);
      node.rotation = piece.rotation;
      this.box_panel.addChildAt(node, this.box_panel.getChildIndex(this.greenArray));
      this.arrayList.push(node);
    }
  }

  removeArrayImgs(): void {
    for (const piece of this.arrayList) piece.destroy();
    this.arrayList = [];
  }

  removeCompleteImgs(): void {
    for (let i = 1; i <= COUNTRY_COUNT; i++) {
      const mark = this.part(this.cityBox(i), 'complete');
      if (mark) mark.visible = false;
    }
  }

  /** The marker stands with its foot on the current country and bobs 40 up and back, for ever. */
  updateGreenArray(): void {
    const centre = countryCentre(this.num);
    if (centre) this.greenArray.pos(centre.x, centre.y);
    Tween.clearAll(this.greenArray);
    this.arrayFloat();
  }

  arrayFloat(): void {
    EffectUtils.loopVerticalMove(this.greenArray, MARKER_BOB_MS, -MARKER_BOB_HEIGHT);
  }

  /** Scrolls evenly over 500 ms until country `n` stands in the middle of the screen. */
  cameraToCity(n: number): void {
    const bar = this.panel_map.hScrollBar;
    if (!bar) return;
    Tween.clearAll(bar);
    Tween.to(bar, { value: cameraTarget(n) }, CAMERA_MS);
  }

  /** The header figures count up from 0 at opening. */
  upTopData(): void {
    rememberFigure(this.label_biz, 0);
    rememberFigure(this.label_money, 0);
    this.updateLabelNum(this.label_biz, this.biz);
    this.updateLabelNum(this.label_money, this.money);
  }

  /** After a trade: business and silver again from the player record, counted from what they showed. */
  updateTop(): void {
    const user = DataManage.getInstance().userData;
    this.biz = Number(user?.biz) || 0;
    this.money = Number(user?.coin) || 0;
    this.updateLabelNum(this.label_biz, this.biz);
    this.updateLabelNum(this.label_money, this.money);
  }

  /** Counts a header figure to `num` over 300 ms. */
  updateLabelNum(label: ScrollNumber, num: number): void {
    countFigure(label, num, MAP_COUNT_MS);
  }

  onCityBoxClick(n: number): void {
    if (this.complete === 1) {
      gm().showFlutterMessage(LANG.CITY_TRADED);
      return;
    }
    // The camera is not waited for: the request goes at once.
    this.cameraToCity(n);
    request(CMD_TRANSACTION_DETAIL, { level: this.level, num: n }, (reply) => this.onServerReturnDetail(reply), {
      scope: ScreenScope.of(this),
    });
  }

  /** A tradable country opens its detail; a traded or unreachable one is refused with a float. */
  onServerReturnDetail(serverData?: ServerMessage): void {
    if (!serverData) return;
    const detail = transactionCityDetailOf(serverData.data);
    if (!detail) return;
    if (detail.status === 0) gm().runOpener(CITY_DETAIL_DIALOG, [serverData]);
    else gm().showFlutterMessage(detail.status === 1 ? LANG.COUNTRY_TRADED : LANG.COUNTRY_OUT_OF_REACH);
  }

  onRankClick(): void {
    request(CMD_TRANSACTION_RANK, {}, (reply) => this.onServerReturnRank(reply), { scope: ScreenScope.of(this) });
  }

  /** Opens the trade rank once (a rank screen already open drops the reply) and has the rankings fill it. */
  onServerReturnRank(serverData?: ServerMessage): void {
    if (!serverData) return;
    if (findScreen(screens.RankView)) return;
    gm().runOpener(TRADE_RANK_VIEW, [RANK_TYPE_TRADE, 0, 1, 1]);
    callOperation('RankController.receiveRankListData', RANK_TYPE_TRADE, '', serverData);
  }

  onOneKeyClick(): void {
    if (this.complete === 1) gm().showFlutterMessage(LANG.ONE_KEY_DAY_FINISHED);
    else if (this.oneKey === 1) gm().runOpener(ONE_KEY_DIALOG, []);
    else gm().showFlutterMessage(LANG.ONE_KEY_LOCKED);
  }

  onRuleClick(): void {
    gm().showCommonRule(LANG.RULES);
  }

  /**
   * Moves on after a trade: nothing for a lost one (the empty text); a new one-key flag is
   * announced; "max" ends the goods and leaves for the city; a new tier clears the old route
   * before the new one is drawn.
   */
  reset(next: TransactionNext | '' | null, oneKey: number): void {
    if (next === '' || next === null) return;
    if (oneKey !== this.oneKey) {
      this.oneKey = oneKey;
      gm().showFlutterMessage(LANG.ONE_KEY_OPEN);
    }
    if (next === 'max') {
      gm().showFlutterMessage(LANG.GOODS_FINISHED);
      this.hide();
      return;
    }
    if (next.level > this.level) {
      this.removeCompleteImgs();
      this.removeArrayImgs();
    }
    this.level = next.level;
    this.num = next.num;
    this.updateGreenArray();
    this.upTransactionPosAndStatus();
    gameLog(`transaction: map moved to tier ${this.level}, country ${this.num}`);
  }

  /** Leaves for the city; the trade's group stays loaded for the rest of the run. */
  hide(): void {
    if (!beginClose(this)) return;
    this.destroy();
    const rm = ResourceManage.getInstance();
    rm.loadModuleRes(resName.CityRes, Handler.create(rm, rm.loadCityResBack));
  }

  cityBox(n: number): BoxClickBounce {
    return (this as unknown as Record<string, BoxClickBounce>)[`box_city_${n}`]!;
  }

  private part(box: Sprite | null, name: string): Sprite | null {
    return box?.getChildByName(name) ?? null;
  }
}
