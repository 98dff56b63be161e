import { Engine } from '../../../engine/Engine';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { request } from '../../common/network/Request';
import { ScreenScope } from '../../common/ScreenScope';
import type { ServerMessage } from '../../common/ServerMessage';
import { DataManage } from '../../manage/DataManage';
import { resName } from '../../manage/ResourceGroups';
import { ResourceManage } from '../../manage/ResourceManage';
import { HeroExchangeViewUI } from '../../ui/heroExchange/HeroExchangeViewUI';
import { closePopup, openPopup } from '../Common/popup';
import { HeroExchangeCell } from './HeroExchangeCell';
import { CMD_EXCHANGE_CLAIM, CMD_EXCHANGE_LIST, type ExchangeOffer, offersOf } from './HeroExchangeProtocol';

/** "已领取". */
const LANG_CLAIMED = 755;
const FADE_MS = 400;
/** Offer status: short of tokens, claimable, claimed. */
const OfferStatus = { SHORT: 0, READY: 1, CLAIMED: 2 } as const;

const gm = (): GameModule => GameModule.getInstance();

/**
 * One hero-exchange event: its offers one under another, each claimed by a tap on its token. A
 * claim is pending until the refreshed list arrives or the claim or the refresh fails, so a
 * second tap cannot claim twice.
 */
export class HeroExchangeView extends HeroExchangeViewUI {
  /** The offers shown, as the list reply gave them. */
  data: readonly ExchangeOffer[] = [];
  show_type = 0;
  rollList: HeroExchangeCell[] = [];
  claiming = false;

  constructor() {
    super();
    this.roll_panel.openvScrollBar(true);
    this.roll_panel.setPoint(0, 0);
    this.roll_panel.setSpace(0, 10);
    this.roll_panel.setRepea(1);
    openPopup(this, { box: this }, { entrance: { fadeMs: FADE_MS }, done: () => this.bindClose() });
  }

  private bindClose(): void {
    this.btn_close.addClickEvent(this, this.close);
  }

  /**
   * The first filling. An empty list shows an empty event without a title (there is no row to
   * take it from).
   */
  updata(offers: readonly ExchangeOffer[], type: number): void {
    this.data = offers;
    this.show_type = type;
    const first = offers[0] ? DataManage.getInstance().getHeroExchangeData(offers[0].id) : null;
    this.title_img.skin = (first && DataManage.getInstance().getResource(first.title_icon)) || '';
    this.removeCells();
    for (const offer of offers) {
      const cell = new HeroExchangeCell();
      cell.updata(offer, type);
      cell.box_goods.addClickEvent(this, this.onClaim, cell);
      this.rollList.push(cell);
    }
    this.placeCells();
  }

  /** Offers are added one per frame. */
  private placeCells(): void {
    this.rollList.forEach((cell, i) => {
      Engine.timer.frameOnce(i + 1, this, this.addCell, [cell], false);
    });
  }

  private addCell(cell: HeroExchangeCell): void {
    this.roll_panel.addChild(cell, this.roll_panel.numChildren ? 10 : 0);
  }

  /** A tap on an offer's token acts on the offer the cell shows now, refreshed or not. */
  onClaim(cell: HeroExchangeCell): void {
    if (this.claiming || !cell.data) return;
    const { id, status } = cell.data;
    if (status === OfferStatus.SHORT) {
      const row = DataManage.getInstance().getHeroExchangeData(id);
      if (row) gm().showGameGuidanceFun(row.cost_id);
    } else if (status === OfferStatus.CLAIMED) {
      gm().showFlutterMessage(LANG_CLAIMED);
    } else if (status === OfferStatus.READY) {
      this.claiming = true;
      request(CMD_EXCHANGE_CLAIM, { type: this.show_type, id }, (reply) => this.receiveClaim(reply), {
        scope: ScreenScope.of(this),
        wait: 'shown',
      });
    }
  }

  /** The refresh follows a claim of itself: never held back. Both replies are for this event only. */
  receiveClaim(serverData?: ServerMessage): void {
    if (!serverData) {
      this.claiming = false;
      return;
    }
    request(CMD_EXCHANGE_LIST, { type: this.show_type }, (reply) => this.receiveRefresh(reply), {
      scope: ScreenScope.of(this),
      followUp: true,
    });
  }

  /** Refills the existing cells in order; extra offers are ignored, cells without one keep theirs. */
  receiveRefresh(serverData?: ServerMessage): void {
    this.claiming = false;
    if (!serverData) return;
    const offers = offersOf(serverData.data);
    this.rollList.forEach((cell, i) => {
      const offer = offers[i];
      if (!offer) return;
      cell.updata(offer, this.show_type);
    });
    gameLog(`heroExchange: event ${this.show_type} refreshed`);
  }

  private removeCells(): void {
    Engine.timer.clear(this, this.addCell);
    for (const cell of this.rollList) cell.removeCell();
    this.rollList = [];
  }

  /** Fades out once, taking no input from the start; then the event's group goes and it leaves. */
  close(): void {
    closePopup(this, { box: this }, () => this.afterClose(), { exit: { fadeMs: FADE_MS } });
  }

  private afterClose(): void {
    ResourceManage.getInstance().clearGameLoadRes(resName.HeroExchangeRes);
    this.removeCells();
    this.removeSelf();
    this.destroy();
  }
}
