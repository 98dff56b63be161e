import { CommonFunc } from '../../common/CommonFunc';
import { DataManage } from '../../manage/DataManage';
import { WorldCityHeadCellUI } from '../../ui/worldCity/WorldCityHeadCellUI';

/** The battle cries are language rows 700 to 710. */
const CRY_BASE = 700;
const CRIES = 10;
/** The player's column, its bubble to the right; the enemy's, to the left. */
export const HeadSide = { PLAYER: 1, ENEMY: 2 } as const;

/** A hero's portrait in a fight's column, with a random battle cry in its bubble. */
export class WorldCityHeadCell extends WorldCityHeadCellUI {
  hero_id = 0;

  upData(hero_id: number): void {
    this.hero_id = hero_id;
    const d = DataManage.getInstance();
    const template = d.getHeroTemplate(hero_id);
    this.icon_hero.skin = (template && d.getResource(template.icon)) || '';
    this.label_talk.text = d.getLanguageText(CRY_BASE + CommonFunc.getInstance().gameRandom(0, CRIES));
  }

  setShowType(type: number): void {
    const player = type === HeadSide.PLAYER;
    this.BoxTalk.x = player ? 129 : 0;
    this.BoxTalk.anchorX = player ? 0 : 1;
    this.img_arrows.rotation = player ? 90 : -90;
    this.img_arrows.pos(player ? 14 : 122, player ? 2 : 45);
  }
}
