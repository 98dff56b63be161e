import { DataManage } from '../../manage/DataManage';
import { ResourceManage } from '../../manage/ResourceManage';
import { HeroExchangeApCellUI } from '../../ui/heroExchange/HeroExchangeApCellUI';
import { HeroExchangeCellUI, OFFER_BG_HEIGHT } from '../../ui/heroExchange/HeroExchangeCellUI';
import type { ExchangeOffer } from './HeroExchangeProtocol';

/** Exchange row types: a hero, a wife. */
const ROW_WIFE = 21;
/** "初始亲密度", "初始魅力值". */
const LANG_INTIMACY = 1265;
const LANG_CHARM = 1266;
const NAME_COLOUR_EVENT_2 = '#ef81dc';
const NAME_COLOUR = '#e5b77f';
const COUNT_SHORT = '#ff3838';
const COUNT_READY = '#34e81b';
/** Aptitude lines: four to a row, each 202 by 44 with 5 between; the strip's padding. */
const PER_ROW = 4;
const LINE_W = 202;
const LINE_H = 44;
const GAP = 5;
const STRIP_PAD = 15;
/** How much of the hero's picture shows, from the cell's top. */
const OFFER_CLIP_HEIGHT = 579;

const data = (): DataManage => DataManage.getInstance();
const pic = (res: unknown): string => (res ? (data().getResource(res as number) ?? '') : '');

/** Where the aptitude lines of `n` talents stand in the strip, and the strip's height. */
export function aptitudeLayout(n: number, stripX: number, stripY: number, stripWidth: number) {
  const rows = Math.ceil(n / PER_ROW);
  const height = rows * (LINE_H + GAP) + STRIP_PAD;
  const block = (LINE_W + GAP) * Math.min(n, PER_ROW);
  const x0 = stripX + (stripWidth - block) / 2 + 3;
  const y0 = stripY + 10;
  const places = Array.from({ length: n }, (_, i) => ({
    x: x0 + (i % PER_ROW) * (LINE_W + GAP),
    y: y0 + Math.floor(i / PER_ROW) * (LINE_H + GAP),
  }));
  return { height, places };
}

/** One aptitude line: the talent's name and value. */
export class HeroExchangeApCell extends HeroExchangeApCellUI {
  val = 0;

  updata(talent_id: number): void {
    const row = data().getTalentData(talent_id);
    this.val = Number(row?.val) || 0;
    this.book_name_label.text = row ? data().getLanguageText(row.name_id) : '';
    this.book_num_label.text = String(this.val);
  }

  removeCell(): void {
    this.removeSelf();
    this.destroy();
  }
}

/** One offer: the hero or wife, the token count and whether it can be claimed. */
export class HeroExchangeCell extends HeroExchangeCellUI {
  data: ExchangeOffer | null = null;
  show_type = 0;
  status = 0;
  heroApCellList: HeroExchangeApCell[] = [];

  constructor() {
    super();
    // The picture stands taller than the cell: only the part over the background shows.
    this.hero_box.scrollRect = { x: 0, y: 0, width: 900, height: OFFER_CLIP_HEIGHT };
  }

  updata(offer: ExchangeOffer, show_type: number): void {
    this.data = offer;
    this.show_type = show_type;
    const row = data().getHeroExchangeData(offer.id);
    this.bg_img.skin = pic(row?.bg_icon);
    this.dec_img.skin = pic(row?.hero_explain);
    this.goods_icon_img.skin = pic(row?.cost_icon);
    this.label_bg.skin = pic(row?.talen_num);
    this.goods_num_label.text = `${offer.own}/${offer.need}`;
    this.upStatus(offer.status);
    if (row && Number(row.type) === ROW_WIFE) {
      const wife = data().getWifeData(row.hero_id);
      this.hero_bg.skin = pic(wife?.wife_pic);
      this.hero_name_label.text = wife ? data().getLanguageText(wife.wife_name_id) : '';
      this.img_zj.visible = this.label_aptitude.visible = false;
      this.label_qm.visible = this.label_ml.visible = true;
      this.label_qm.text = `${data().getLanguageText(LANG_INTIMACY)}:${wife?.wife_intimacy ?? 0}`;
      this.label_ml.text = `${data().getLanguageText(LANG_CHARM)}:${wife?.wife_charm ?? 0}`;
    } else {
      const hero = row ? data().getHeroTemplate(row.hero_id) : null;
      this.hero_bg.skin = pic(hero?.hero_bg);
      this.hero_name_label.text = hero ? data().getLanguageText(hero.name_id) : '';
      this.img_zj.visible = this.label_aptitude.visible = true;
      this.label_qm.visible = this.label_ml.visible = false;
      this.upAptitudeContent(Array.isArray(row?.talent) ? row.talent : []);
    }
    this.hero_name_label.color = show_type === 2 ? NAME_COLOUR_EVENT_2 : NAME_COLOUR;
  }

  upStatus(status: number): void {
    this.status = status;
    this.get_img.visible = false;
    if (status === 0) {
      this.goods_icon_img.gray = true;
      this.goods_num_label.color = COUNT_SHORT;
    } else if (status === 1) {
      this.goods_icon_img.gray = false;
      this.goods_num_label.color = COUNT_READY;
    } else if (status === 2) {
      this.get_img.visible = true;
      this.goods_icon_img.gray = true;
    }
  }

  /** Lines four to a row, the block centred as if the row were full up to four. */
  upAptitudeContent(talents: readonly number[]): void {
    for (const c of this.heroApCellList) c.removeCell();
    this.heroApCellList = [];
    const strip = this.aptitude_bg;
    const { height, places } = aptitudeLayout(talents.length, 0, 0, strip.width);
    strip.height = height;
    this.height = height + OFFER_BG_HEIGHT;
    let sum = 0;
    talents.forEach((id, i) => {
      if (!id) return;
      const line = new HeroExchangeApCell();
      line.updata(id);
      line.pos(places[i]!.x, places[i]!.y);
      strip.addChild(line);
      this.heroApCellList.push(line);
      sum += line.val;
    });
    this.label_aptitude.text = String(sum);
  }

  removeCell(): void {
    for (const c of this.heroApCellList) c.removeCell();
    this.heroApCellList = [];
    const res = ResourceManage.getInstance();
    for (const skin of [this.bg_img.skin, this.hero_bg.skin]) if (skin) res.clearRes(skin);
    this.removeSelf();
    this.destroy();
  }
}
