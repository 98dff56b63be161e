import { Events } from '../../../engine/core/Event';
import { Tween } from '../../../engine/core/Tween';
import type { Box } from '../../../engine/ui/Box';
import type { Label } from '../../../engine/ui/Label';
import type { ScrollPanel } from '../../common/extend/ScrollPanel';
import { GameLanguage } from '../../common/GameLanguage';
import type { IdLevel, UserHeroData } from '../../data/PlayerRecords';
import { CAPACITY_SKILL, CAPACITY_TALENT, HeroCapacityCell } from './HeroCapacityCell';
import type { HaloEntry } from './HeroProtocol';
import { shown } from './heroFigures';

/** The gap above each cell of the list. */
export const CAPACITY_GAP = 10;
/** Fixed UI texts of the header: talents, skills. */
const UI = { TALENT_HEADER: 7, SKILL_HEADER: 8 } as const;
const CELL_SLIDE_MS = 200;
const CELL_SLIDE_STEP_MS = 100;

/** What the talent and skill tab of the hero roster is drawn on. */
export interface CapacityTab {
  select_type: number;
  readonly select_hero_id: number;
  readonly userHeroData: UserHeroData | null;
  capacityList: HeroCapacityCell[];
  readonly capacity_box: Box;
  readonly capacity_panel: ScrollPanel;
  readonly label_capacity_type: Label;
  readonly label_capacity_value: Label;
  onTalentClick(id: number | string): void;
  onSkillUpgradeClick(args: readonly (number | string)[]): void;
}

/**
 * Lists the chosen hero's talents (1), or skills and then halos (2), each cell sliding in from
 * the left after the one before; a talent cell's click and a skill cell's upgrade button go to
 * the roster, a halo cell handles its own click. A hero without talents or skills lists none
 * and still gets its halos and a header with its own figure.
 */
export function buildCapacityList(v: CapacityTab, type: number): void {
  v.select_type = type;
  v.capacity_box.visible = true;
  removeCapacityList(v);
  const hero = v.userHeroData;
  const entries = (type === CAPACITY_TALENT ? hero?.talent : hero?.skill) ?? [];
  for (const entry of entries) {
    const cell = addCell(v, (c) => c.updata(type, entry));
    if (type === CAPACITY_TALENT) cell.on(Events.CLICK, v, v.onTalentClick, [entry.id]);
    else cell.btn_upgrade.addClickEvent(v, v.onSkillUpgradeClick, [entry.id]);
  }
  if (type === CAPACITY_SKILL) {
    for (const halo of (hero?.halo ?? []) as HaloEntry[]) {
      halo.heroId = v.select_hero_id;
      addCell(v, (c) => c.updata(CAPACITY_SKILL, halo, 1));
    }
  }
  updataCapacityData(v);
}

function addCell(v: CapacityTab, fill: (cell: HeroCapacityCell) => void): HeroCapacityCell {
  const cell = new HeroCapacityCell();
  fill(cell);
  const delay = v.capacityList.length * CELL_SLIDE_STEP_MS;
  v.capacity_panel.addChild(cell, CAPACITY_GAP);
  v.capacityList.push(cell);
  cell.x = -cell.width;
  Tween.to(cell, { x: 0 }, CELL_SLIDE_MS, null, null, delay);
  return cell;
}

function removeCapacityList(v: CapacityTab): void {
  for (const cell of v.capacityList) {
    Tween.clearAll(cell);
    cell.destroy();
  }
  v.capacityList = [];
  v.capacity_panel.removeChildren();
  v.capacity_panel.vScrollBar.value = 0;
}

/** Refills the talent or skill cells whose entry the hero still has; halo cells keep what they show. */
export function refillCapacityList(v: CapacityTab): void {
  const hero = v.userHeroData;
  const entries: IdLevel[] = (v.select_type === CAPACITY_TALENT ? hero?.talent : hero?.skill) ?? [];
  for (const cell of v.capacityList) {
    if (cell.isBuff === 1 || !cell.data) continue;
    const id = Number(cell.data.id);
    const entry = entries.find((e) => Number(e.id) === id);
    if (entry) cell.updata(v.select_type, entry);
  }
  updataCapacityData(v);
}

function updataCapacityData(v: CapacityTab): void {
  const talents = v.select_type === CAPACITY_TALENT;
  v.label_capacity_type.text = GameLanguage.getInstance().getLanguage(talents ? UI.TALENT_HEADER : UI.SKILL_HEADER);
  v.label_capacity_value.text = shown(talents ? v.userHeroData?.talent_count : v.userHeroData?.skill_exp);
}
