import { escapeRichText } from '../../../engine/text/RichText';
import type { HTMLDivElement } from '../../../engine/ui/HTMLDivElement';
import { CommonFunc } from '../../common/CommonFunc';
import { DataManage } from '../../manage/DataManage';

const WHITE = '#ffffff';
const LOSS = '#ff001e';
/** Rewards that name a hero, and rewards that name a wife, before the reward's own name. */
const HERO_NAMED: ReadonlySet<number> = new Set([15, 16]);
const WIFE_NAMED: ReadonlySet<number> = new Set([17, 18, 20]);
/** A hero and a wife come whole: they carry no amount. */
const NO_AMOUNT: ReadonlySet<number> = new Set([6, 21]);
const LINE_SIZE = 30;

const span = (color: string, text: string): string => `<span color='${color}'>${escapeRichText(text)}</span>`;

/** The name of the person a reward of `type` names (a hero or a wife by `id`), or nothing. */
function personOf(type: number, id: number): string {
  const d = DataManage.getInstance();
  if (HERO_NAMED.has(type)) {
    const hero = d.getHeroTemplate(id);
    return hero ? d.getLanguageText(hero.name_id) : '';
  }
  if (WIFE_NAMED.has(type)) {
    const wife = d.getWifeData(id);
    return wife ? d.getLanguageText(wife.wife_name_id) : '';
  }
  return '';
}

/**
 * Writes one reward as a formatted line: the person it names in white, the reward's name in its
 * grade's colour, then its amount ("+n" in white, or a non-positive amount as it stands in red),
 * except for a hero or a wife; the grade's stroke colour outlines the line. Every span is
 * escaped, so a name can only ever be text.
 */
export function writeAwardLine(label: HTMLDivElement, type: number, id: number, num: number): void {
  const cf = CommonFunc.getInstance();
  const { color, strokeColor } = cf.setQualityColor(null, cf.getConsumeQuality(type, id));
  let html = span(WHITE, personOf(type, id)) + span(color || WHITE, cf.setConsumenName(null, type, id));
  if (!NO_AMOUNT.has(type)) html += num > 0 ? span(WHITE, `+${num}`) : span(LOSS, String(num));
  const style = label.style;
  style.fontSize = LINE_SIZE;
  style.align = 'center';
  style.bold = true;
  style.stroke = 2;
  style.strokeColor = strokeColor || '#000000';
  label.innerHTML = html;
}
