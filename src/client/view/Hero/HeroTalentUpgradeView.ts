import { CommonFunc } from '../../common/CommonFunc';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import type { TalentData } from '../../data/HeroRecords';
import type { UserHeroData } from '../../data/PlayerRecords';
import { DataManage } from '../../manage/DataManage';
import { GameEventManage } from '../../manage/GameEventManage';
import { GuideManage } from '../../manage/GuideManage';
import { HeroTalentUpgradeViewUI } from '../../ui/hero/HeroTalentUpgradeViewUI';
import { closePopup, openPopup } from '../Common/popup';
import { HeroCultivateController } from './HeroCultivateController';

/** The two ways: an aptitude book, or the hero's book experience. */
const WAY_ITEM = 1;
const WAY_BOOK = 2;
/** Captions: current effect, after the upgrade, upgrade chance, upgrade, book experience. */
const LANG = { CURRENT: 1212, NEXT: 1213, CHANCE: 1264, UPGRADE: 1215, BOOK_EXP: 24 } as const;
/** Floating news of an attempt: raised, raise failed. */
const LANG_RAISED = 187;
const LANG_RAISE_FAILED = 188;
const RAISED_COLOUR = '#6add10';
const FAILED_COLOUR = '#ff3120';
/** Shortage code of book experience. */
const SHORT_OF_BOOK_EXP = 206;
/** Reward type of an item, and of book experience (the book way's icon). */
const TYPE_GOODS = 1;
const TYPE_BOOK_EXP = 16;
/** The steps the popup offers once it has popped up, and the one once it has gone. */
const STEPS_POPPED_UP = [10, 11];
const STEP_CLOSED = 12;
const SUCCESS_EFFECT_URL = 'flash/effect/effect_sj2.swf';
const VALUE_GAP = 5;
const COLON = '：';

const data = (): DataManage => DataManage.getInstance();

/**
 * Raises one talent of one hero by one level, over the hero roster: with one aptitude book of the
 * talent's attribute (at the shown chance) or with the hero's book experience (always). It checks
 * only that the book or the experience is there; the server decides, and the new level comes
 * with the hero's push, on which the popup redraws from the record fetched again by its id.
 */
export class HeroTalentUpgradeView extends HeroTalentUpgradeViewUI {
  hero_id = 0;
  talent_id = 0;
  userHeroData: UserHeroData | null = null;
  talentData: TalentData | null = null;

  constructor() {
    super();
    this.initUILanguage();
    this.initBtnEvent();
    this.showView();
    const bus = GameEventManage.gameEvent;
    bus?.on(GameEventManage.UPDATA_HERO_DATA, this, this.updataView);
    // The book count is redrawn when the bag changes too: a book spent or bought while the popup
    // stands shows at once.
    bus?.on(GameEventManage.UPDATA_GOODS_DATA, this, this.updataView);
    bus?.on(GameEventManage.UPDATA_ADD_GOODS_DATA, this, this.updataView);
  }

  private initUILanguage(): void {
    const d = data();
    this.label_1.text = `${d.getLanguageText(LANG.CURRENT)}${COLON}`;
    this.label_2.text = `${d.getLanguageText(LANG.NEXT)}${COLON}`;
    this.label_3.text = `${d.getLanguageText(LANG.CHANCE)}${COLON}`;
    this.label_6.text = `${d.getLanguageText(LANG.CHANCE)}${COLON}`;
    this.label_4.text = d.getLanguageText(LANG.UPGRADE);
    this.label_7.text = d.getLanguageText(LANG.UPGRADE);
    this.label_5.text = `${d.getLanguageText(LANG.BOOK_EXP)}${COLON}`;
  }

  /** The buttons work from construction on, during the opening too. */
  private initBtnEvent(): void {
    this.btn_close.addClickEvent(this, this.close);
    this.btn_upgrade_item.addClickEvent(this, this.onUpgradeBtnClick, WAY_ITEM);
    this.btn_upgrade_book.addClickEvent(this, this.onUpgradeBtnClick, WAY_BOOK);
  }

  private showView(): void {
    openPopup(this, { mask: this.pop_mask, box: this.pop_box }, { done: () => this.onPoppedUp() });
  }

  /** Steps 10 (the book way) and 11 (the experience way) show if one is the current step. */
  private onPoppedUp(): void {
    for (const step of STEPS_POPPED_UP) GuideManage.getInstance().initGuideData(step);
  }

