import { CommonFunc } from '../../common/CommonFunc';
import type { UserHeroData } from '../../data/PlayerRecords';
import { DataManage } from '../../manage/DataManage';
import { FishingHeroEnterCellUI } from '../../ui/Fishing/FishingHeroEnterCellUI';

/**
 * A hero as the picker lists it: the store's record with the picker's own marks. The marks live
 * here, never on the store's record (the picker writes no `die` or `time` onto the player's hero
 * records), so no other screen meets a stale rest on a hero.
 */
export interface MarkedHero {
  readonly hero: UserHeroData;
  /** The hero rests: it is in the last resting list. */
  readonly die: boolean;
  /** Whole seconds of rest left (0 for an idle hero). */
  readonly time: number;
}

const LANG = { ATTRIBUTE: 930, COUNTDOWN: 931, OK: 902 } as const;
const data = (): DataManage => DataManage.getInstance();
const lang = (id: number): string => data().getLanguageText(id);

/** One row of the fishing picker: an idle hero with OK, or a resting one in grey counting its rest down. */
export class FishingHeroEnterCell extends FishingHeroEnterCellUI {
  data: MarkedHero | null = null;
  /** Seconds of rest left; 0 for an idle hero, and once a rest has run out. */
  time_count = 0;

  constructor() {
    super();
    this.label_1.text = lang(LANG.OK);
  }

  updata(marked: MarkedHero): void {
    this.data = marked;
    const cf = CommonFunc.getInstance();
    const hero = data().getHeroTemplate(marked.hero.hero_id);
    this.label_prop.text = `${lang(LANG.ATTRIBUTE)}:${hero ? cf.getHeroSortMouchName(hero.sort) : ''}`;
    this.label_hero_name.text = hero ? lang(hero.name_id) : '';
    this.img_hero_icon.skin = (hero && data().getResource(hero.icon)) || '';
    const rank = data().getHeroOfficerData(marked.hero.identity ?? 0);
    this.img_iden_quality.skin = (rank && data().getResource(rank.hero_img)) || '';
    const rests = marked.die;
    this.time_count = rests ? marked.time : 0;
    this.label_time.visible = rests;
    if (rests) this.showTime();
    this.btn_ok.visible = !rests;
    this.img_hero_icon.gray = rests;
    this.img_iden_quality.gray = rests;
  }

  private showTime(): void {
    const hms = CommonFunc.getInstance().getHMSTimeFormat(this.time_count * 1000);
    this.label_time.text = `${lang(LANG.COUNTDOWN)}:${hms}`;
  }

  /** One second of rest goes; true when it has just run out. */
  upTime(): boolean {
    if (this.time_count <= 0) return false;
    this.time_count -= 1;
    this.showTime();
    return this.time_count === 0;
  }

  removeCell(): void {
    this.destroy();
  }
}
