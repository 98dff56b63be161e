import type { Sprite } from '../../../engine/core/Sprite';
import type { Image } from '../../../engine/ui/Image';
import { fillPlaceholders } from '../../common/TextHelpers';
import { DataManage } from '../../manage/DataManage';

/**
 * The figures of the academy's officials: a head over robes clipped by a mask drawn from the
 * robes' top edge. The robes are those of the official's rank, or, for a palace title that has a
 * figure of its own (`show` not 0), the title's costume. A row that is missing leaves its picture
 * or text empty and the rest is drawn.
 */

const data = (): DataManage => DataManage.getInstance();

const LANG_YIELD = 1374;

/** Heads of the seats, which carry no sex, are looked up among the heads of this sex. */
export const SEAT_HEAD_SEX = 1;

/** Who a figure shows. */
export interface Official {
  readonly level: number;
  readonly icon_id: number;
  readonly designation_id: number;
}

/** Where the robes (and their clipping window) and the head stand inside a figure, per mode. */
export interface FigureLayout {
  readonly robes: { scale: number; x: number; y: number; maskWidth: number; maskHeight: number };
  readonly costume: { scale: number; x: number; y: number; maskWidth: number; maskHeight: number };
  readonly head: { scale: number; x: number; y: number };
}

/** The room screen's figures. */
export const ROOM_FIGURE: FigureLayout = {
  robes: { scale: 0.9, x: 301, y: 858, maskWidth: 900, maskHeight: 720 },
  costume: { scale: 1.4, x: 415, y: 1518, maskWidth: 900, maskHeight: 575 },
  head: { scale: 0.9, x: 312, y: 259 },
};

/** The suppression dialogue's figures. */
export const FIGHT_FIGURE: FigureLayout = {
  robes: { scale: 0.9, x: 301, y: 1019, maskWidth: 900, maskHeight: 600 },
  costume: { scale: 1.4, x: 414, y: 1676, maskWidth: 900, maskHeight: 623 },
  head: { scale: 0.9, x: 311, y: 655 },
};

function resource(id: number | null | undefined): string {
  if (!id) return '';
  return data().getResource(id) ?? '';
}

/** The palace title row of a title id above 0, or null for none or a title without a row. */
function titleRow(designationId: number) {
  return designationId > 0 ? data().getPalaceData(designationId) : null;
}

/**
 * An official's title level: 1 for the emperor titles, 2 for the kings, 3 for the dukes (a
 * smaller number is a higher title); 0 for no title or a title id without a row.
 */
export function titleLevel(designationId: number): number {
  return Number(titleRow(designationId)?.level) || 0;
}

/** The language text of a rank's name; empty for a rank without a row. */
export function rankName(level: number): string {
  const row = data().getPlayerLevelData(level);
  return row ? data().getLanguageText(row.level_name_id) : '';
}

/** The name an official boasts of: his palace title's name, or his rank's name without one. */
export function titleName(who: Official): string {
  const title = titleRow(who.designation_id);
  return title ? title.palace_name : rankName(who.level);
}

/**
 * "每分钟%s翰林经验" with the Hanlin experience per minute of a room whose creator has this rank;
 * empty for a rank without a row of the academy (below 7).
 */
export function yieldLine(level: number): string {
  const row = data().getNationalData(level);
  return row ? fillPlaceholders(data().getLanguageText(LANG_YIELD), ['%s', row.exp]) : '';
}

/** Draws an official into a figure's head, robes and mask, in the mode his title chooses. */
export function drawFigure(
  parts: { head: Image; clothes: Image; mask: Sprite | null },
  who: Official,
  sex: number,
  layout: FigureLayout,
): void {
  const title = titleRow(who.designation_id);
  const costume = title !== null && Number(title.show) !== 0;
  const place = costume ? layout.costume : layout.robes;
  const robes = costume ? title.palace_people_icon : data().getPlayerLevelData(who.level)?.level_clothes;
  parts.clothes.skin = resource(robes);
  parts.clothes.scale(place.scale, place.scale).pos(place.x, place.y);
  parts.mask?.graphics.clear().drawRect(0, 0, place.maskWidth, place.maskHeight, '#000000');
  const head = data().getPlayerHeadData(who.icon_id, sex);
  parts.head.skin = resource(head?.icon);
  parts.head.scale(layout.head.scale, layout.head.scale).pos(layout.head.x, layout.head.y);
}
