import type { Label } from '../../../engine/ui/Label';
import type { UserHeroData } from '../../data/PlayerRecords';
import { DataManage } from '../../manage/DataManage';
import type { HeroTalentKey } from '../../manage/PlayerStateOwned';
import { HeroEnterCellUI } from '../../ui/hero/HeroEnterCellUI';

/** An owned hero record with the marks a hero picker writes on it while it lists the heroes. */
export type PickedHero = UserHeroData & { die?: boolean; die_num?: number };

type PropKey = 'prop' | 'force' | 'pol' | 'biz' | 'agro';

/** By fighting type: the aptitude key, the attribute valued, and the aptitude's caption row. */
const FIGHTING_TYPES: readonly (readonly [aptitude: HeroTalentKey, prop: PropKey, caption: number])[] = [
  ['sum_talent', 'prop', 993],
  ['force', 'force', 25000],
  ['pol', 'pol', 25001],
  ['biz', 'biz', 25002],
  ['agro', 'agro', 25003],
];
/** Captions: level, combat power, confirm, revive; the yamen's overall aptitude and attributes. */
const LANG = { LEVEL: 1034, POWER: 1099, CONFIRM: 902, REVIVE: 1012, OVERALL_APTITUDE: 1000, OVERALL_PROP: 1241 };
const VALUE_GAP = 10;
const COLON = '：';

const data = (): DataManage => DataManage.getInstance();
const lang = (id: number): string => data().getLanguageText(id);

/**
 * A hero's combat power in a fight of `fightingType`: the rate of the settings × level × the
 * fight's aptitude + the fight's attribute.
 */
function heroFighting(hero: UserHeroData, fightingType: number): number {
  const [aptitude, prop] = FIGHTING_TYPES[fightingType] ?? FIGHTING_TYPES[1]!;
  const rate = Number(data().getSysCfgValue('chapter_power_rate')) || 0;
  const talent = data().getHeroTalentNum(hero, aptitude) || 0;
  return rate * (Number(hero.lv) || 0) * talent + (Number(hero[prop]) || 0);
}

/**
 * One hero of the hero picker, which the yamen's own picker fills its other way (`updatatwo`).
 * Its buttons are bound by the picker that made it. Whether a fallen hero can be revived now is
 * the picker's to tell (`reviveOpen`); without a picker's word it cannot.
 */
export class HeroEnterCell extends HeroEnterCellUI {
  data: PickedHero | null = null;
  fightingType = 1;
  fighting = 0;
  reviveOpen: () => boolean = () => false;

  constructor() {
    super();
    this.label_3.text = `${lang(LANG.LEVEL)}${COLON}`;
    this.label_fight.text = `${lang(LANG.POWER)}${COLON}`;
    this.label_1.text = lang(LANG.CONFIRM);
    this.label_2.text = lang(LANG.REVIVE);
  }

  updata(hero: PickedHero, fightingType: number): void {
    this.data = hero;
    this.fightingType = Number(fightingType);
    this.upContent();
    this.updataDie(!!hero.die);
  }

  /** Level, the fight's aptitude, combat power, name, head and rank frame. */
  upContent(): void {
    const hero = this.data;
    if (!hero) return;
    const d = data();
    const [aptitude, , caption] = FIGHTING_TYPES[this.fightingType] ?? FIGHTING_TYPES[1]!;
    this.label_hero_lv.text = String(Number(hero.lv) || 0);
    this.label_talent_type.text = `${lang(caption)}${COLON}`;
    this.label_hero_talent.text = String(d.getHeroTalentNum(hero, aptitude) || 0);
    this.fighting = heroFighting(hero, this.fightingType);
    this.label_fighting.text = String(this.fighting);
    const template = d.getHeroTemplate(hero.hero_id);
    this.label_hero_name.text = template ? lang(template.name_id) : '';
    this.img_hero_icon.skin = (template && d.getResource(template.icon)) || '';
    // The head says the hero's name while its art is missing.
    this.img_hero_icon.alt = this.label_hero_name.text;
    const rank = d.getHeroOfficerData(Number(hero.identity) || 0);
    this.img_iden_quality.skin = (rank && d.getResource(rank.hero_img)) || '';
    this.placeValues();
  }

  /**
   * A fallen hero shows the revive button in place of confirm, disabled once revived before (a
   * count above 0). It is also disabled while no boss fight that revives is under way: a press
   * there would send nothing and leave the wait overlay up until its time-out.
   */
  updataDie(die: boolean): void {
    const hero = this.data;
    if (hero) hero.die = die;
    this.btn_confirm.visible = !die;
    this.btn_recover.visible = die;
    this.btn_recover.disabled = (Number(hero?.die_num) || 0) > 0 || !this.reviveOpen();
  }

  /** The yamen's filling: overall aptitude and attributes, a fallen hero greyed without a button. */
  updatatwo(hero: PickedHero, fightingType: number): void {
    this.data = hero;
    this.fightingType = Number(fightingType);
    this.upContent();
    this.btn_recover.visible = false;
    const die = !!hero.die;
    this.btn_confirm.visible = !die;
    this.img_hero_icon.gray = die;
    const owned = data().getUserHeroData(hero.hero_id);
    this.label_talent_type.text = `${lang(LANG.OVERALL_APTITUDE)}:`;
    this.label_hero_talent.text = String(Number(owned?.talent_count) || 0);
    this.label_fight.text = `${lang(LANG.OVERALL_PROP)}:`;
    this.label_fighting.text = String(Number(owned?.prop) || 0);
    this.placeValues();
  }

  /** Each value stands 10 after its caption's text. */
  private placeValues(): void {
    const pairs: [Label, Label][] = [
      [this.label_3, this.label_hero_lv],
      [this.label_talent_type, this.label_hero_talent],
      [this.label_fight, this.label_fighting],
    ];
    for (const [caption, value] of pairs) value.x = caption.x + caption.textWidth + VALUE_GAP;
  }
}
