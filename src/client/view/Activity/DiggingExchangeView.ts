import { CommonFunc } from '../../common/CommonFunc';
import { lang } from '../../common/func/FormatFunc';
import { activityType } from '../../common/GameEnum';
import { gameLog } from '../../common/GameLog';
import type { ServerMessage } from '../../common/ServerMessage';
import { DataManage } from '../../manage/DataManage';
import { DiggingExchangeCellUI } from '../../ui/activity/DiggingExchangeCellUI';
import { DiggingExchangeViewUI } from '../../ui/activity/DiggingExchangeViewUI';
import { closePopup, openPopup, type PopupLook } from '../Common/popup';
import { ActivityController } from './ActivityController';
import { type ExchangeOffer, exchangeListOf } from './ActivityProtocol';

/** The points captions: digging points, activity points. */
const POINTS_CAPTION: Readonly<Record<number, number>> = { [activityType.DIGGING]: 954, [activityType.BANDIT]: 956 };
const ITEM = 1;

/** A points offer: the item, its price in points and the exchange; the server decides whether it goes. */
export class DiggingExchangeCell extends DiggingExchangeCellUI {
  data: ExchangeOffer | null = null;

  constructor() {
    super();
    this.label_1.text = lang(952);
  }

  updata(offer: ExchangeOffer): void {
    this.data = offer;
    const goods = DataManage.getInstance().getGoodsData(offer.goods_id);
    if (goods) {
      this.prop.initData(offer.goods_id, 0, ITEM, false);
      this.prop.showIconName(false);
      this.prop.showIconNum(false);
      this.prop.checkGoodsflash();
      this.prop.setAnchor(0, 0);
      this.prop.pos(13, 51);
      this.name_label.text = lang(goods.name_id);
    }
    this.price_label.text = `${offer.price}${lang(953)}`;
  }
}

/**
 * A score event's points exchange: the player's points and a grid of offers, three to a row,
 * placed one per frame. The offers are drawn once per opening; an exchange redraws the points only.
 */
export class DiggingExchangeView extends DiggingExchangeViewUI {
  /** The activity type of the event, set by the opener. */
  type = 0;
  cellList: DiggingExchangeCell[] = [];
  private readonly look: PopupLook = { mask: this.img_mask, box: this.pop_box };

  constructor() {
    super();
    this.exchange_panel.openvScrollBar(true);
    this.exchange_panel.setRepea(3);
    this.exchange_panel.setPoint(10, 10);
    this.exchange_panel.setSpace(30, 20);
    this.img_mask.on('click', this, this.close);
    openPopup(this, this.look);
  }

  initData(message: ServerMessage): void {
    const { num, list } = exchangeListOf(message.data);
    this.updateScore(num);
    this.cellList = list.map((offer) => {
      const cell = new DiggingExchangeCell();
      cell.updata(offer);
      cell.exchange_btn.addClickEvent(this, this.onExchange, cell);
      return cell;
    });
    CommonFunc.getInstance().setCellLocation(this.exchange_panel, this.cellList);
    gameLog(`activity: exchange of event ${this.type} offers ${list.length}`);
  }

  updateScore(points: number | string): void {
    const caption = POINTS_CAPTION[this.type];
    this.score_label.text = caption ? `${lang(caption)}：${points}` : String(points);
    gameLog(`activity: exchange of event ${this.type} shows ${points} points`);
  }

  private onExchange(cell: DiggingExchangeCell): void {
    if (!cell.data) return;
    ActivityController.getInstance().requestExchange(this.type, cell.data.goods_id, { control: cell.exchange_btn });
  }

  close(): void {
    closePopup(this, this.look);
  }
}
