import { Tween } from '../../../engine/core/Tween';
import type { Image } from '../../../engine/ui/Image';
import { gameLog } from '../../common/GameLog';
import type { BoxClickBounce } from '../../game/BoxClickBounce';
import { DataManage } from '../../manage/DataManage';
import { resName } from '../../manage/ResourceGroups';
import { ResourceManage } from '../../manage/ResourceManage';
import type { MainSceneUI } from '../../ui/main/MainSceneUI';

/** The decorations: cmd 23001 lists the slots, 23003 gives one slot's detail, 23002 upgrades. */
export const CMD_TRIM_LIST = 23001;
export const CMD_TRIM_UPGRADE = 23002;
export const CMD_TRIM_DETAIL = 23003;
/** The material every upgrade costs. */
export const TRIM_MATERIAL = 70208;

/** The slot control of each decoration type. */
export const TRIM_SLOTS: Readonly<Record<number, keyof MainSceneUI>> = {
  1: 'trim_vase_box',
  2: 'trim_chair_box',
  3: 'trim_mural_box',
  4: 'trim_table_box',
  5: 'trim_chop_box',
  6: 'trim_censer_box',
  7: 'trim_lamp_box',
};

/** One record of the 23001 list. */
export interface TrimSlotState {
  type: unknown;
  id: unknown;
  level: unknown;
  is_upgrade: unknown;
}

/** One slot's detail of a 23003 reply. */
export interface TrimDetail {
  id: number;
  level: number;
  good_num: number;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

/** The slot records of a 23001 reply; anything else gives none. */
export function trimList(data: unknown): TrimSlotState[] {
  if (!Array.isArray(data)) {
    gameLog('trim: the decoration list is not a list');
    return [];
  }
  return data.filter(isRecord) as unknown as TrimSlotState[];
}

/** The detail of a 23003 reply, or null when it names no decoration. */
export function trimDetail(data: unknown): TrimDetail | null {
  if (!isRecord(data)) return null;
  const id = Number(data.id);
  const level = Number(data.level);
  if (!Number.isFinite(id) || !Number.isFinite(level)) return null;
  return { id, level, good_num: Number(data.good_num) || 0 };
}

/**
 * The glow picture of a decoration picture: the file name without its extension, then "_bg.png"
 * ("ui/icon/mansion/img_vase_1.png" glows with "ui/icon/mansion/img_vase_1_bg.png"). The cut is
 * at the file name's last dot: a dot in a folder name ("./ui", "v1.2/") is no extension.
 */
export function glowPathOf(path: string): string {
  const slash = path.lastIndexOf('/');
  const dot = path.lastIndexOf('.');
  const stem = dot > slash ? path.slice(0, dot) : path;
  return `${stem}_bg.png`;
}

/** The slot control of a decoration type (a text type counts as its number); null outside 1 to 7. */
function trimSlot(scene: MainSceneUI, type: unknown): BoxClickBounce | null {
  const t = Math.trunc(Number(type));
  const name = Object.hasOwn(TRIM_SLOTS, t) ? TRIM_SLOTS[t] : undefined;
  return name ? (scene[name] as BoxClickBounce) : null;
}

/**
 * Redraws one slot: the picture of its level and, when it can be upgraded, its glow pulsing
 * (`flash` starts the pulse). A type outside 1 to 7, or an id and level without a row, leaves
 * the slot as it was. Every earlier pulse of the slot stops first.
 */
export function drawTrim(
  scene: MainSceneUI,
  type: unknown,
  id: unknown,
  level: unknown,
  is_upgrade: unknown,
  flash: (bg: Image) => void,
): void {
  const slot = trimSlot(scene, type);
  if (!slot) return;
  const d = DataManage.getInstance();
  const row = d.getTrimData(id as number, level as number);
  if (!row) return;
  const path = d.getResource(row.iconId, resName.MainRes) ?? '';
  const img = slot.getChildByName('img') as Image | null;
  const bg = slot.getChildByName('bg') as Image | null;
  if (img) img.skin = path;
  if (!bg) return;
  Tween.clearAll(bg);
  bg.alpha = 1;
  if (Number(is_upgrade) === 1 && path) {
    const glow = glowPathOf(path);
    ResourceManage.getInstance().addAssignRes(resName.MainRes, glow);
    bg.skin = glow;
    flash(bg);
  } else bg.skin = '';
}
