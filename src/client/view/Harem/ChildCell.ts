import type { Label } from '../../../engine/ui/Label';
import { CommonFunc } from '../../common/CommonFunc';
import { GameLanguage } from '../../common/GameLanguage';
import type { UserChildData } from '../../data/PlayerRecords';
import { DataManage } from '../../manage/DataManage';
import { ChildCellUI } from '../../ui/harem/ChildCellUI';

/** "空闲": a free seat. */
const LANG_FREE = 1154;
const LANG_LEVEL = 1034;
const LANG_ENERGY = 1153;
/** UI text: asking the lord to bestow a name. */
const UI_NO_NAME = 20;
const NAMED_COLOR = '#ffe382';
const UNNAMED_COLOR = '#e8d8b6';
const BOY_PLATE = 'ui/harem/ui_children_namebg02.png';
const GIRL_PLATE = 'ui/harem/ui_children_namebg.png';

/** A child's name as shown: null, missing and empty all mean not yet named. */
export function isNamed(child: UserChildData): boolean {
  return child.name !== undefined && child.name !== null && child.name !== '';
}

/** A level or cap as a number; a missing one counts 0. */
export const numOf = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0);

/** Whether the child has reached its level cap (compared as numbers). */
export const atCap = (child: UserChildData): boolean => numOf(child.lv) >= numOf(child.max_lv);

/** The labels of a child's attribute total, four attributes and mother, on the seats and the exam result. */
interface AttributeLabels {
  readonly label_attr: Label;
  readonly label_force: Label;
  readonly label_pol: Label;
  readonly label_biz: Label;
  readonly label_agro: Label;
  readonly label_mother_name: Label;
}

/** Writes a child's attribute total, its four attributes and its mother's name. */
export function showAttributes(child: UserChildData, labels: AttributeLabels): void {
  const data = DataManage.getInstance();
  labels.label_attr.text = String(numOf(child.attr));
  labels.label_force.text = String(numOf(child.force));
  labels.label_pol.text = String(numOf(child.pol));
  labels.label_biz.text = String(numOf(child.biz));
  labels.label_agro.text = String(numOf(child.agro));
  const mother = child.mum === undefined ? null : data.getWifeData(child.mum);
  labels.label_mother_name.text = mother ? data.getLanguageText(mother.wife_name_id) : '';
}

/**
 * One child seat. It holds the store's own child record, not a copy, so what the screen writes
 * through it (energy, a new name) is the store's too. A seat is drawn once into a cached picture
 * and redrawn only when its content changes.
 */
export class ChildCell extends ChildCellUI {
  data: UserChildData | null = null;

  constructor() {
    super();
    const data = DataManage.getInstance();
    this.label_empty.text = data.getLanguageText(LANG_FREE);
    this.label_1.text = `${data.getLanguageText(LANG_LEVEL)}：`;
    this.label_2.text = `${data.getLanguageText(LANG_ENERGY)}：`;
    CommonFunc.getInstance().setCacheAs(this);
  }

  /** Draws the seat from a child record, or as a free seat from none. */
  updata(child: UserChildData | null): void {
    this.data = child;
    this.label_empty.visible = child === null;
    this.info_box.visible = child !== null;
    if (!child) return;
    const named = isNamed(child);
    this.label_child_name.text = named ? String(child.name) : GameLanguage.getInstance().getLanguage(UI_NO_NAME);
    this.label_child_name.color = named ? NAMED_COLOR : UNNAMED_COLOR;
    this.img_name_bg.skin = Number(child.sex) === 1 ? BOY_PLATE : GIRL_PLATE;
    this.label_child_lv.text = `${numOf(child.lv)}/${numOf(child.max_lv)}`;
    this.label_child_energy.text = `${numOf(child.energy)}/${numOf(child.max)}`;
    this.exam_box.visible = atCap(child);
  }

  updataSelect(state: boolean): void {
    this.img_select.visible = state;
  }
}
