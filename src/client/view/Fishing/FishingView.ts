import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import { CommonFunc } from '../../common/CommonFunc';
import { EffectUtils } from '../../common/effect/EffectUtils';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { fillPlaceholders } from '../../common/TextHelpers';
import type { AwardItem } from '../../data/PlayerRecords';
import { DataManage } from '../../manage/DataManage';
import { resName } from '../../manage/ResourceGroups';
import { ResourceManage } from '../../manage/ResourceManage';
import { FishingViewUI } from '../../ui/Fishing/FishingViewUI';
import { FishingController, type FishingPick } from './FishingController';

/** The stand's picture while no idle hero is there to fish. */
export const EMPTY_STAND = 'ui/icon/hero_bg/bg_zq.png';
/** The miracle overlay of an extra catch: row 8 of the miracle table. */
const EXTRA_CATCH_MIRACLE = 8;
/** The catch shakes the hero: 10 to the left and back twice, 100 ms a move, one pass (700 ms with its rests). */
const SHAKE_STEP_MS = 100;
const SHAKE_DISTANCE = 10;

const LANG = { ATTRIBUTE: 930, CHOOSE_A_HERO: 932, CURRENT_HERO: 933, VIP_NEEDED: 170 } as const;

const data = (): DataManage => DataManage.getInstance();
const lang = (id: number): string => data().getLanguageText(id);
const ctrl = (): FishingController => FishingController.getInstance();

/**
 * The fishing stand, in the place of the mansion and the city. It shows the hero the picker
 * chose, fishes with that hero (22002, or 22003 for one-key fishing above the VIP level the
 * server names) and presents a catch: the hero shakes, the extra catch's overlay plays when there
 * is one, then the catch dialog opens; its closing brings the picker's next hero here.
 *
 * Two locks: `tween_status` (the catch effect plays: every tap is ignored) and `click_status`
 * (a fishing request is out: the fishing buttons ignore taps until the next hero update, or the
 * request's refusal).
 */
export class FishingView extends FishingViewUI {
  /** The hero on the stand; kept when a later pick hands over nothing. */
  heroData: { hero_id: number } | null = null;
  /** 1 while the catch's shake plays on the stand, as the tween manager has it. */
  get tween_status(): number {
    return Engine.tweens.count(this.img_hero_bg) > 0 ? 1 : 0;
  }
  click_status = 0;
  hero_id = 0;
  awards: AwardItem[] = [];
  awards_add: AwardItem[] = [];
  /** Every picture the stand has shown, each once; freed when the screen closes. */
  readonly clearResList: string[] = [];

  constructor() {
    super();
    this.label_1.text = lang(LANG.CHOOSE_A_HERO);
    this.btn_award.addClickEvent(this, this.onBtnAwardClick);
    this.btn_close.addClickEvent(this, this.onBtnCloseClick);
    this.btn_fishing.addClickEvent(this, this.onBtnFishingClick);
    this.btn_onkey.addClickEvent(this, this.onBtnOnekeyFishingClick);
    this.hero_box.addClickEvent(this, this.onHeroBoxClick);
    ctrl().requestFishingHerosData(true);
    gameLog('fishing: fishing stand built');
  }

  /**
   * Shows the picked hero, or the empty stand when the pick was a resting hero. A hero shown
   * frees both fishing buttons, after a one-key catch too, so they never stay disabled for the
   * rest of the screen's life.
   */
  updataHeroData(pick: FishingPick): void {
    this.click_status = 0;
    this.hero_box.visible = true;
    if (pick) {
      this.heroData = pick;
      const hero = data().getHeroTemplate(pick.hero_id);
      this.label_prop.text = `${lang(LANG.ATTRIBUTE)}:${hero ? CommonFunc.getInstance().getHeroSortMouchName(hero.sort) : ''}`;
      this.label_hero_name.text = `${lang(LANG.CURRENT_HERO)}:${hero ? lang(hero.name_id) : ''}`;
      this.showStand((hero && data().getResource(hero.hero_bg)) || '');
      this.setBtnOneKey(false);
      this.btn_fishing.visible = true;
      this.btn_onkey.visible = true;
      gameLog(`fishing: hero ${pick.hero_id} on the stand`);
    } else {
      this.showStand(EMPTY_STAND);
      this.btn_fishing.visible = false;
      this.btn_onkey.visible = false;
      this.label_prop.text = '';
      this.label_hero_name.text = '';
      gameLog('fishing: the stand is empty');
    }
  }

  private showStand(path: string): void {
    this.img_hero_bg.skin = path;
    this.img_hero_bg.visible = true;
    if (path && !this.clearResList.includes(path)) this.clearResList.push(path);
  }

  /** Disables (or frees) both fishing buttons. */
  setBtnOneKey(disabled: boolean): void {
    this.btn_onkey.disabled = disabled;
    this.btn_fishing.disabled = disabled;
  }

  /** The catch request was refused: the fishing buttons take taps again. */
  onFishingRefused(): void {
    this.click_status = 0;
  }

  // ---- Taps ----

  onBtnFishingClick(): void {
    if (this.tween_status === 1 || this.click_status === 1 || !this.heroData) return;
    this.click_status = 1;
    ctrl().requestServerFishingGetAwrardData(this.heroData.hero_id);
  }

  /** Below the VIP level of one-key fishing the tap is refused here, and both buttons stay usable. */
  onBtnOnekeyFishingClick(): void {
    if (this.tween_status === 1 || this.click_status === 1 || !this.heroData) return;
    const needed = ctrl().fishing_vip_lv;
    if ((data().userData?.vip_lv ?? 0) < needed) {
      GameModule.getInstance().showFlutterMessage(0, fillPlaceholders(lang(LANG.VIP_NEEDED), ['%s', needed]));
      return;
    }
    this.click_status = 1;
    ctrl().requestServerOneKeyFishingGetAwrardData(this.heroData.hero_id);
  }

  onBtnAwardClick(): void {
    if (this.tween_status === 1) return;
    ctrl().showFishingAwardPreviewView();
  }

  onHeroBoxClick(): void {
    if (this.tween_status === 1) return;
    ctrl().requestFishingHerosData(false);
  }

  /** Leaves fishing: the stand's pictures and the fishing group go, and the city comes back. */
  onBtnCloseClick(): void {
    if (this.tween_status === 1) return;
    const rm = ResourceManage.getInstance();
    this.destroy();
    for (const path of this.clearResList) rm.clearRes(path);
    this.clearResList.length = 0;
    rm.clearGameLoadRes(resName.FishingRes);
    rm.loadModuleRes(resName.CityRes, Handler.create(rm, rm.loadCityResBack));
    gameLog('fishing: left for the city');
  }

  // ---- The catch ----

  /** The hero shakes (with the extra catch's overlay when there is one), then the catch dialog opens. */
  playFishingEffects(hero_id: number, awards: AwardItem[], awards_add: AwardItem[]): void {
    this.hero_id = hero_id;
    this.awards = awards;
    this.awards_add = awards_add;
    if (awards_add.length > 0)
      GameModule.getInstance().showMiracleEffect({ data: { type: EXTRA_CATCH_MIRACLE } }, null);
    EffectUtils.shakeHorizontal(
      this.img_hero_bg,
      SHAKE_STEP_MS,
      1,
      false,
      Handler.create(this, this.onShakeEnd),
      SHAKE_DISTANCE,
    );
    gameLog(`fishing: catch of hero ${hero_id}, ${awards.length} items, ${awards_add.length} extra`);
  }

  private onShakeEnd(): void {
    ctrl().showFishingTalkView(this.hero_id, this.awards, this.awards_add);
  }
}
