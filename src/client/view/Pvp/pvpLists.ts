import { escapeRichText } from '../../../engine/text/RichText';
import type { HTMLDivElement } from '../../../engine/ui/HTMLDivElement';
import type { Label } from '../../../engine/ui/Label';
import type { ScrollPanel } from '../../common/extend/ScrollPanel';
import { GameLanguage } from '../../common/GameLanguage';
import { fillPlaceholders } from '../../common/TextHelpers';
import { DataManage } from '../../manage/DataManage';

/** What the yamen's lists (the visits, the kill notices, the ranking) draw the same way. */

const data = (): DataManage => DataManage.getInstance();
export const lang = (id: number): string => data().getLanguageText(id);
export const uiText = (id: number): string => GameLanguage.getInstance().getLanguage(id);

const MESSAGE_TEXT = '#ffeeba';
const MESSAGE_FIGURE = '#5fb15c';
const MESSAGE_SIZE = 25;
/** The id tag stands this far right of the end of the name. */
const ID_GAP = 15;

/** "（编号:id）" placed just after the name it belongs to. */
export function placeIdTag(name: Label, tag: Label, id: unknown): void {
  tag.text = `（${uiText(45)}${String(id ?? '')}）`;
  tag.x = name.x + name.textWidth + ID_GAP;
}

/** The rank name of an official level; empty for a level without a row. */
export function rankName(level: unknown): string {
  const row = data().getPlayerLevelData(level as number);
  return row ? lang(row.level_name_id) : '';
}

/** A palace title's id when one is held: 0 or nothing means none. */
export const titleOf = (designationId: unknown): number => {
  const id = Number(designationId);
  return Number.isFinite(id) && id > 0 ? id : 0;
};

/** The resource path of a palace row's picture; "" for a missing row or resource. */
export function palacePicture(
  designationId: number,
  key: 'palace_designation_icon' | 'palace_name_icon' | 'palace_people_icon',
): string {
  const row = data().getPalaceData(designationId);
  return (row && data().getResource(row[key] as number)) || '';
}

/** The name of a `hero.json` hero; empty for an unknown one. */
export function heroName(heroId: unknown): string {
  const hero = data().getHeroTemplate(heroId as number);
  return hero ? lang(hero.name_id) : '';
}

const span = (color: string, text: string): string => `<span color='${color}'>${text}</span>`;

/**
 * A list row's message in bold 25 px: a hero's feat in the light text around a figure in green.
 * `figure` may be another player's name: every piece is escaped, as none of it is markup.
 */
export function showFeat(box: HTMLDivElement, lead: string, figure: unknown, tail: string): void {
  box.style.fontSize = MESSAGE_SIZE;
  box.style.bold = true;
  box.innerHTML =
    span(MESSAGE_TEXT, escapeRichText(lead)) +
    span(MESSAGE_FIGURE, escapeRichText(String(figure ?? ''))) +
    span(MESSAGE_TEXT, escapeRichText(tail));
}

/** A UI text with its first "%n" replaced. */
export const withHero = (uiId: number, value: unknown): string => fillPlaceholders(uiText(uiId), ['%n', value]);

/** The `list` of a reply's data: its records in order, anything else dropped; empty without one. */
export function listOf<T>(data: unknown): T[] {
  const list = (data as { list?: unknown } | null)?.list;
  if (!Array.isArray(list)) return [];
  return list.filter((e) => typeof e === 'object' && e !== null && !Array.isArray(e)) as T[];
}

/** A value as a row shows it: as sent, nothing for none. */
export const shown = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** A one-column list panel whose bar is hidden, rows from (x, y) and `gap` apart. */
export function setUpList(panel: ScrollPanel, x: number, y: number, gap: number): void {
  panel.openvScrollBar(true);
  panel.setPoint(x, y);
  panel.setSpace(gap, gap);
  panel.setRepea(1);
}
