import { escapeRichText } from '../../../engine/text/RichText';
import type { HTMLDivElement } from '../../../engine/ui/HTMLDivElement';
import type { Image } from '../../../engine/ui/Image';
import { GameLanguage } from '../../common/GameLanguage';
import { pvpStateOf } from '../../data/YamenRecords';
import { DataManage } from '../../manage/DataManage';

const TEXT_COLOUR = '#e5b77f';
const NAME_COLOUR = '#5fb15c';
const TIPS_SIZE = 25;

const span = (color: string, text: string): string => `<span color='${color}'>${text}</span>`;

/**
 * What the yamen's hero panels (the arrest prompt, the victory notice) show of the yamen state the
 * hall stored: the paired hero standing on the panel, and a bold centred line naming the opponent
 * between two UI texts. Without a stored state the picture and the line stay empty.
 */
export function showPairedHero(picture: Image, tips: HTMLDivElement, before: number, after: number): void {
  const style = tips.style;
  style.fontSize = TIPS_SIZE;
  style.bold = true;
  style.align = 'center';
  const d = DataManage.getInstance();
  const state = pvpStateOf(d.pvpData);
  if (!state) return;
  const hero = d.getHeroTemplate(state.hero_id);
  picture.skin = (hero && d.getResource(hero.hero_bg)) || '';
  const gl = GameLanguage.getInstance();
  // The opponent's name is theirs to choose: it can only ever be text.
  tips.innerHTML =
    span(TEXT_COLOUR, gl.getLanguage(before)) +
    span(NAME_COLOUR, escapeRichText(state.nickname)) +
    span(TEXT_COLOUR, gl.getLanguage(after));
}
