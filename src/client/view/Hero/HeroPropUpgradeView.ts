import { Events } from '../../../engine/core/Event';
import { propType } from '../../common/GameEnum';
import { gameLog } from '../../common/GameLog';
import { callOperation } from '../../common/Operations';
import type { UserHeroData } from '../../data/PlayerRecords';
import { DataManage } from '../../manage/DataManage';
import { GameEventManage } from '../../manage/GameEventManage';
import { HeroPropUpgradeViewUI } from '../../ui/hero/HeroPropUpgradeViewUI';
import { closePopup, openPopup } from '../Common/popup';
import { HeroPropUpgradeCell, heroValueOf } from './HeroPropUpgradeCell';

/** The attribute key of an item's `prop_type`; any other value names none. */
const KEY_OF_PROP_TYPE: Readonly<Record<number, string>> = {
  0: propType.PROP,
  1: propType.FORCE,
  2: propType.POL,
  3: propType.BIZ,
  4: propType.AGRO,
  5: propType.SKILL_EXP,
  6: propType.BOOK_EXP,
};
const ROW_GAP = 10;

/**
 * The list of owned heroes for an attribute item or an experience book, largest value of what it
 * raises first. Each use asks with the item and the amount the bag chose when it opened this
 * list; the list stays open and redraws its rows in place from each hero push.
 */
export class HeroPropUpgradeView extends HeroPropUpgradeViewUI {
  goods_id = 0;
  goods_num = 0;
  prop_type: string | null = null;
  heroList: HeroPropUpgradeCell[] = [];

  constructor() {
    super();
    this.btn_close.on(Events.CLICK, this, this.close);
    this.hero_panel.openvScrollBar(true, true);
    this.hero_panel.setSpace(0, ROW_GAP);
    openPopup(this, { mask: this.pop_mask, box: this.pop_box });
    GameEventManage.gameEvent?.on(GameEventManage.UPDATA_HERO_DATA, this, this.updataHeroList);
  }

  updataPropType(goods_id: number, num: number): void {
    this.goods_id = goods_id;
    this.goods_num = num;
    const d = DataManage.getInstance();
    const row = d.getGoodsData(goods_id);
    this.label_goods_desc.text = row ? d.getLanguageText(row.desc_id) : '';
    this.prop_type = row ? (KEY_OF_PROP_TYPE[row.prop_type] ?? null) : null;
    const heroes = [...(d.userData?.heroData ?? [])];
    const key = this.prop_type;
    // The sort is stable: heroes of equal value keep the order of the owned list.
    if (key) heroes.sort((a, b) => heroValueOf(b, key) - heroValueOf(a, key));
    gameLog(`heroes: item ${goods_id} lists ${heroes.length} heroes by ${key ?? 'nothing'}`);
    this.initHeroData(heroes);
  }

  initHeroData(heroData: readonly UserHeroData[]): void {
    this.removeHeroList();
    this.hero_panel.removeChildren();
    for (const hero of heroData) {
      const cell = new HeroPropUpgradeCell();
      cell.name = `hero_${hero.hero_id}`;
      cell.updata(hero, this.prop_type);
      cell.btn_use.on(Events.CLICK, this, this.onUseBtnClick, [hero.hero_id]);
      this.heroList.push(cell);
      this.hero_panel.addChild(cell, ROW_GAP);
    }
  }

  /** Each row again from its hero's record of now; no row comes or goes, the order stays. */
  updataHeroList(): void {
    for (const hero of DataManage.getInstance().userData?.heroData ?? []) {
      for (const cell of this.heroList) if (cell.data?.hero_id === hero.hero_id) cell.updata(hero, this.prop_type);
    }
  }

  onUseBtnClick(hero_id: UserHeroData['hero_id']): void {
    callOperation('ItemBagController.requestUseGoods', this.goods_id, this.goods_num, Number(hero_id));
  }

  removeHeroList(): void {
    for (const cell of this.heroList) cell.destroy();
    this.heroList = [];
  }

  /** Closes once, its listener with it; its rows go at the end. */
  close(): void {
    closePopup(this, { mask: this.pop_mask, box: this.pop_box }, () => this.removeHeroList());
  }
}
