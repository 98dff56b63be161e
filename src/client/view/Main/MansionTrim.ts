import { Tween } from '../../../engine/core/Tween';
import type { Image } from '../../../engine/ui/Image';
import type { BoxClickBounce } from '../../game/BoxClickBounce';
import { DataManage } from '../../manage/DataManage';
import { resName } from '../../manage/ResourceGroups';
import { ResourceManage } from '../../manage/ResourceManage';
import type { MainSceneUI } from '../../ui/main/MainSceneUI';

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
  if (img) {
    img.skin = path;
    // The building says its name while its art is missing.
    img.alt = d.getLanguageText(row.nameId);
  }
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
