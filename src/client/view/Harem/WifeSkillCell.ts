import { GameLanguage } from '../../common/GameLanguage';
import { gameLog } from '../../common/GameLog';
import type { WifeSkillData } from '../../data/WifeRecords';
import { DataManage } from '../../manage/DataManage';
import { WifeSkillCellUI } from '../../ui/harem/WifeSkillCellUI';

const LANG_CURRENT = 1212;
const LANG_NEXT = 1213;
const LANG_NEEDS = 1214;
const LANG_UPGRADE = 1215;
const LANG_UNLOCK_EFFECT = 1216;
const LANG_UNLOCK_CONDITION = 1217;
/** UI texts: maximum level reached, intimacy, wife experience, yuanbao. */
const UI_MAX_LEVEL = 9;
const UI_INTIMACY = 16;
const UI_WIFE_EXP = 17;
const UI_DIAMONDS = 18;
const UNLOCKED_TITLE = '#e5b77f';
/** A skill paid in wife experience; any other material is paid in yuanbao. */
export const MATERIAL_WIFE_EXP = 1;
/** A flat gain; any other kind of value is a share in percent. */
const FLAT = 1;

/**
 * The effect of a skill at level n: a flat gain as it is, a share scaled up and down again by
 * 10000 (so 0.3 at level 3 reads 0.9, not a double's tail) with "%".
 */
function skillValue(skill: Pick<WifeSkillData, 'val_rose' | 'val_type'>, n: number): string {
  const rose = Number(skill.val_rose);
  if (Number(skill.val_type) === FLAT) return String(rose * n);
  return `${String((rose * 10000 * n) / 10000)}%`;
}

/** The cost of raising a skill from level `lv`: its kind's column in the level row lv + 1. */
export function skillCost(skill: Pick<WifeSkillData, 'type'>, lv: number): number | null {
  const row = DataManage.getInstance().getLevelPropData(lv + 1) as Record<string, unknown> | null;
  const cost = row?.[`wife_skill_cost_${String(skill.type)}`];
  return typeof cost === 'number' ? cost : null;
}

/**
 * The names of the heroes a skill raises, before its wording. A list skips its 0 entries and a
 * hero missing from the hero table; the names shown are joined by commas, so none stands before
 * the wording.
 */
function heroNames(hero_id: number | readonly number[]): string {
  const store = DataManage.getInstance();
  const ids = Array.isArray(hero_id) ? hero_id : [hero_id];
  const names: string[] = [];
  for (const id of ids) {
    if (Number(id) === 0) continue;
    const hero = store.getHeroTemplate(id);
    if (hero) names.push(store.getLanguageText(hero.name_id));
  }
  return names.join(',');
}

/** One skill of the wife: locked, what unlocking gives and needs; unlocked, its levels and cost. */
export class WifeSkillCell extends WifeSkillCellUI {
  skill_id = 0;
  index = 0;
  wifeSkillData: WifeSkillData | null = null;
  hero_name = '';

  constructor() {
    super();
    const lang = DataManage.getInstance();
    const titled = (id: number) => `${lang.getLanguageText(id)}：`;
    this.label_1.text = titled(LANG_CURRENT);
    this.label_2.text = titled(LANG_NEXT);
    this.label_3.text = titled(LANG_NEEDS);
    this.label_4.text = lang.getLanguageText(LANG_UPGRADE);
    this.label_5.text = titled(LANG_UNLOCK_EFFECT);
    this.label_6.text = titled(LANG_UNLOCK_CONDITION);
  }

  /** The locked state: the level-1 effect and the intimacy it needs. */
  initData(skill_id: number, index: number): void {
    this.skill_id = skill_id;
    this.index = index;
    const store = DataManage.getInstance();
    const skill = store.getWifeSkillData(skill_id);
    this.wifeSkillData = skill;
    if (!skill) {
      gameLog(`harem: wife skill ${skill_id} is not in the skill table; its row stays empty`);
      this.label_skill_name.text = `${index}.`;
      return;
    }
    this.hero_name = heroNames(skill.hero_id);
    this.label_skill_name.text = `${index}.${this.skillName()}`;
    this.label_acquire_effect.text = this.effectText(1);
    this.label_ondition.text = `${GameLanguage.getInstance().getLanguage(UI_INTIMACY)}≥${String(skill.condition)}`;
  }

  /** The unlocked state at level `lv`; at the highest level the upgrade goes. */
  updata(lv: number, _charm?: unknown): void {
    const skill = this.wifeSkillData;
    if (!skill) return;
    this.nonentity_box.visible = false;
    this.acquire_box.visible = true;
    this.label_skill_name.color = UNLOCKED_TITLE;
    const lang = GameLanguage.getInstance();
    const max = Number(skill.max);
    if (lv >= max) {
      this.btn_upgrade.visible = false;
      this.label_skill_name.text = this.title(max);
      this.label_current_effect.text = this.effectText(max);
      this.label_next_effect.text = lang.getLanguage(UI_MAX_LEVEL);
      this.label_need_exp.text = lang.getLanguage(UI_MAX_LEVEL);
      return;
    }
    this.label_skill_name.text = this.title(lv);
    this.label_current_effect.text = this.effectText(lv);
    this.label_next_effect.text = this.effectText(lv + 1);
    const currency = Number(skill.material) === MATERIAL_WIFE_EXP ? UI_WIFE_EXP : UI_DIAMONDS;
    this.label_need_exp.text = `${String(skillCost(skill, lv) ?? '')}${lang.getLanguage(currency)}`;
  }

  private skillName(): string {
    return this.wifeSkillData ? DataManage.getInstance().getLanguageText(this.wifeSkillData.name_id) : '';
  }

  private title(lv: number): string {
    return `${this.index}.${this.skillName()}（Lv：${lv}）`;
  }

  private effectText(n: number): string {
    const skill = this.wifeSkillData;
    if (!skill) return '';
    return `${this.hero_name}${DataManage.getInstance().getLanguageText(skill.skill_desc_id)}${skillValue(skill, n)}`;
  }
}
