import type { UserHeroData } from '../../data/PlayerRecords';
import { DataManage } from '../../manage/DataManage';
import { HeroCultivateCellUI } from '../../ui/hero/HeroCultivateCellUI';

/**
 * One hero of the expedition's grid, in the roster's cell: level, name, head and the frame of the
 * hero's rank; `selected` is the expedition's pick, which the cell shows and never changes itself.
 */
export class WorldCityHeroCell extends HeroCultivateCellUI {
  data: UserHeroData | null = null;
  selected = 0;

  updata(hero: UserHeroData): void {
    this.data = hero;
    const d = DataManage.getInstance();
    this.label_hero_lv.text = `Lv：${Number(hero.lv) || 0}`;
    const template = d.getHeroTemplate(hero.hero_id);
    this.label_hero_name.text = template ? d.getLanguageText(template.name_id) : '';
    this.img_hero.skin = (template && d.getResource(template.icon)) || '';
    const rank = d.getHeroOfficerData(Number(hero.identity) || 0);
    this.img_quality.skin = (rank && d.getResource(rank.hero_bg)) || '';
  }

  /** The pick shows as the selection frame with the red marker. */
  showPicked(picked: boolean): void {
    this.selected = picked ? 1 : 0;
    this.img_select.visible = picked;
    this.img_red.visible = picked;
  }
}