  updata(hero_id: number, talent_id: number): void {
    this.hero_id = Number(hero_id);
    this.talent_id = Number(talent_id);
    const d = data();
    const hero = d.getUserHeroData(this.hero_id);
    this.userHeroData = hero;
    const entry = d.getUserHeroTalentData(hero, this.talent_id);
    const talent = entry ? d.getTalentData(entry.id) : null;
    this.talentData = talent;
    if (!hero || !entry || !talent) {
      gameLog(`heroes: no talent ${String(talent_id)} of hero ${String(hero_id)} to show`);
      return;
    }
    const lv = Number(entry.lv) || 0;
    this.img_talent.skin = d.getResource(talent.icon) ?? '';
    this.img_star.skin = d.getResource(talent.star_icon) ?? '';
    this.label_talent_name.text = d.getLanguageText(talent.name_id);
    this.label_talent_lv.text = `Lv${COLON}${lv}`;
    this.label_talent_lv.x = this.label_talent_name.x + this.label_talent_name.textWidth;
    const type = d.getLanguageText(talent.type_id);
    const perLevel = Number(talent.val_add) || 0;
    this.fillEffect(this.label_current_talent_type, this.label_current_value, type, perLevel * lv);
    // The next level is always shown: whether the talent can still rise is the server's to say.
    this.fillEffect(this.label_next_talent_type, this.label_next_value, type, perLevel * (lv + 1));
    this.fillItemWay(talent);
    this.label_book_need_exp.text = `(${Number(hero.book_exp) || 0}/${Number(talent.level_up_cost) || 0})`;
    CommonFunc.getInstance().setCommonIconData(this.frameOf(this.book_box), 1, 1, TYPE_BOOK_EXP);
  }

  private fillEffect(typeLabel: typeof this.label_1, value: typeof this.label_1, type: string, n: number): void {
    typeLabel.text = type;
    value.text = String(n);
    value.x = typeLabel.x + typeLabel.textWidth + VALUE_GAP;
  }

  private fillItemWay(talent: TalentData): void {
    const d = data();
    const book = d.getGoodsData(talent.cost_id);
    CommonFunc.getInstance().setCommonIconData(this.frameOf(this.item_box), Number(talent.cost_id), 1, TYPE_GOODS);
    this.label_item_name.text = `${book ? d.getLanguageText(book.name_id) : ''}${COLON}`;
    this.label_item_need_count.text = `(${d.getUserGoodsNum(talent.cost_id)}/1)`;
    this.label_item_need_count.x = this.label_item_name.x + this.label_item_name.textWidth;
    this.label_show_prob.text = `${Number(talent.show_prob) || 0}%`;
  }

  private frameOf(strip: typeof this.item_box) {
    return strip.getChildByName('icon') ?? strip;
  }

  /**
   * Sends the attempt once what it spends is there: at least one book (none: the item's shortage
   * guidance), or book experience up to the cost (short: the experience prompt 206).
   */
  onUpgradeBtnClick(type: number): void {
    const talent = this.talentData;
    if (!talent) return;
    const d = data();
    const gm = GameModule.getInstance();
    const hero = d.getUserHeroData(this.hero_id);
    if (!hero) return;
    let goods_id: number | null = null;
    if (type === WAY_ITEM) {
      goods_id = Number(talent.cost_id);
      if (d.getUserGoodsNum(goods_id) <= 0) {
        gm.showGameGuidanceFun(goods_id);
        return;
      }
    } else if ((Number(hero.book_exp) || 0) < (Number(talent.level_up_cost) || 0)) {
      gm.checkNewWorkCode(SHORT_OF_BOOK_EXP);
      return;
    }
    HeroCultivateController.getInstance().requestHeroTalentUpgrade(type, this.hero_id, this.talent_id, goods_id);
  }

  /** The attempt's outcome, handed over by the controller after it closed the wait overlay. */
  talentUpgradeResult(result: unknown): void {
    const gm = GameModule.getInstance();
    if (result && Number(result) !== 0) {
      gm.showFlutterMessage(LANG_RAISED, undefined, RAISED_COLOUR, 0);
      CommonFunc.getInstance().createEffect(SUCCESS_EFFECT_URL, 0, 0, this.effect_box);
    } else gm.showFlutterMessage(LANG_RAISE_FAILED, undefined, FAILED_COLOUR, 0);
    this.updataView();
  }

  updataView(): void {
    this.updata(this.hero_id, this.talent_id);
  }

  /** Plays the closing once; once the box has gone the popup leaves the stage, and then step 12 may show. */
  close(): void {
    closePopup(this, { mask: this.pop_mask, box: this.pop_box }, () => {
      this.destroy();
      GuideManage.getInstance().initGuideData(STEP_CLOSED);
    });
  }
}
