import { CommonFunc } from '../../common/CommonFunc';
import { gameLog } from '../../common/GameLog';
import type { AwardItem } from '../../data/PlayerRecords';
import { CommonAwardManage } from '../../manage/CommonAwardManage';
import { DataManage } from '../../manage/DataManage';
import { FishingTalkViewUI } from '../../ui/Fishing/FishingTalkViewUI';
import { closePopup, openPopup } from '../Common/popup';
import { FishingController } from './FishingController';

/** The extra-catch line's two fixed parts: "hero ... brought the extra items". */
const EXTRA_USING = '使用门客';
const EXTRA_GOT = '额外获得道具';

const data = (): DataManage => DataManage.getInstance();
const lang = (id: number): string => data().getLanguageText(id);

/** One of the hero's fishing lines: a list's at random (its two ends half as likely), or the one id. */
function fishingLine(talk: number | readonly number[] | undefined): number {
  if (!Array.isArray(talk)) return Number(talk) || 0;
  if (talk.length === 0) return 0;
  return talk[CommonFunc.getInstance().gameRandom(0, talk.length - 1)] ?? 0;
}

/** "使用门客A额外获得道具", a line break, then each item as name x amount, separated by ",". */
function extraCatchLine(heroName: string, extra: readonly AwardItem[]): string {
  const cf = CommonFunc.getInstance();
  const items = extra.map((a) => `${cf.setConsumenName(null, a.type, a.id)}x${a.num}`);
  return `${EXTRA_USING}${heroName}${EXTRA_GOT}\n${items.join(',')}`;
}

/**
 * The catch dialog: the hero who fished and one of the hero's fishing lines, the catch floating
 * up as reward lines, and the extra catch named when there is one. Its closing asks the picker's
 * next hero for the stand.
 */
export class FishingTalkView extends FishingTalkViewUI {
  constructor() {
    super();
    this.pop_mask.on('click', this, this.close);
    openPopup(this, { mask: this.pop_mask, box: this.pop_box });
  }

  initData(hero_id: number, awards: AwardItem[], awards_add: AwardItem[]): void {
    CommonAwardManage.getInstance().initAwardData(awards);
    const hero = data().getHeroTemplate(hero_id);
    const name = hero ? lang(hero.name_id) : '';
    this.heo_icon.skin = (hero && data().getResource(hero.hero_bg)) || '';
    this.hero_name.text = name;
    this.label_talk.text = lang(fishingLine(hero?.fishing_talk));
    this.Box_extra.visible = awards_add.length > 0;
    this.label_awards_desc.text = awards_add.length > 0 ? extraCatchLine(name, awards_add) : '';
    gameLog(`fishing: catch dialog of hero ${hero_id}`);
  }

  /** Once: backdrop and box go over 400 ms, then the dialog leaves and the next hero is asked. */
  close(): void {
    closePopup(this, { mask: this.pop_mask, box: this.pop_box }, () =>
      FishingController.getInstance().requestFishingHerosData(true),
    );
  }
}
