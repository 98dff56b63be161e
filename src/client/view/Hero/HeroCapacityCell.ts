import { Events } from '../../../engine/core/Event';
import { Engine } from '../../../engine/Engine';
import { GameData } from '../../common/GameData';
import { GameLanguage } from '../../common/GameLanguage';
import { screens } from '../../common/ScreenHandles';
import type { IdLevel } from '../../data/PlayerRecords';
import { DataManage } from '../../manage/DataManage';
import { CAPACITY_CELL_HEIGHT, HeroCapacityCellUI, TALENT_CELL_HEIGHT } from '../../ui/hero/HeroCapacityCellUI';
import { HeroBuffDialog } from './HeroBuffDialog';
import type { HaloEntry } from './HeroProtocol';
import { skillEffectText, wholePercent } from './heroFigures';

/** Captions: current effect, effect after the upgrade, upgrade cost; halo at its highest level. */
const LANG = { CURRENT: 1212, NEXT: 1213, COST: 1236, HALO_AT_MAX: 1237 } as const;
/** Fixed UI text 9: "已满级". */
const UI_AT_MAX = 9;
const COLON = '：';
/** The skill level label stands this far right of the name. */
const SKILL_LV_GAP = 10;
/** `updata`'s type: a talent, or a skill (a halo with the halo mark). */
export const CAPACITY_TALENT = 1;
export const CAPACITY_SKILL = 2;

const data = (): DataManage => DataManage.getInstance();
const levelOf = (entry: IdLevel): number => Number(entry.lv) || 0;

/**
 * One entry of the hero screen's talent or skill tab: a talent, a skill or a halo of the selected
 * hero, drawn from the entry and the tables alone; it sends nothing. The screen binds the talent
 * cell's click and the skill cell's upgrade button; a halo cell opens the halo dialog itself.
 */
export class HeroCapacityCell extends HeroCapacityCellUI {
  /** The entry last drawn (for a halo, the hero record's own entry); null before the first. */
  data: IdLevel | null = null;
  /** 1 when the cell draws a halo. */
  isBuff = 0;

  constructor() {
    super();
    const d = data();
    this.label_1.text = `${d.getLanguageText(LANG.CURRENT)}${COLON}`;
    this.label_4.text = this.label_1.text;
    this.label_2.text = `${d.getLanguageText(LANG.NEXT)}${COLON}`;
    this.label_5.text = this.label_2.text;
    this.label_3.text = `${d.getLanguageText(LANG.COST)}${COLON}`;
  }

  /** Draws a talent (type 1), a skill (type 2) or, with the halo mark 1, a halo; nothing for no entry. */
  updata(type: number, entry: IdLevel | null | undefined, isBuff = 0): void {
    if (!entry) return;
    this.data = entry;
    this.isBuff = type === CAPACITY_SKILL && isBuff === 1 ? 1 : 0;
    if (type === CAPACITY_TALENT) this.drawTalent(entry);
    else if (type === CAPACITY_SKILL && isBuff === 1) this.drawHalo(entry);
    else if (type === CAPACITY_SKILL) this.drawSkill(entry);
  }

  private drawTalent(entry: IdLevel): void {
    const d = data();
    const row = d.getTalentData(entry.id);
    if (!row) return;
    const lv = levelOf(entry);
    this.height = TALENT_CELL_HEIGHT;
    this.talent_box.visible = true;
    this.label_talent_name.text = d.getLanguageText(row.name_id);
    this.label_talent_type.text = d.getLanguageText(row.type_id);
    this.img_talent.skin = d.getResource(row.icon) ?? '';
    this.img_star.skin = d.getResource(row.star_icon) ?? '';
    this.label_talent_lv.text = `Lv:${lv}`;
    this.label_talent_lv.x = this.label_talent_name.x + this.label_talent_name.textWidth;
    this.label_talent_value.text = String(Math.round((Number(row.val_add) || 0) * lv));
  }

  private drawSkill(entry: IdLevel): void {
    const d = data();
    const row = d.getSkillData(entry.id);
    if (!row) return;
    const lv = levelOf(entry);
    this.height = CAPACITY_CELL_HEIGHT;
    this.skill_box.visible = true;
    this.img_skill.skin = d.getResource(row.icon) ?? '';
    this.label_skill_name.text = d.getLanguageText(row.name_id);
    this.label_skill_lv.text = `Lv:${lv}`;
    this.label_skill_lv.x = this.label_skill_name.x + this.label_skill_name.textWidth + SKILL_LV_GAP;
    this.label_current_effect.text = skillEffectText(row, lv);
    if (lv < row.max) {
      this.label_next_effect.text = skillEffectText(row, lv + 1);
      const cost = d.getLevelPropData(lv + 1)?.hero_skill_cost;
      this.label_need_exp.text = cost === undefined ? '' : String(cost);
    } else {
      const atMax = GameLanguage.getInstance().getLanguage(UI_AT_MAX);
      this.label_next_effect.text = atMax;
      this.label_need_exp.text = atMax;
    }
  }

  private drawHalo(entry: IdLevel): void {
    const d = data();
    const lv = levelOf(entry);
    const record = d.getBuffData(entry.id, lv);
    if (!record) return;
    this.height = CAPACITY_CELL_HEIGHT;
    this.buff_box.visible = true;
    this.buff_box.off(Events.CLICK, this, this.onBuffBoxClick);
    this.buff_box.on(Events.CLICK, this, this.onBuffBoxClick, [entry]);
    this.img.skin = d.getResource(record.iconId) ?? '';
    this.label_name.text = d.getLanguageText(record.showId);
    this.label_lv.text = `Lv:${lv}`;
    this.label_current.text = `${wholePercent(record.val)}%`;
    const next = lv < record.max ? d.getBuffData(entry.id, lv + 1) : null;
    if (lv >= record.max) this.label_next.text = d.getLanguageText(LANG.HALO_AT_MAX);
    else this.label_next.text = next ? `${wholePercent(next.val)}%` : '';
  }

  /**
   * The halo's dialog, over the screen, for this very entry of the hero record; every click opens
   * another (its mask covers the list while it stands).
   */
  onBuffBoxClick(entry: HaloEntry): void {
    const dialog = new HeroBuffDialog();
    dialog.name = screens.HeroBuffDialog.name;
    dialog.zOrder = GameData.getInstance().GAME_UI;
    dialog.update(entry);
    Engine.stage.addChild(dialog);
  }
}
