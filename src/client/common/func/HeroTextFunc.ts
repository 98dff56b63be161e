import { escapeRichText } from '../../../engine/text/RichText';
import type { HTMLDivElement } from '../../../engine/ui/HTMLDivElement';
import { DataManage } from '../../manage/DataManage';
import { lang, sexName } from './FormatFunc';
import { RewardFunc, type TextTarget } from './RewardFunc';

/** Names of the hero types (a hero row's `sort`, a wave's or a log line's attribute code). */
const SORT_NAMES = new Map<number, number>([
  [0, 1110],
  [1, 12],
  [2, 14],
  [3, 16],
  [4, 18],
  [5, 1111],
  [6, 1112],
]);

/** Attribute keys of the codes 1 to 4. */
const PROP_KEYS = ['', 'force', 'pol', 'biz', 'agro'] as const;

/** Attribute and aptitude names by attribute key (0: none). */
const PROP_NAMES: Readonly<Record<string, readonly [number, number]>> = {
  force: [12, 25000],
  pol: [14, 25001],
  biz: [16, 25002],
  agro: [18, 25003],
  prop: [930, 0],
  book_exp: [24, 0],
  skill_exp: [26, 0],
  sum_talent: [0, 993],
};

const HERO_GRADE_BADGES = ['', 'hisgrade_yx', 'hisgrade_zy', 'hisgrade_df', 'hisgrade_ws', 'hisgrade_cq'];

/** Label colour, outline width and outline colour of the palace titles that have their own. */
const TITLE_COLORS = new Map<number, readonly [string, number, string]>([
  [3007, ['#fae1b1', 4, '#5a2b28']],
  [3008, ['#fae1b1', 4, '#5a2b28']],
  [3009, ['#f9ffbb', 4, '#5a2b28']],
]);

/** Colours of a bond's requirement text. */
const FETTER_COLORS = {
  heading: '#e8d8b6',
  inListBond: '#0fee0f',
  inSingleBond: '#66d363',
  missing: '#848176',
} as const;

const span = (color: string, text: string): string => `<span color='${color}'>${text}</span>`;

/** Fixed lookups naming hero types, attributes, grades, sexes, palace titles, bosses and bonds. */
export class HeroTextFunc extends RewardFunc {
  /** The name of a hero-type code; the empty text for a code not listed. */
  getHeroSortName(type: number): string {
    const id = SORT_NAMES.get(Number(type));
    return id === undefined ? '' : lang(id);
  }

  /** The names of a list of type codes joined by "," (no space), or the name of a single code. */
  getHeroSortMouchName(types: number | readonly number[]): string {
    if (Array.isArray(types)) return types.map((t) => this.getHeroSortName(t)).join(',');
    return this.getHeroSortName(types as number);
  }

  /** The attribute key of codes 1 to 4 ("force", "pol", "biz", "agro"); else the empty text. */
  getPropTypestr(type: number): string {
    const n = Number(type);
    return Number.isInteger(n) && n >= 1 && n <= 4 ? PROP_KEYS[n]! : '';
  }

  /** The attribute name of a key. */
  propDesc(type: string): string {
    const id = PROP_NAMES[type]?.[0];
    return id ? lang(id) : '';
  }

  /** The aptitude name of a key. */
  talentDesc(type: string): string {
    const id = PROP_NAMES[type]?.[1];
    return id ? lang(id) : '';
  }

  /** The badge picture of a hero grade 1 to 5; the empty path for any other. */
  getHeroQualityTitleSkin(quality: number): string {
    const n = Number(quality);
    const badge = Number.isInteger(n) && n >= 1 && n <= 5 ? HERO_GRADE_BADGES[n] : '';
    return badge ? `ui/icon/quality/${badge}.png` : '';
  }

  /** Male for 1, female for any other value. */
  getSexName(sex: number): string {
    return sexName(sex);
  }

  /** Colours a label for a palace title that has colours of its own; any other leaves it as it is. */
  setTitleColor(id: number, label: (TextTarget & { stroke: number }) | null | undefined): void {
    const c = TITLE_COLORS.get(Number(id));
    if (!c || !label) return;
    label.color = c[0];
    label.stroke = c[1];
    label.strokeColor = c[2];
  }

  /**
   * The name of a world-boss fight's boss: type 1, the daytime instance row `id`; any other type,
   * the night boss of day `id`. A missing row gives the empty text.
   */
  getBossName(type: number, id: number): string {
    const data = DataManage.getInstance();
    const row = Number(type) === 1 ? data.getInstancezonesData(id) : data.getWorldBossData(id);
    return row ? data.getLanguageText(row.name_id as number) : '';
  }

  /**
   * Writes a bond's requirement into a rich-text box: the heading, then each hero of the bond in
   * green when it is in `heroList` and grey when not, separated by commas. 1 when every hero of
   * the bond is in the list, else 0 (also for a bond without a row, which shows the heading only).
   */
  getFetterOpenStatus(lableHtml: HTMLDivElement, fetterId: number, heroList: readonly unknown[] | null): number {
    const data = DataManage.getInstance();
    lableHtml.style.fontSize = 25;
    lableHtml.style.leading = 3;
    lableHtml.style.align = 'left';
    let html = span(FETTER_COLORS.heading, `${escapeRichText(lang(1113))},`);
    const row = data.getFetterData(fetterId);
    const raw = row?.hero_id as unknown;
    const inList = (heroId: unknown): boolean =>
      (heroList ?? []).some((h) => h !== undefined && h !== null && Number(h) === Number(heroId));
    const nameOf = (heroId: unknown): string => {
      const hero = data.getHeroTemplate(heroId as number);
      return hero ? escapeRichText(data.getLanguageText(hero.name_id as number)) : '';
    };
    let all = row !== null;
    if (Array.isArray(raw)) {
      raw.forEach((heroId, i) => {
        const ok = inList(heroId);
        all &&= ok;
        const text = nameOf(heroId) + (i < raw.length - 1 ? ',' : '');
        html += span(ok ? FETTER_COLORS.inListBond : FETTER_COLORS.missing, text);
      });
    } else if (raw !== undefined && raw !== null && raw !== '') {
      const ok = inList(raw);
      all &&= ok;
      html += span(ok ? FETTER_COLORS.inSingleBond : FETTER_COLORS.missing, nameOf(raw));
    }
    lableHtml.innerHTML = html;
    return all ? 1 : 0;
  }
}
