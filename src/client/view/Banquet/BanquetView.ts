import { Events } from '../../../engine/core/Event';
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/core/Sprite';
import { Tween } from '../../../engine/core/Tween';
import { CommonFunc } from '../../common/CommonFunc';
import { EffectUtils } from '../../common/effect/EffectUtils';
import { GameLanguage } from '../../common/GameLanguage';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { request } from '../../common/network/Request';
import { beginClose, ScreenScope } from '../../common/ScreenScope';
import type { ServerMessage } from '../../common/ServerMessage';
import { DataManage } from '../../manage/DataManage';
import { GuideManage } from '../../manage/GuideManage';
import { resName } from '../../manage/ResourceGroups';
import { ResourceManage } from '../../manage/ResourceManage';
import { BanquetViewUI } from '../../ui/banquet/BanquetViewUI';
import { BanquetCity } from './BanquetCity';
import { BanquetController } from './BanquetController';
import { type BanquetList, banquetListOf, CMD_BANQUET_LIST } from './BanquetProtocol';

/** Captions: attend times, look up a banquet by number, attend by number. */
const LANG = { TIMES: 1095, LOOK_UP: 1096, BY_NUMBER: 1097 } as const;
/** The UI text of "add times", the effect line of the invitation letter's use dialog. */
const UI_ADD_TIMES = 51;
/** The item award type. */
const TYPE_ITEM = 1;
/** The tutorial steps the hall raises, in order, after each list. */
const GUIDE_STEPS = [33, 34, 35] as const;
/** The list: two to a row, 180 apart across. */
const CELL_GAP_X = 180;
/** The entrances bob 10 px up and back, 1000 ms each way. */
const BOB_MS = 1000;
const BOB_PX = -10;
const HOLD_SKIN = 'ui/banquet/banquet_jbyh.png';
const ENTER_SKIN = 'ui/banquet/btn_jryh.png';

const ctl = (): BanquetController => BanquetController.getInstance();

/**
 * The banquet hall, the feature's scene: the running banquets (a tap enters one), the attend
 * times with one more for an invitation letter, and the ways to every other banquet screen. It
 * asks for its list on opening and whenever the controller or the room asks it to, never held back
 * by a list still on its way; a list reply that comes after it closed is dropped. Its only way out
 * leads back to the city.
 */
export class BanquetView extends BanquetViewUI {
  /** The last list reply; null until the first, and the hold button does nothing until then. */
  viewData: ServerMessage | null = null;
  list: BanquetList | null = null;
  cells: BanquetCity[] = [];

  constructor() {
    super();
    const d = DataManage.getInstance();
    this.label_3.text = `${d.getLanguageText(LANG.TIMES)}：`;
    this.label_4.text = d.getLanguageText(LANG.LOOK_UP);
    this.label_5.text = d.getLanguageText(LANG.BY_NUMBER);
    this.panel_city.openvScrollBar(true, false);
    this.panel_city.setPoint(0, 0);
    this.panel_city.setSpace(CELL_GAP_X, 0);
    this.panel_city.setRepea(2);
    this.btn_close.addClickEvent(this, this.closeView);
    this.btn_hold.addClickEvent(this, this.enterOrHold);
    this.btn_rank.addClickEvent(this, () => GameModule.getInstance().showBanquetRankView());
    this.btn_search.addClickEvent(this, () => GameModule.getInstance().showBanquetSearchView());
    this.btn_add.addClickEvent(this, this.addTimes);
    this.btn_news.on(Events.CLICK, this, () => GameModule.getInstance().showBanquetLogView());
    this.btn_shop.on(Events.CLICK, this, () => GameModule.getInstance().showBanquetShopView());
    for (const entrance of [this.btn_hold, this.btn_shop, this.btn_news])
      EffectUtils.loopVerticalMove(entrance, BOB_MS, BOB_PX);
    this.requestCity();
  }

  requestCity(): void {
    request(CMD_BANQUET_LIST, null, (reply) => this.initData(reply), {
      scope: ScreenScope.of(this),
      followUp: true,
    });
  }

  /** Draws a list reply; a refused one keeps what the hall shows. */
  initData(serverData?: ServerMessage): void {
    if (!serverData) return;
    this.hideDescTips();
    this.viewData = serverData;
    const list = banquetListOf(serverData.data);
    this.list = list;
    this.removeCells();
    this.cells = list.list.map((record) => new BanquetCity(record));
    // Every cell goes in together, in one frame.
    CommonFunc.getInstance().setCellLocation(this.panel_city, this.cells, false);
    this.label_num.text = `${list.num}/${list.max_num}`;
    this.img_hold.skin = list.is_hold ? ENTER_SKIN : HOLD_SKIN;
    gameLog(`banquet: hall drawn, ${list.list.length} banquets, hold ${list.is_hold}`);
    for (const step of GUIDE_STEPS) GuideManage.getInstance().initGuideData(step);
  }

  private removeCells(): void {
    CommonFunc.getInstance().emptyCellPanel(this.panel_city);
    for (const cell of this.cells) cell.destroy();
    this.cells = [];
  }

  /** Enters the player's own running banquet, or opens the hold dialog; nothing before the first list. */
  enterOrHold(): void {
    if (!this.list) return;
    if (this.list.is_hold) ctl().requestEnterParty(DataManage.getInstance().userData?.player_id ?? 0);
    else GameModule.getInstance().showBanquetSelectView();
  }

  /** One more attend time, for an invitation letter; without one the dialog leads to its guidance. */
  addTimes(): void {
    GameModule.getInstance().showCommonConsume(
      ctl().invitation_letter_id,
      1,
      TYPE_ITEM,
      GameLanguage.getInstance().getLanguage(UI_ADD_TIMES),
      Handler.create(ctl(), ctl().requestAddTimes),
    );
  }

  hideDescTips(): void {
    for (let n = 0; n < 4; n++) {
      const box = this.getChildByName(`box_desc${n}`) as Sprite | null;
      if (!box) continue;
      box.visible = false;
      Tween.clearAll(box);
    }
  }

  /** Leaves the feature: the group goes, the city comes back, the hall removes itself. */
  closeView(): void {
    if (!beginClose(this)) return;
    const rm = ResourceManage.getInstance();
    rm.clearGameLoadRes(resName.BanquetRes);
    rm.loadModuleRes(resName.CityRes, Handler.create(rm, rm.loadCityResBack));
    this.destroy();
  }
}
