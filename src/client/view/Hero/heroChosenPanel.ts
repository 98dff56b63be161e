import { Tween } from '../../../engine/core/Tween';
import { CommonFunc } from '../../common/CommonFunc';
import { GameLanguage } from '../../common/GameLanguage';
import type { UserHeroData } from '../../data/PlayerRecords';
import { DataManage } from '../../manage/DataManage';
import { resName } from '../../manage/ResourceGroups';
import { ResourceManage } from '../../manage/ResourceManage';
import type { HeroCultivateViewUI } from '../../ui/hero/HeroCultivateViewUI';
import { shown } from './heroFigures';

/** Fixed UI texts: the level's cost, at the level maximum. */
const UI = { LEVEL_COST: 5, AT_MAX: 9 } as const;

/** The roster's side that shows the chosen hero, and what it keeps of the hero shown. */
export interface ChosenHeroPanel extends HeroCultivateViewUI {
  readonly select_hero_id: number;
  userHeroData: UserHeroData | null;
  need_exp: number;
  body_res: string;
}

/** `hero_max` of the settings: the highest hero level. */
export function heroMax(): number {
  const v = Number(DataManage.getInstance().getSysCfgValue('hero_max'));
  return Number.isFinite(v) && v > 0 ? v : Number.POSITIVE_INFINITY;
}

/**
 * Name, picture and badges, the figures, the level's cost and which level buttons show. The
 * hero's record is fetched from the store again each time; without one, no level button shows.
 */
export function drawChosenHero(v: ChosenHeroPanel): void {
  const d = DataManage.getInstance();
  const uiText = (id: number): string => GameLanguage.getInstance().getLanguage(id);
  const template = d.getHeroTemplate(v.select_hero_id);
  v.label_hero_name.text = template ? d.getLanguageText(template.name_id) : '';
  const body = (template && d.getResource(template.hero_bg, resName.HeroCultivateRes)) || '';
  if (body !== v.body_res) swapHeroBody(v, body);
  v.img_hero_bg.skin = body;
  v.img_hero_quality.skin = template ? CommonFunc.getInstance().getHeroQualityTitleSkin(template.quality) : '';

  const hero = d.getUserHeroData(v.select_hero_id);
  v.userHeroData = hero;
  if (!hero) {
    v.need_exp = 0;
    showLevelButtons(v, false, false);
    return;
  }
  const lv = Number(hero.lv) || 0;
  v.label_lv.text = shown(lv);
  v.label_prop.text = shown(hero.prop);
  v.label_force.text = shown(hero.force);
  v.label_pol.text = shown(hero.pol);
  v.label_biz.text = shown(hero.biz);
  v.label_agro.text = shown(hero.agro);
  v.label_talent.text = shown(hero.talent_count);
  const rank = d.getHeroOfficerData(Number(hero.identity) || 0);
  v.img_hero_iden_icon.skin = Number(hero.identity) && rank ? (d.getResource(rank.icon) ?? '') : '';
  if (lv >= heroMax()) {
    v.label_exp.text = uiText(UI.AT_MAX);
    v.need_exp = 0;
    Tween.clearAll(v.bar_exp);
    v.bar_exp.value = 0;
    showLevelButtons(v, false, false);
    return;
  }
  showLevelButtons(v, lv !== rank?.lv, lv === rank?.lv);
  v.need_exp = Number(d.getLevelPropData(lv)?.hero_exp) || 0;
  v.label_exp.text = uiText(UI.LEVEL_COST).replace('%coin', String(v.need_exp));
}

function showLevelButtons(ui: HeroCultivateViewUI, level: boolean, nobility: boolean): void {
  ui.btn_upgrade.visible = level;
  ui.btn_upgrade_10.visible = level;
  ui.btn_nobility.visible = nobility;
}

/** Releases the picture on show from the cache at once; `res` is the one shown next. */
export function swapHeroBody(v: ChosenHeroPanel, res: string): void {
  if (v.body_res) ResourceManage.getInstance().clearRes(v.body_res);
  v.body_res = res;
}

/** The template's specialty tags, from the rightmost box on; boxes left over are cleared. */
export function drawSpecialtyTags(v: ChosenHeroPanel): void {
  const d = DataManage.getInstance();
  const tags = (d.getHeroTemplate(v.select_hero_id)?.sort_id ?? []).filter((id) => Number(id));
  for (let i = 0; i < 3; i++) {
    const img = v.getChildByName(`sort_${i}`)?.getChildByName('sort') as { skin: string } | null;
    if (!img) continue;
    const tag = tags[i];
    img.skin = tag ? (d.getResource(tag) ?? '') : '';
  }
}
