import type { Box } from '../../../engine/ui/Box';
import { lang } from '../../common/func/FormatFunc';
import { gameLog } from '../../common/GameLog';
import { callOperation } from '../../common/Operations';
import { DataManage } from '../../manage/DataManage';
import { resName } from '../../manage/ResourceGroups';
import { ResourceManage } from '../../manage/ResourceManage';
import { EveryDayHeroViewUI } from '../../ui/everydayHero/EveryDayHeroViewUI';
import { slideIn, slideOut } from '../Common/slidingPanel';
import type { HeroOfferRecord } from './EveryDayHeroProtocol';

/** The notes: an owned hero comes back as tokens, not counted as a first recharge (hidden), one of the set of five. */
const LANG_OWNED_RETURNS = 1147;
const LANG_NOT_FIRST_RECHARGE = 1148;
const LANG_ONE_OF_FIVE = 1149;
/** The set's name, "仅需%s元" and "立即购买". */
const LANG_SET_NAME = 1150;
const LANG_PRICE = 1145;
const LANG_BUY = 1146;
/** A record's `status` once bought. */
const BOUGHT = 1;

/**
 * Today's hero: its picture, the set's and the hero's name, the notes, and the buy box reading
 * the price of the hero's product. Buying starts the purchase and closes the popup at once.
 */
export class EveryDayHeroView extends EveryDayHeroViewUI {
  data: HeroOfferRecord | null = null;

  /** The frame the slides move. */
  get pop_box(): Box {
    return this.BoxPanel;
  }

  constructor() {
    super();
    this.label_1.text = lang(LANG_OWNED_RETURNS);
    this.label_2.text = lang(LANG_NOT_FIRST_RECHARGE);
    this.label_3.text = lang(LANG_ONE_OF_FIVE);
    this.btn_close.addClickEvent(this, this.close);
    this.btn_ok.addClickEvent(this, this.onBuyClick);
    slideIn(this);
  }

  /** Shows today's hero of `data`; a row the table lacks shows neither picture nor name. */
  upData(data: HeroOfferRecord): void {
    this.data = data;
    const d = DataManage.getInstance();
    const row = d.getEveryDayHero(data.id);
    const heroId = row ? (Array.isArray(row.heroIdlist) ? row.heroIdlist[0] : row.heroIdlist) : undefined;
    const hero = heroId === undefined ? null : d.getHeroTemplate(heroId);
    this.img_hero.skin = row ? (d.getResource(row.icon_id) ?? '') : '';
    this.label_hero_name1.text = hero ? `${lang(LANG_SET_NAME)}—${lang(hero.name_id)}` : '';
    const product = d.getRechargeData(data.recharge_id);
    this.label_ok.text = product ? lang(LANG_PRICE).replace('%s', String(product.price)) : lang(LANG_BUY);
    this.btn_ok.disabled = data.status === BOUGHT;
    gameLog(`today's hero: row ${data.id} shown, ${data.status === BOUGHT ? 'bought' : 'on offer'}`);
  }

  private onBuyClick(): void {
    if (!this.data) return;
    callOperation('RechargeController.requestRecharge', this.data.recharge_id);
    this.close();
  }

  /** Once: the group goes, input off, the mask fades while the frame slides out to the left, then the popup goes. */
  close(): void {
    if (!slideOut(this)) return;
    ResourceManage.getInstance().clearGameLoadRes(resName.EveryDayHeroRes);
    this.pop_mask.mouseEnabled = false;
  }
}
