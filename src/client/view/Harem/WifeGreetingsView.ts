import { Handler } from '../../../engine/core/Handler';
import { EffectUtils } from '../../common/effect/EffectUtils';
import { GameLanguage } from '../../common/GameLanguage';
import { gameLog } from '../../common/GameLog';
import { beginClose } from '../../common/ScreenScope';
import type { UserWifeData } from '../../data/PlayerRecords';
import { finiteOr0 } from '../../data/PlayerRecords';
import { DataManage } from '../../manage/DataManage';
import { GameEventManage } from '../../manage/GameEventManage';
import { WifeGreetingsViewUI } from '../../ui/harem/WifeGreetingsViewUI';
import { HaremController } from './HaremController';
import { memberOf } from './HaremProtocol';
import { gm } from './HaremScreens';

const LANG_GREET = 1208;
const LANG_GIFTS = 1209;
const LANG_SKILLS = 1210;
const LANG_INTIMACY = 20;
const LANG_CHARM = 22;
const LANG_OFFSPRING = 1211;
const LANG_WIFE_EXP = 1007;
const LANG_RULES = 4001;
/** UI texts: perform a greeting, intimacy, wife experience. */
const UI_GREETING = 15;
const UI_INTIMACY = 16;
const UI_WIFE_EXP = 17;
/** A greeting costs this many yuanbao per point of intimacy, and never more than the cap. */
const HELLO_COST_RATE = 'hello_cost_rate';
const GREETING_PRICE_CAP = 1000;
/** The cost dialog's yuanbao: cost id 3 of cost type 3. */
const DIAMOND = 3;
const DESC_MARGIN = 20;
const ARROW_SHAKE_MS = 200;
/** `btn_left` steps to the next wife, `btn_right` to the previous one. */
const NEXT = 0;
const PREVIOUS = 1;

/** The yuanbao a greeting asks: the rate times her intimacy, capped; nothing below 0 intimacy's 0. */
function greetingPrice(rate: unknown, intimacy: unknown): number {
  return Math.min(finiteOr0(rate) * finiteOr0(intimacy), GREETING_PRICE_CAP);
}

/**
 * The detail of one owned wife, stepping through the owned wives in turn: greet her for yuanbao,
 * open her gifts or her skills, read the harem's rules. It steps through the store's own list,
 * so a wife won while it is open joins the round, and a changed record is read anew.
 */
export class WifeGreetingsView extends WifeGreetingsViewUI {
  wifeList: readonly UserWifeData[] = [];
  idx = 0;
  wife_id = 0;
  wifeData: UserWifeData | null = null;

  constructor() {
    super();
    this.initUILanguage();
    this.init();
    GameEventManage.gameEvent?.on(GameEventManage.UPDATA_WIFE_DATA, this, this.updataWifeData);
  }

  initUILanguage(): void {
    const lang = DataManage.getInstance();
    this.label_1.text = lang.getLanguageText(LANG_GREET);
    this.label_2.text = lang.getLanguageText(LANG_GIFTS);
    this.label_3.text = lang.getLanguageText(LANG_SKILLS);
    this.label_4.text = `${lang.getLanguageText(LANG_INTIMACY)}：`;
    this.label_5.text = `${lang.getLanguageText(LANG_CHARM)}：`;
    this.label_6.text = `${lang.getLanguageText(LANG_OFFSPRING)}：`;
    this.label_7.text = `${lang.getLanguageText(LANG_WIFE_EXP)}：`;
  }

  init(): void {
    this.initBtnEvent();
    // The arrows shake for as long as the screen stands; the tweens go with it.
    EffectUtils.shakeHorizontal(this.btn_left, ARROW_SHAKE_MS, undefined, true);
    EffectUtils.shakeHorizontal(this.btn_right, ARROW_SHAKE_MS, undefined, true);
  }

