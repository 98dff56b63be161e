import { CommonFunc } from '../../common/CommonFunc';
import { GameLanguage } from '../../common/GameLanguage';
import type { UserChildData } from '../../data/PlayerRecords';
import { DataManage } from '../../manage/DataManage';
import type { ChildViewUI } from '../../ui/harem/ChildViewUI';
import { atCap, isNamed, numOf, showAttributes } from './ChildCell';
import { anyRaisable, cfg, noEnergy, ONE_KEY_SEATS } from './childSeatRules';

/** The captions of the screen; those in COLON_TEXTS are followed by a full-width colon. */
const TEXTS = {
  label_1: 1176,
  label_2: 1177,
  label_3: 1178,
  label_4: 1179,
  label_5: 1180,
  label_6: 1181,
  label_15: 1183,
  label_17: 1184,
} as const;
const COLON_TEXTS = {
  label_7: 1153,
  label_8: 930,
  label_9: 12,
  label_10: 14,
  label_11: 16,
  label_12: 18,
  label_13: 1155,
  label_14: 1182,
  label_16: 1034,
  label_18: 1185,
} as const;
/** UI text: ask the lord for a name. */
const UI_NO_NAME = 20;
const BOY_BABY = 'ui/harem/img_baby_man.png';
const GIRL_BABY = 'ui/harem/img_baby_women.png';
const BOY_ICON = 'ui/harem/img_man_icon.png';
const GIRL_ICON = 'ui/harem/img_woman_icon.png';

/** Writes the screen's fixed captions. */
export function showChildCaptions(ui: ChildViewUI): void {
  const data = DataManage.getInstance();
  for (const [name, id] of Object.entries(TEXTS)) ui[name as keyof typeof TEXTS].text = data.getLanguageText(id);
  for (const [name, id] of Object.entries(COLON_TEXTS))
    ui[name as keyof typeof COLON_TEXTS].text = `${data.getLanguageText(id)}：`;
}

/**
 * Draws a seated child into the info box: portrait by age and sex, the speech line (only when a new
 * one is asked for), experience, name, attributes, mother's intimacy and level, and the actions it
 * allows: the exam once at its cap (when the one-key buttons go), restore without energy, else raise.
 */
export function drawChildInfo(ui: ChildViewUI, child: UserChildData, newTalk: boolean): void {
  const data = DataManage.getInstance();
  const row = child.id === undefined ? null : data.getChildData(child.id);
  const boy = Number(child.sex) === 1;
  const youth = numOf(child.lv) >= cfg('child_nonage_lv');
  const talks = youth ? (boy ? row?.talk_nonage_man_id : row?.talk_nonage_woman_id) : row?.talk_baby_id;
  if (youth) {
    const icon = row ? (boy ? row.nonage_man_icon : row.nonage_woman_icon) : null;
    ui.img_child_bg.skin = icon === null ? '' : (data.getResource(icon, 'HaremRes') ?? '');
  } else ui.img_child_bg.skin = boy ? BOY_BABY : GIRL_BABY;
  if (newTalk) {
    const list = talks ?? [];
    const id = list[CommonFunc.getInstance().RandInt(0, list.length)];
    ui.label_talk.text = id === undefined ? '' : data.getLanguageText(id);
  }
  ui.img_sex_icon.skin = boy ? BOY_ICON : GIRL_ICON;
  const capped = atCap(child);
  const need = numOf(row?.exp);
  const exp = numOf(child.exp);
  ui.bar_exp.value = capped ? 1 : need > 0 ? exp / need : 0;
  ui.label_exp.text = capped ? 'MAX' : `${exp}/${need}`;
  const named = isNamed(child);
  ui.label_child_name.text = named ? String(child.name) : GameLanguage.getInstance().getLanguage(UI_NO_NAME);
  ui.btn_intitle.visible = !named;
  showAttributes(child, ui);
  ui.label_mother_intimacy.text = String(numOf(child.intimacy));
  ui.label_lv.text = `${numOf(child.lv)}/${numOf(child.max_lv)}`;
  ui.btn_exam.visible = capped;
  if (capped) {
    ui.btn_promote_onekey.visible = false;
    ui.btn_recover_onekey.visible = false;
  }
  ui.btn_recover.visible = noEnergy(child);
  ui.btn_promote.visible = !noEnergy(child);
  ui.energy_box.visible = !capped;
}

/** With five seats or more the hint gives way to both one-key buttons (one-key raise on top). */
export function showOneKeyButtons(ui: ChildViewUI, seats: number): void {
  const open = seats >= ONE_KEY_SEATS;
  ui.label_tips.visible = !open;
  ui.btn_promote_onekey.visible = open;
  ui.btn_recover_onekey.visible = open;
}

/** One-key raise while some seated child can be raised, else one-key restore. */
export function oneKeyForChildren(ui: ChildViewUI, seats: number, seated: UserChildData[]): void {
  if (seats < ONE_KEY_SEATS) return;
  if (anyRaisable(seated)) showOneKeyButtons(ui, seats);
  else {
    ui.btn_promote_onekey.visible = false;
    ui.btn_recover_onekey.visible = true;
  }
}
