import type { UserHeroData } from '../../data/PlayerRecords';
import { DataManage } from '../../manage/DataManage';
import { HeroCultivateCellUI } from '../../ui/hero/HeroCultivateCellUI';

/**
 * One hero of a roster grid: the hero screen's, and the world city's expedition set-up, which
 * keeps `selected` itself (the cell never changes it).
 */
export class HeroCultivateCell extends HeroCultivateCellUI {
  /** The record last shown; null before the first `updata`. */
  data: UserHeroData | null = null;
  /** 0 or 1, kept by an owner that lets the player pick cells. */
  selected = 0;

  /** Shows the record: level, the template's name and head, the frame of the hero's rank. */
  updata(data: UserHeroData | null | undefined): void {
    if (!data) return;
    this.data = data;
    const d = DataManage.getInstance();
    this.label_hero_lv.text = `Lv：${Number(data.lv) || 0}`;
    const template = d.getHeroTemplate(data.hero_id);
    this.label_hero_name.text = template ? d.getLanguageText(template.name_id) : '';
    this.img_hero.skin = (template && d.getResource(template.icon)) || '';
    const rank = d.getHeroOfficerData(Number(data.identity) || 0);
    this.img_quality.skin = (rank && d.getResource(rank.hero_bg)) || '';
  }

  updataSelect(state: boolean): void {
    this.img_select.visible = !!state;
  }

  setRedImg(b: boolean): void {
    this.img_red.visible = !!b;
  }
}
