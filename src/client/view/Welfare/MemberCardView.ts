import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { callOperation } from '../../common/Operations';
import { beginClose } from '../../common/ScreenScope';
import { DataManage } from '../../manage/DataManage';
import { MemberCardViewUI } from '../../ui/welfare/MemberCardViewUI';
import { WelfareController } from './WelfareController';
import type { CardData } from './WelfareProtocol';

/** Language rows: the note, what a repeated purchase gives, the tip, the end time, the purchase limit. */
const LANG_NOT_COUNTED = 1527;
const LANG_BUY_AGAIN = 1528;
const LANG_CARD_TIP = 1529;
const LANG_END_TIME = 1042;
const LANG_PURCHASE_LIMIT = 123;
const LANG_BUY = 958;
/** The welfare row of the month card; any other row shows as the year card. */
const MONTH_CARD_ID = 2;
const cardType = { MONTH: 1, YEAR: 2 } as const;

/**
 * The month or year card of the welfare hub: what a purchase gives at once and each day, the end
 * time of an active card, the price button that orders the card's product, and, for an active
 * card, the way to the daily tasks where its yuanbao are claimed. The server keeps the card.
 */
export class MemberCardView extends MemberCardViewUI {
  cardData: CardData | null = null;
  type: number = cardType.YEAR;
  recharge_id = 0;

  constructor() {
    super();
    const d = DataManage.getInstance();
    this.label_1.text = `${d.getLanguageText(LANG_NOT_COUNTED)}：`;
    this.label_2.text = `${d.getLanguageText(LANG_BUY_AGAIN)}：`;
    this.label_tips.text = d.getLanguageText(LANG_CARD_TIP);
    this.label_time.text = '';
    this.label_price.text = '';
    this.btn_buy.addClickEvent(this, this.onBuyBtnClick);
    this.btn_get.addClickEvent(this, this.onGetBtnClick);
  }

  /** The card of welfare row `id` from its 1301 reply; the price is the product's own. */
  initData(id: number, cardData: CardData): void {
    const d = DataManage.getInstance();
    this.cardData = cardData;
    this.type = id === MONTH_CARD_ID ? cardType.MONTH : cardType.YEAR;
    this.recharge_id = d.getWelfareData(id)?.recharge_id ?? 0;
    this.text_gold1.text = String(cardData.awards[0] ?? '');
    this.text_gold2.text = String(cardData.awards[1] ?? '');
    if (cardData.times > 0) {
      this.btn_get.visible = true;
      this.label_time.text = `${d.getLanguageText(LANG_END_TIME)}:${cardData.time}`;
    } else {
      this.btn_get.visible = false;
      this.label_time.text = '';
    }
    const price = d.getRechargeData(this.recharge_id)?.price;
    this.label_price.text = price === undefined ? '' : `￥${price} ${d.getLanguageText(LANG_BUY)}`;
    gameLog(`welfare: the ${this.type === cardType.MONTH ? 'month' : 'year'} card shown`);
  }

  /** Orders the card's product, unless the card is bought as often as it may be; nothing before the card is known. */
  onBuyBtnClick(): void {
    const card = this.cardData;
    if (!card) return;
    if (card.times >= card.max_times) {
      GameModule.getInstance().showFlutterMessage(LANG_PURCHASE_LIMIT);
      return;
    }
    callOperation('RechargeController.requestRecharge', this.recharge_id);
  }

  /** The card's yuanbao are claimed among the daily tasks: the hub closes and they open. */
  onGetBtnClick(): void {
    WelfareController.getInstance().getWelfareViewView()?.close();
    callOperation('MainSceneController.onBtnClick', 'dailyTask');
  }

  close(): void {
    if (!beginClose(this)) return;
    this.destroy();
  }
}
