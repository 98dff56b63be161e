import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/core/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { GameModule } from '../../common/GameModule';
import { barValue, fillPlaceholders } from '../../common/TextHelpers';
import type { PvpSkillData } from '../../data/WifeRecords';
import type { PvpSkillState } from '../../data/YamenRecords';
import { DataManage } from '../../manage/DataManage';
import { GuideManage } from '../../manage/GuideManage';
import { resName } from '../../manage/ResourceGroups';
import { PvpPropViewUI } from '../../ui/pvp/PvpPropViewUI';
import { closePopup, openPopup } from '../Common/popup';
import { PvpController } from './PvpController';

/** The dialog's tutorial step: temporary bonuses can be bought, and attack and critical bonuses add up. */
const PVP_PROP_GUIDE_STEP = 30;
/** How many offers the dialog shows at most: its boxes "skill_0" to "skill_2". */
const OFFER_BOXES = 3;
/** `office_add_type` of a blood recovery, refused while the blood is full. */
const ADD_BLOOD = 2;
/** `office_cost_type` of an offer paid in skill points; any other is paid in yuanbao. */
const COST_SKILL_POINTS = 1;
/** Reward type and shortage code of yuanbao. */
const YUANBAO = 3;
const YUANBAO_SHORTAGE = 202;
const SKILL_POINT_ICON = 'ui/common/img_skill_icon.png';
const YUANBAO_ICON = 'ui/common/icon_yuanbao.png';
/** The bought mark sits this far below the top of its offer's box. */
const ALREADY_OFFSET = 91;

const LANG = {
  CONFIRM: 902,
  COST: 1171,
  ATTACK_BONUS: 1444,
  SKILL_BONUS: 1445,
  BLOOD: 1098,
  BLOOD_FULL: 744,
  TOO_FEW_POINTS: 745,
  ADD_ATTRIBUTES: 1455,
} as const;

const data = (): DataManage => DataManage.getInstance();
const lang = (id: number): string => data().getLanguageText(id);
const gm = (): GameModule => GameModule.getInstance();

/** An offer box: the box with the offer it shows. */
interface OfferBox {
  readonly box: Sprite;
  readonly office_id: number;
}

const child = <T extends Sprite>(box: Sprite, name: string): T => box.getChildByName(name) as T;

/**
 * The buff offers before a duel series: up to three offers the server chose (18003), each a row of
 * `office.json`, bought with skill points or yuanbao (18004), and the hero's bonuses and blood.
 * It is filled once; the figures are those of the filling. Until the filling arrives the boxes
 * keep the layout's defaults and their buttons do nothing.
 */
export class PvpPropView extends PvpPropViewUI {
  /** The last filling; null before it. */
  skillData: PvpSkillState | null = null;
  /** The boxes filled, in list order. */
  skillList: OfferBox[] = [];

  constructor() {
    super();
    this.initUILanguage();
    GuideManage.getInstance().initGuideData(PVP_PROP_GUIDE_STEP);
    this.btn_close.on('click', this, this.close);
    openPopup(this, { mask: this.pop_mask, box: this.pop_box });
  }

  initUILanguage(): void {
    for (let i = 0; i < OFFER_BOXES; i++) {
      const box = this.offerBox(i);
      if (box) child<Button>(box, 'btn_confirm').label = lang(LANG.CONFIRM);
    }
    for (const label of [this.label_4, this.label_5, this.label_6]) label.text = `${lang(LANG.COST)}：`;
    this.label_7.text = `${lang(LANG.ATTACK_BONUS)}：`;
    this.label_8.text = `${lang(LANG.SKILL_BONUS)}：`;
    this.label_9.text = `${lang(LANG.BLOOD)}：`;
  }

  private offerBox(i: number): Sprite | null {
    return this.static_box.getChildByName(`skill_${i}`);
  }

  /** Fills the offers, marks a bought one, and the figures. */
  initData(state: PvpSkillState): void {
    this.skillData = state;
    this.skillList = [];
    this.img_already.visible = false;
    state.list.forEach((id, i) => {
      const row = data().getPvpSkillData(id);
      const box = this.offerBox(i);
      if (row && box) this.fillOffer(box, row);
    });
    if (state.skill_id) this.existSkill(state.skill_id);
    this.updata(state);
  }

  private fillOffer(box: Sprite, row: PvpSkillData): void {
    this.skillList.push({ box, office_id: row.office_id });
    child<Image>(box, 'img_skill_icon').skin = data().getResource(row.icon, resName.PvpRes) ?? '';
    child<Image>(box, 'img_consume_icon').skin =
      row.office_cost_type === COST_SKILL_POINTS ? SKILL_POINT_ICON : YUANBAO_ICON;
    const confirm = child<Button>(box, 'btn_confirm');
    confirm.offAll('click');
    confirm.on('click', this, this.onConfirmBtnClick, [row]);
    child<Label>(box, 'label_skill_name').text = lang(row.office_name_id);
    child<Label>(box, 'label_desc').text = fillPlaceholders(lang(row.office_desc_id), [
      '%s',
      `${row.office_skill_add}%`,
    ]);
    child<Label>(box, 'label_cost_num').text = String(row.office_cost_num);
  }

  /** One offer per series: every button goes, and the bought one, when shown, wears the mark. */
  existSkill(skillId: number): void {
    for (const offer of this.skillList) {
      child<Button>(offer.box, 'btn_confirm').visible = false;
      if (offer.office_id !== skillId) continue;
      this.img_already.y = offer.box.y + ALREADY_OFFSET;
      this.img_already.visible = true;
    }
  }

  updata(state: PvpSkillState): void {
    this.label_diamond.text = String(data().userData?.diamond ?? 0);
    this.label_skill_exp.text = String(state.skill_exp);
    this.label_attack_add.text = `${state.skill_add.attack}%`;
    this.label_skill_add.text = `${state.skill_add.skill}%`;
    this.label_blood.text = `${state.last_blood}/${state.max_blood}`;
    this.bar_blood.value = barValue(state.last_blood, state.max_blood);
  }

  /**
   * Buying, refused on the client first: a blood recovery at full blood; too few skill points;
   * too little yuanbao (the shortage prompt). Skill points buy at once; yuanbao after the cost
   * dialog. An equal amount is enough.
   */
  onConfirmBtnClick(row: PvpSkillData): void {
    const s = this.skillData;
    if (!s) return;
    if (row.office_add_type === ADD_BLOOD && s.last_blood === s.max_blood) {
      gm().showFlutterMessage(LANG.BLOOD_FULL);
      return;
    }
    const controller = PvpController.getInstance();
    if (row.office_cost_type === COST_SKILL_POINTS) {
      if (s.skill_exp < row.office_cost_num) gm().showFlutterMessage(LANG.TOO_FEW_POINTS);
      else controller.requestPvpSkillSelect(row.office_id);
      return;
    }
    if ((data().userData?.diamond ?? 0) < row.office_cost_num) {
      gm().checkNewWorkCode(YUANBAO_SHORTAGE);
      return;
    }
    gm().showCommonConsume(
      0,
      row.office_cost_num,
      YUANBAO,
      lang(LANG.ADD_ATTRIBUTES),
      Handler.create(controller, controller.requestPvpSkillSelect, [row.office_id]),
    );
  }

  /** Backdrop fades and panel shrinks over 400 ms, then the dialog leaves the stage. */
  close(): void {
    closePopup(this, { mask: this.pop_mask, box: this.pop_box });
  }
}
