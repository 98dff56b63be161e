import { Events } from '../../../engine/core/Event';
import type { Sprite } from '../../../engine/core/Sprite';
import type { Label } from '../../../engine/ui/Label';
import { CommonFunc } from '../../common/CommonFunc';
import { GameModule } from '../../common/GameModule';
import { DataManage } from '../../manage/DataManage';
import { HeroNobilityUpgradeViewUI } from '../../ui/hero/HeroNobilityUpgradeViewUI';
import { closePopup, openPopup } from '../Common/popup';
import { HeroCultivateController } from './HeroCultivateController';
import { rankItems } from './heroRanks';

/** Captions: the retainer's rank, level cap, items needed, promote. */
const LANG = { RANK: 1247, CAP: 1248, ITEMS: 1250, PROMOTE: 1240 } as const;
/** Shortage code of items. */
const SHORT_OF_ITEMS = 205;
const TYPE_GOODS = 1;
const COLON = '：';

/** A box of the next rank's items and whether the amount owned reached the need when it opened. */
interface RankItemBox {
  box: Sprite;
  reached: boolean;
}

/**
 * The promotion popup, over the hero roster: the hero, its rank and level cap now and after one
 * more rank, and the items that rank asks for against the amounts owned, counted once when it
 * opens. The promote button checks those counts and asks the heroes' controller for 3008; the
 * controller closes this popup on a granted promotion and opens the result. It hears no bus.
 */
export class HeroNobilityUpgradeView extends HeroNobilityUpgradeViewUI {
  hero_id = 0;
  itemList: RankItemBox[] = [];

  constructor() {
    super();
    const d = DataManage.getInstance();
    for (const label of [this.label_1, this.label_3]) label.text = `${d.getLanguageText(LANG.RANK)}${COLON}`;
    for (const label of [this.label_2, this.label_4]) label.text = `${d.getLanguageText(LANG.CAP)}${COLON}`;
    this.label_5.text = d.getLanguageText(LANG.ITEMS);
    this.label_6.text = d.getLanguageText(LANG.PROMOTE);
    // Both act on the click itself, without the press animation.
    this.btn_close.on(Events.CLICK, this, this.close);
    this.btn_promote.on(Events.CLICK, this, this.onPromoteBtnClick);
    openPopup(this, { mask: this.pop_mask, box: this.pop_box });
  }

  initData(hero_id: number): void {
    this.hero_id = Number(hero_id);
    const d = DataManage.getInstance();
    const fn = CommonFunc.getInstance();
    const hero = d.getUserHeroData(this.hero_id);
    const template = d.getHeroTemplate(this.hero_id);
    if (template) {
      this.img_hero.skin = d.getResource(template.hero_bg) ?? '';
      this.label_hero_name.text = d.getLanguageText(template.name_id);
    }
    const rank = Number(hero?.identity) || 0;
    const now = d.getHeroOfficerData(rank);
    const next = d.getHeroOfficerData(rank + 1);
    this.label_current_iden.text = now ? d.getLanguageText(now.neme_id) : '';
    this.label_current_lv.text = now ? String(now.lv) : '';
    this.label_next_iden.text = next ? d.getLanguageText(next.neme_id) : '';
    this.label_next_lv.text = next ? String(next.lv) : '';
    this.itemList = [];
    rankItems(next).forEach(([goods_id, need], i) => {
      // A position without a box is neither shown nor counted.
      const box = this.pop_box.getChildByName(`item_${i}`);
      if (!box) return;
      fn.setCommonIconData(box, goods_id, 0, TYPE_GOODS, true);
      const owned = fn.getConsumeNum(goods_id, TYPE_GOODS);
      const label = box.getChildByName('label_num') as Label | null;
      if (label) label.text = `${owned}/${need}`;
      this.itemList.push({ box, reached: fn.setLabelReachColor(label, owned, need) });
    });
  }

  /** Sends the promotion when every item was there at opening; otherwise the item prompt 205. */
  onPromoteBtnClick(): void {
    if (this.itemList.some((item) => !item.reached)) {
      GameModule.getInstance().checkNewWorkCode(SHORT_OF_ITEMS);
      return;
    }
    HeroCultivateController.getInstance().requestHeroNobilityUpgrade(this.hero_id);
  }

  close(): void {
    closePopup(this, { mask: this.pop_mask, box: this.pop_box });
  }
}
