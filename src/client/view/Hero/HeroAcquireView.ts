import { Engine } from '../../../engine/Engine';
import { CommonFunc } from '../../common/CommonFunc';
import { gameLog } from '../../common/GameLog';
import { beginClose } from '../../common/ScreenScope';
import { DataManage } from '../../manage/DataManage';
import { resName } from '../../manage/ResourceGroups';
import { HeroAcquireViewUI } from '../../ui/hero/HeroAcquireViewUI';
import { HeroAcquireTalentCell } from './HeroAcquireTalentCell';
import { HeroCultivateController } from './HeroCultivateController';

/** The light turns one degree every tick of this many ms while the popup is open. */
export const LIGHT_TICK_MS = 10;

/**
 * The presentation of one newly gained hero, on the story layer: name, full-length picture in
 * front of a turning light, grade badge, every aptitude it starts with and their total. It shows
 * and goes at once; a tap on the content closes it and asks the new-hero queue for the next.
 * The hero's picture belongs to the heroes' group (released with it), not to this popup.
 */
export class HeroAcquireView extends HeroAcquireViewUI {
  /** The talent cells of the current filling. */
  talentList: HeroAcquireTalentCell[] = [];

  constructor() {
    super();
    const panel = this.talent_panel;
    panel.openvScrollBar(true);
    panel.setPoint(10, 15);
    panel.setSpace(11, 25);
    panel.setRepea(2);
    // The black ground only keeps taps from the screens below.
    this.pop_mask.on('click', this, () => {});
    this.btn_close.addClickEvent(this, this.close);
    this.pop_box.on('click', this, this.close);
    Engine.timer.loop(LIGHT_TICK_MS, this, this.turnLight);
  }

  initData(hero_id: number): void {
    const d = DataManage.getInstance();
    const hero = d.getHeroTemplate(hero_id);
    if (!hero) return;
    gameLog(`heroes: new hero ${hero_id} presented`);
    this.label_hero_name.text = d.getLanguageText(hero.name_id);
    this.img_hero_bg.skin = d.getResource(hero.hero_bg, resName.HeroCultivateRes) ?? '';
    this.img_hero_quality.skin = CommonFunc.getInstance().getHeroQualityTitleSkin(hero.quality);

    for (const cell of this.talentList) cell.destroy();
    this.talentList = [];
    let total = 0;
    for (const id of hero.talent) {
      const row = d.getTalentData(id);
      const cell = new HeroAcquireTalentCell();
      cell.updata(row);
      this.talentList.push(cell);
      // A talent without a row shows a blank cell and adds nothing.
      total += row?.val ?? 0;
    }
    // All cells together in the next frame, not one per frame.
    Engine.timer.frameOnce(1, this, this.placeTalents);
    this.label_talent.text = String(total);
  }

  private placeTalents(): void {
    CommonFunc.getInstance().setCellLocation(this.talent_panel, this.talentList, false);
  }

  private turnLight(): void {
    this.img_light.rotation += 1;
  }

  /** Goes once, its light with it, and asks the queue for the next new hero. */
  close(): void {
    if (!beginClose(this)) return;
    this.destroy();
    HeroCultivateController.getInstance().receiveAddHeroData();
  }
}
