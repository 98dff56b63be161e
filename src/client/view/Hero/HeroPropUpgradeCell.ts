import { CommonFunc } from '../../common/CommonFunc';
import type { UserHeroData } from '../../data/PlayerRecords';
import { DataManage } from '../../manage/DataManage';
import { HeroPropUpgradeCellUI } from '../../ui/hero/HeroPropUpgradeCellUI';

/** "等级" and "使用". */
const LANG_LEVEL = 1034;
const LANG_USE = 907;
const COLON = '：';

/** The value a hero record holds under an attribute key, 0 when it holds none. */
export function heroValueOf(record: UserHeroData, key: string): number {
  return Number((record as unknown as Record<string, unknown>)[key]) || 0;
}

/** One owned hero of the attribute-item list, with the value the item raises. */
export class HeroPropUpgradeCell extends HeroPropUpgradeCellUI {
  data: UserHeroData | null = null;

  constructor() {
    super();
    const d = DataManage.getInstance();
    this.label_1.text = `${d.getLanguageText(LANG_LEVEL)}${COLON}`;
    this.label_2.text = d.getLanguageText(LANG_USE);
  }

  /** `prop_type` is the attribute key; without one (an item that names no known attribute) no value shows. */
  updata(data: UserHeroData, prop_type: string | null): void {
    this.data = data;
    const d = DataManage.getInstance();
    this.label_hero_lv.text = String(Number(data.lv) || 0);
    this.label_prop_type.text = prop_type ? `${CommonFunc.getInstance().propDesc(prop_type)}${COLON}` : '';
    this.label_hero_prop.text = prop_type ? String(heroValueOf(data, prop_type)) : '';
    this.label_hero_prop.x = this.label_prop_type.x + this.label_prop_type.width;
    const template = d.getHeroTemplate(data.hero_id);
    this.label_hero_name.text = template ? d.getLanguageText(template.name_id) : '';
    this.img_hero_icon.skin = (template && d.getResource(template.icon)) || '';
    const rank = d.getHeroOfficerData(Number(data.identity) || 0);
    this.img_iden_quality.skin = (rank && d.getResource(rank.hero_img)) || '';
  }
}