  initBtnEvent(): void {
    this.btn_greetings.on('click', this, this.onGreetingsBtnClick);
    this.btn_award.on('click', this, this.onAwardBtnClick);
    this.btn_skill.on('click', this, this.onSkillBtnClick);
    this.btn_help.on('click', this, this.onHelpBtnClick);
    this.btn_close.on('click', this, this.close, [true]);
    this.btn_left.on('click', this, this.upBtnStatus, [NEXT]);
    this.btn_right.on('click', this, this.upBtnStatus, [PREVIOUS]);
  }

  initData(idx: number, wifeList: readonly UserWifeData[] | null): void {
    this.idx = finiteOr0(idx);
    this.wifeList = wifeList ?? [];
    this.upContent();
  }

  /** Steps round the owned wives: past the last comes the first, before the first the last. */
  upBtnStatus(type: number): void {
    const n = this.wifeList.length;
    if (n === 0) return;
    this.idx = type === NEXT ? (this.idx + 1) % n : (this.idx - 1 + n) % n;
    this.upContent();
  }

  upContent(): void {
    const entry = this.wifeList[this.idx];
    if (!entry) {
      gameLog(`harem: the wife detail has no wife at ${this.idx} of ${this.wifeList.length}`);
      return;
    }
    const store = DataManage.getInstance();
    this.wife_id = finiteOr0(entry.wife_id);
    const wife = store.getUserWifeData(this.wife_id);
    this.wifeData = wife;
    this.label_intimacy.text = String(finiteOr0(wife?.intimacy));
    this.label_charm.text = String(finiteOr0(wife?.charm));
    this.label_child_num.text = String(finiteOr0(wife?.baby));
    this.label_exp.text = String(finiteOr0(wife?.exp));
    const row = store.getWifeData(this.wife_id);
    this.label_wife_desc.text = row ? store.getLanguageText(row.wife_desc_id) : '';
    this.img_desc_bg.height = this.label_wife_desc.height + DESC_MARGIN;
    this.label_wife_talk.text = row ? store.getLanguageText(row.wife_talk_id) : '';
    this.img_wife_name.skin = row ? (store.getResource(row.wife_name_icon, 'HaremRes') ?? '') : '';
    this.img_wife_bg.skin = row ? (store.getResource(row.wife_dress, 'HaremRes') ?? '') : '';
    this.img_wife_name.alt = this.img_wife_bg.alt = row ? store.getLanguageText(row.wife_name_id) : '';
  }

  /** The cost dialog of a greeting for the wife shown now; its OK greets her, whoever is shown then. */
  onGreetingsBtnClick(): void {
    const store = DataManage.getInstance();
    const price = greetingPrice(store.getSysCfgValue(HELLO_COST_RATE), this.wifeData?.intimacy);
    const harem = HaremController.getInstance();
    gm().showCommonConsume(
      DIAMOND,
      price,
      DIAMOND,
      GameLanguage.getInstance().getLanguage(UI_GREETING),
      Handler.create(harem, harem.requesGreetings, [this.wife_id]),
    );
  }

  /** The gain of a greeting: "intimacy+n、wife experience+m". */
  showGreetingsAward(data: unknown): void {
    const lang = GameLanguage.getInstance();
    const line = `${lang.getLanguage(UI_INTIMACY)}+${String(memberOf(data, 'intimacy') ?? 0)}、${lang.getLanguage(UI_WIFE_EXP)}+${String(memberOf(data, 'exp') ?? 0)}`;
    gameLog(`harem: greeted wife ${this.wife_id}: ${line}`);
    gm().showFlutterMessage(0, line);
  }

  isExistsChildData(): void {
    if (HaremController.getInstance().childData) gm().showWifeAcquireChildView();
  }

  onAwardBtnClick(): void {
    gm().showWifeAwardView(this.wife_id);
  }

  onSkillBtnClick(): void {
    gm().showWifeSkillView(this.wife_id);
  }

  onHelpBtnClick(): void {
    gm().showCommonRule(LANG_RULES);
  }

  updataWifeData(): void {
    this.upContent();
  }

  /** Leaves; `type` true goes back to the wife list. */
  close(type: boolean): void {
    if (!beginClose(this)) return;
    this.destroy();
    if (type) gm().showWifeView();
  }
}
