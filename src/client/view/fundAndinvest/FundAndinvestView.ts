import { lang } from '../../common/func/FormatFunc';
import { GameLanguage } from '../../common/GameLanguage';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { callOperation } from '../../common/Operations';
import { beginClose } from '../../common/ScreenScope';
import { DataManage } from '../../manage/DataManage';
import { resName } from '../../manage/ResourceGroups';
import { ResourceManage } from '../../manage/ResourceManage';
import { FundAndinvestViewUI } from '../../ui/fundAndinvest/FundAndinvestViewUI';
import { FundAndinvestController } from './FundAndinvestController';
import { FundAndinvestGetCell } from './FundAndinvestGetCell';
import { type OfferKind, type OfferRecord, offerKind } from './FundAndinvestProtocol';

/** "仅需%s元", "立即购买", "已购买", "当前官职", and the UI text of "已登录%s天". */
const LANG_PRICE = 1145;
const LANG_BUY = 1146;
const LANG_BOUGHT = 1151;
const LANG_OFFICE = 1152;
const UI_LOGGED_DAYS = 602;
/** A record's `status` once the offer is bought. */
const BOUGHT = 1;

const TITLE: Readonly<Record<OfferKind, string>> = {
  [offerKind.FUND]: 'ui/icon/title/title_kfjj.png',
  [offerKind.INVEST]: 'ui/icon/title/title_sg.png',
};

/**
 * The fund's or the investment's screen over the mansion: the offer's banner and title, its price
 * and buy button, the player's progress, and the milestones, each with its claim or the way to
 * recharge. It draws a record as the kind that record came as, and claims as that kind.
 */
export class FundAndinvestView extends FundAndinvestViewUI {
  data: OfferRecord | null = null;
  kind: OfferKind = offerKind.FUND;
  cellList: FundAndinvestGetCell[] = [];

  constructor() {
    super();
    this.btn_close.addClickEvent(this, this.close);
    this.btn_buy.addClickEvent(this, this.onBuyClick);
    const panel = this.rollPanel;
    panel.openvScrollBar(true);
    panel.setPoint(0, 10);
    panel.setSpace(0, 5);
    panel.setRepea(1);
  }

  /** Draws `data` as an offer of `kind`, the rows rebuilt from the top. */
  upData(data: OfferRecord, kind: OfferKind): void {
    this.data = data;
    this.kind = kind;
    this.img_icon.skin = `ui/fundAndinvest/bg_${kind}.png`;
    this.label_rmb.text = lang(LANG_PRICE).replace('%s', String(data.price));
    const bought = data.status === BOUGHT;
    this.label_buy.text = lang(bought ? LANG_BOUGHT : LANG_BUY);
    this.btn_buy.disabled = bought;
    this.img_title.skin = TITLE[kind];
    this.label_dec.text = kind === offerKind.INVEST ? this.officeHeading() : this.daysHeading(data.own);
    this.upRows(data);
    gameLog(`funds: kind ${kind} shown, ${data.list.length} milestones, ${bought ? 'bought' : 'not bought'}`);
  }

  private officeHeading(): string {
    const d = DataManage.getInstance();
    const row = d.getPlayerLevelData(d.userData?.player_lv ?? 0);
    return `${lang(LANG_OFFICE)}:${row ? lang(row.level_name_id) : ''}`;
  }

  private daysHeading(own: number): string {
    return GameLanguage.getInstance().getLanguage(UI_LOGGED_DAYS).replace('%s', String(own));
  }

  private upRows(data: OfferRecord): void {
    this.removeRows();
    this.rollPanel.vScrollBar.value = 0;
    for (const row of data.list) {
      const cell = new FundAndinvestGetCell();
      cell.updata(data.own, row);
      cell.btn_get.addClickEvent(this, this.onGetClick, [row.id, cell]);
      cell.btn_jump.addClickEvent(this, this.onJumpClick);
      this.cellList.push(cell);
      this.rollPanel.addChild(cell);
    }
  }

  private removeRows(): void {
    this.rollPanel.removeChildren();
    for (const cell of this.cellList) cell.destroy();
    this.cellList = [];
  }

  private onGetClick([id, cell]: [number, FundAndinvestGetCell]): void {
    FundAndinvestController.getInstance().returntServerFundAndinvestGetData(id, this.kind, cell.btn_get);
  }

  /** The purchase goes on the common road; the bought state comes with the next record. */
  private onBuyClick(): void {
    if (!this.data) return;
    callOperation('RechargeController.requestRecharge', this.data.recharge_id);
  }

  /** The recharge screen opens as this screen closes. */
  private onJumpClick(): void {
    this.close();
    GameModule.getInstance().showRechargeView();
  }

  /** Once: the screen and its group go; the mansion beneath was never closed. */
  close(): void {
    if (!beginClose(this)) return;
    this.removeRows();
    this.destroy();
    ResourceManage.getInstance().clearGameLoadRes(resName.FundAndinvestRes);
  }
}
