import { escapeRichText } from '../../../engine/text/RichText';
import type { HTMLDivElement } from '../../../engine/ui/HTMLDivElement';
import { CommonFunc } from '../../common/CommonFunc';
import { numberText } from '../../common/func/NumberText';
import { DataManage } from '../../manage/DataManage';
import type { WorldCityReportEntry } from './WorldCityProtocol';

/** The placeholders of the report rows, longest first where one begins another ("%zv" before "%v"). */
const PLACEHOLDER = /%(fetter|goods|city|name|pro|zv|v|a|b|c|d)/g;

const WHITE_SPAN = "<span color = '#ffffff'>";

const data = (): DataManage => DataManage.getInstance();
const lang = (id: number): string => data().getLanguageText(id);

const fetterName = (id: number): string => {
  const row = data().getFetterData(id);
  return row ? lang(row.name_id as number) : '';
};
const fetterDesc = (id: number): string => {
  const row = data().getFetterData(id);
  return row ? lang(row.desc_id as number) : '';
};
const cityName = (id: number): string => {
  const row = data().getWorldCityData(id);
  return row ? lang(row.name_id as number) : '';
};
const heroName = (id: number): string => {
  const row = data().getHeroTemplate(id);
  return row ? lang(row.name_id as number) : '';
};

/** What each placeholder of a type takes; a type absent here shows an empty line. */
type Fill = Readonly<Record<string, string | number>>;

const FILLS: Readonly<Record<number, (e: WorldCityReportEntry) => Fill>> = {
  1: (e) => ({ fetter: fetterName(e.fetter_id) }),
  2: (e) => ({ name: e.nickname, fetter: fetterName(e.fetter_id) }),
  3: () => ({}),
  4: (e) => ({ v: e.value }),
  5: (e) => ({ city: cityName(e.city_id) }),
  6: (e) => ({ name: heroName(e.hero_id) }),
  8: (e) => ({ city: cityName(e.city_id) }),
  9: (e) => ({ name: e.nickname, city: cityName(e.city_id) }),
  10: (e) => ({ name: e.nickname, city: cityName(e.city_id) }),
  11: (e) => ({ name: heroName(e.hero_id) }),
  12: (e) => ({ goods: CommonFunc.getInstance().setConsumenName(null, e.goods_type, e.goods_id), v: e.value }),
  13: (e) => ({ goods: CommonFunc.getInstance().setConsumenName(null, e.goods_type, e.goods_id), v: e.value }),
  14: (e) => ({ city: cityName(e.city_id) }),
  15: (e) => ({ city: cityName(e.city_id) }),
  16: (e) => ({ fetter: fetterName(e.fetter_id), name: e.nickname }),
  17: (e) => ({ name: e.nickname, fetter: fetterName(e.fetter_id) }),
  18: (e) => ({ pro: CommonFunc.getInstance().getHeroSortName(e.pro_type), v: e.value, zv: e.value_new }),
  19: (e) => ({ pro: CommonFunc.getInstance().getHeroSortName(e.pro_type), v: e.value, zv: e.value_new }),
  20: (e) => ({ a: e.player_soldier, b: e.player_force, c: e.enemy_soldier, d: e.enemy_pol }),
  21: (e) => ({ a: e.player_soldier, b: e.enemy_soldier }),
  22: (e) => ({ name: heroName(e.hero_id), v: e.value }),
  23: (e) => ({ name: heroName(e.hero_id), v: e.value }),
  // The conquest line names the city twice, from the entry's text.
  25: (e) => ({ city: e.nickname }),
};

/** The bond types: filled, with the bond's description after them, only when they name a bond. */
const FETTER_TYPES = new Set([1, 2, 16, 17]);
/** The time line: the entry's date and time in white, no language row. */
const TIME_TYPE = 7;

/**
 * Fills a row in one pass: every placeholder of the row that the type fills takes its value,
 * escaped, and an inserted value is never read again, so a player named "%city" shows as typed.
 * A placeholder the type does not fill stays as it is.
 */
function fillRow(row: string, fill: Fill): string {
  return row.replace(PLACEHOLDER, (whole, key: string) => {
    if (!Object.hasOwn(fill, key)) return whole;
    const v = fill[key]!;
    return escapeRichText(typeof v === 'number' ? numberText(v) : v);
  });
}

/** The formatted text of one report entry: the line of a fight report or of the war log. */
function reportLineText(e: WorldCityReportEntry): string {
  if (e.type === TIME_TYPE) return `${WHITE_SPAN}${CommonFunc.getInstance().datetimeFormat2(e.time)}</span>`;
  const fill = FILLS[e.type];
  if (!fill) return '';
  const row = lang(e.msg_id);
  if (FETTER_TYPES.has(e.type)) {
    if (!(e.fetter_id > 0)) return row;
    // The description is markup of the tables and goes in as it stands.
    return fillRow(row, fill(e)) + fetterDesc(e.fetter_id);
  }
  return fillRow(row, fill(e));
}

/** Puts the entry's line into the formatted-text label, replacing what it showed. */
export function setLogHtmlContent(e: WorldCityReportEntry, label: HTMLDivElement): void {
  label.innerHTML = reportLineText(e);
}
