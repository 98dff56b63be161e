import type { Sprite } from '../../../engine/core/Sprite';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { fillPlaceholders } from '../../common/TextHelpers';
import type { PlayerLevelData } from '../../data/HeroRecords';
import { DataManage } from '../../manage/DataManage';

/** Where the head and the robes of an official's figure stand, and the robes' clipping window. */
export interface FigurePlacement {
  readonly robesScale: number;
  readonly maskWidth: number;
  readonly maskHeight: number;
  readonly robesX: number;
  readonly robesY: number;
  readonly headScale: number;
  readonly headX: number;
  readonly headY: number;
}

/** What an official wears: the robes of the office, or the figure of a displayed title. */
type FigureMode = 'robes' | 'title';

export interface FigureChoice {
  readonly mode: FigureMode;
  /** The picture of the robes or of the title's holder; "" when its row or resource is missing. */
  readonly skin: string;
}

const data = (): DataManage => DataManage.getInstance();

/** A resource id's path, or "" for a missing row. */
export function resourcePath(id: unknown): string {
  if (id === '' || id === null || id === undefined) return '';
  return data().getResource(id as number) ?? '';
}

/** The picture of a player head; "" for a missing head row. */
export function headPath(headId: unknown, sex: unknown): string {
  const head = data().getPlayerHeadData(headId as number, sex as number);
  return head ? resourcePath(head.icon) : '';
}

/** The robes picture of an office level; "" for a missing office row. */
export function robesPath(level: unknown): string {
  const rank = data().getPlayerLevelData(level as number);
  return rank ? resourcePath(rank.level_clothes) : '';
}

/**
 * The figure of an official of office `level` displaying title `designationId`: the title's own
 * figure when the title is displayed and its palace row has a figure (`show` not 0), else the
 * office's robes.
 */
export function chooseFigure(designationId: unknown, level: unknown): FigureChoice {
  const id = Number(designationId) || 0;
  const palace = id > 0 ? data().getPalaceData(id) : null;
  if (palace && Number(palace.show) !== 0) return { mode: 'title', skin: resourcePath(palace.palace_people_icon) };
  return { mode: 'robes', skin: robesPath(level) };
}

/** Puts head and robes in their places and draws the robes' clipping window from (0, 0). */
export function placeFigure(head: Image, robes: Image, mask: Sprite | null | undefined, p: FigurePlacement): void {
  robes.scale(p.robesScale, p.robesScale).pos(p.robesX, p.robesY);
  head.scale(p.headScale, p.headScale).pos(p.headX, p.headY);
  if (mask) mask.graphics.clear().drawRect(0, 0, p.maskWidth, p.maskHeight, '#000000');
}

/**
 * The merit that promotion from office `level` needs: the `player_level` of the level row of the
 * next office. null when there is no next office (the highest) or its level row gives no figure.
 */
export function promotionThreshold(level: number): number | null {
  const next = data().getPlayerLevelData(level + 1);
  if (!next) return null;
  const need = data().getLevelPropData(next.level)?.player_level;
  return typeof need === 'number' ? need : null;
}

/** Whether the player's merit reaches what the next office needs. */
export function canPromote(level: number, exp: number): boolean {
  const need = promotionThreshold(level);
  return need !== null && exp >= need;
}

/**
 * An office's privileges text: its template with the unlocked hero's name for "%a", the
 * collection cap for each of the three "%b" (business, farming, recruitment), the affairs cap
 * for "%c" and the salary for "%d".
 */
export function privilegesText(row: PlayerLevelData | null | undefined): string {
  if (!row) return '';
  const d = data();
  const cap = row.level_times;
  return fillPlaceholders(
    d.getLanguageText(row.access_desc_id),
    ['%a', d.getLanguageText(row.level_reward_name_id)],
    ['%b', cap],
    ['%b', cap],
    ['%b', cap],
    ['%c', row.affair_times],
    ['%d', row.level_salary],
  );
}

/** Shows an office's privileges text in a label. */
export function setLevelPrivilege(label: Label, row: PlayerLevelData | null | undefined): void {
  label.text = privilegesText(row);
}
