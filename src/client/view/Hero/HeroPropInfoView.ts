import type { Box } from '../../../engine/ui/Box';
import type { Label } from '../../../engine/ui/Label';
import type { FourProps, UserHeroData } from '../../data/PlayerRecords';
import { DataManage } from '../../manage/DataManage';
import { HeroPropInfoViewUI } from '../../ui/hero/HeroPropInfoViewUI';
import { closePopup, openPopup } from '../Common/popup';

/** An attribute's key: it names the attribute in the hero record and in each of its part records. */
export type PropKey = 'force' | 'pol' | 'biz' | 'agro';

/** "综合属性": the total attribute. */
const LANG_TOTAL = 1241;
/** The first line of each box: the attribute's own caption. */
const LANG_PROP: Readonly<Record<PropKey, number>> = { force: 1251, pol: 1257, biz: 1258, agro: 1259 };
/** The five parts: the label, its caption, and the record it reads. */
const PARTS: readonly (readonly [label: string, lang: number, part: keyof UserHeroData])[] = [
  ['label_talent', 1252, 'base_prop'],
  ['label_medic', 1253, 'drugs'],
  ['label_beauty', 1254, 'wife_prop'],
  ['label_halo', 1255, 'halo_prop'],
  ['label_trim', 1256, 'trim_prop'],
];
const COLON = '：';

/** A value as the record holds it; a missing one shows 0, so no box reads "undefined". */
const shown = (v: unknown): string => (v === undefined || v === null || v === '' ? '0' : String(v));

/**
 * The attribute breakdown of one hero, over the hero screen: the total, and for each attribute
 * its value and its five parts as the server sent them. It adds nothing up and hears no bus: its
 * numbers are those of the moment it opened.
 */
export class HeroPropInfoView extends HeroPropInfoViewUI {
  constructor() {
    super();
    this.btn_close.addClickEvent(this, this.close);
    openPopup(this, { mask: this.pop_mask, box: this.pop_box });
  }

  /** Fills the popup from the owned hero; a hero not owned leaves the layout's texts. */
  updata(hero_id: number): void {
    const d = DataManage.getInstance();
    const hero = d.getUserHeroData(hero_id);
    if (!hero) return;
    this.label_prop.text = `${d.getLanguageText(LANG_TOTAL)}${COLON}${shown(hero.prop)}`;
    this.updataPropBox(this.prop_force, hero, 'force');
    this.updataPropBox(this.prop_pol, hero, 'pol');
    this.updataPropBox(this.prop_biz, hero, 'biz');
    this.updataPropBox(this.prop_agro, hero, 'agro');
  }

  updataPropBox(box: Box, userHeroData: UserHeroData, type: PropKey): void {
    const d = DataManage.getInstance();
    const set = (name: string, lang: number, value: unknown) => {
      const label = box.getChildByName(name) as Label | null;
      if (label) label.text = `${d.getLanguageText(lang)}${COLON}${shown(value)}`;
    };
    set('label_sub_prop', LANG_PROP[type], userHeroData[type]);
    for (const [label, lang, part] of PARTS) {
      // A part record missing, or lacking the key, shows 0.
      const record = userHeroData[part] as FourProps | undefined;
      set(label, lang, record && typeof record === 'object' ? record[type] : undefined);
    }
  }

  close(): void {
    closePopup(this, { mask: this.pop_mask, box: this.pop_box });
  }
}
