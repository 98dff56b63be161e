import { gameLog } from '../../common/GameLog';
import { finiteOr0 } from '../../data/PlayerRecords';
import { DataManage } from '../../manage/DataManage';
import { GameEventManage } from '../../manage/GameEventManage';
import { WifeSkillViewUI } from '../../ui/harem/WifeSkillViewUI';
import { closePopup, openPopup } from '../Common/popup';
import { HaremController } from './HaremController';
import { gm } from './HaremScreens';
import { MATERIAL_WIFE_EXP, skillCost, WifeSkillCell } from './WifeSkillCell';

const LANG_WIFE_EXP = 1007;
/** Shortage prompts: wife experience (to the shop), yuanbao (to recharge). */
const SHORT_OF_EXP = 206;
const SHORT_OF_DIAMONDS = 202;
const ROW_GAP = 5;

/**
 * The skill popup of one wife: her six skills, locked or unlocked as her record says (the server
 * unlocks them), and her wife experience. An upgrade is paid in wife experience or yuanbao.
 */
export class WifeSkillView extends WifeSkillViewUI {
  wife_id = 0;
  skillList: WifeSkillCell[] = [];

  constructor() {
    super();
    this.label_1.text = `${DataManage.getInstance().getLanguageText(LANG_WIFE_EXP)}：`;
    this.init();
    GameEventManage.gameEvent?.on(GameEventManage.UPDATA_WIFE_DATA, this, this.updataSkillData);
  }

  init(): void {
    this.btn_close.on('click', this, this.close);
    this.initPanel();
    this.showView();
  }

  initPanel(): void {
    this.skill_panel.openvScrollBar(true);
    this.skill_panel.setSpace(0, ROW_GAP);
  }

  showView(): void {
    openPopup(this, { mask: this.pop_mask, box: this.pop_box });
  }

  initData(wife_id: number): void {
    this.wife_id = wife_id;
    this.removeSkilList();
    const skills = DataManage.getInstance().getWifeData(wife_id)?.wife_skill ?? [];
    skills.forEach((skill_id, i) => {
      const cell = new WifeSkillCell();
      cell.initData(skill_id, i + 1);
      cell.btn_upgrade.on('click', this, this.onUpgradeBtnClick, [skill_id]);
      this.skillList.push(cell);
      this.skill_panel.addChild(cell, ROW_GAP);
    });
    this.updataSkillData();
  }

  removeSkilList(): void {
    for (const cell of this.skillList) cell.destroy();
    this.skillList = [];
    this.skill_panel.removeChildren();
  }

  /** Her experience, and every skill her record lists in its unlocked state at its level. */
  updataSkillData(): void {
    const wife = DataManage.getInstance().getUserWifeData(this.wife_id);
    this.label_exp.text = String(finiteOr0(wife?.exp));
    for (const [id, lv] of Object.entries(wife?.skill ?? {}))
      for (const cell of this.skillList) if (cell.skill_id === Number(id)) cell.updata(finiteOr0(lv), wife?.charm);
  }

  /** Raises a skill when she has the experience (or the player the yuanbao); otherwise the shortage prompt. */
  onUpgradeBtnClick(skill_id: number): void {
    const store = DataManage.getInstance();
    const skill = store.getWifeSkillData(skill_id);
    const lv = store.getWifeSkillLv(this.wife_id, skill_id);
    if (!skill || lv === null) return;
    const cost = skillCost(skill, lv) ?? 0;
    if (Number(skill.material) === MATERIAL_WIFE_EXP) {
      if (finiteOr0(store.getUserWifeData(this.wife_id)?.exp) < cost) {
        gm().checkNewWorkCode(SHORT_OF_EXP);
        return;
      }
    } else if (finiteOr0(store.userData?.diamond) < cost) {
      gm().checkNewWorkCode(SHORT_OF_DIAMONDS);
      return;
    }
    gameLog(`harem: raising skill ${skill_id} of wife ${this.wife_id} from level ${lv} for ${cost}`);
    HaremController.getInstance().requesSkillupgrade(this.wife_id, skill_id);
  }

  close(): void {
    closePopup(this, { mask: this.pop_mask, box: this.pop_box });
  }
}
