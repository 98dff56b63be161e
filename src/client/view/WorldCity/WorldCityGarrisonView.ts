/*
 * Lets the player choose how many troops to station in a city. The record handed to upData sets
 * the slider's range and puts the choice back to zero; each slider change then runs through
 * setTroops, which keeps the troop count, the grain cost and their labels in step. OK passes that
 * stored pair to the controller, and does nothing until upData has supplied a record.
 */
import { CommonFunc } from '../../common/CommonFunc';
import { GameModule } from '../../common/GameModule';
import { fillPlaceholders } from '../../common/TextHelpers';
import { DataManage } from '../../manage/DataManage';
import { WorldCityGarrisonViewUI } from '../../ui/worldCity/WorldCityGarrisonViewUI';
import { WorldCityController } from './WorldCityController';
import type { WorldCityDetail } from './WorldCityProtocol';
import { fadeDialogIn, fadeDialogOut } from './worldCityDialog';
import { grainCost } from './worldCityRules';

const LANG = { CANCEL: 901, OK: 902, LIMIT: 800, NONE: 694 } as const;
const SHORT = '#f42500';
const ENOUGH = '#60443f';
const STEP = 10;

const data = (): DataManage => DataManage.getInstance();
const f = (): CommonFunc => CommonFunc.getInstance();

/**
 * The garrison of the player's own city: troops up to the garrison multiple of what the city's
 * heroes may lead, in steps of 10, with their grain cost, which the heroes' business aptitude
 * lowers. Nothing is checked before sending: the red cost is the only warning, the server decides.
 */
export class WorldCityGarrisonView extends WorldCityGarrisonViewUI {
  data: WorldCityDetail | null = null;
  multiple = 0;
  troops = 0;
  consume_food = 0;

  constructor() {
    super();
    this.label_1.text = data().getLanguageText(LANG.CANCEL);
    this.label_2.text = data().getLanguageText(LANG.OK);
    fadeDialogIn(this, () => {
      this.btn_no.addClickEvent(this, this.close);
      this.btn_ok.addClickEvent(this, this.onBtnOkClick);
      this.hslider_obj.on('change', this, this.onSliderChange);
    });
  }

  upData(record: WorldCityDetail): void {
    this.data = record;
    // A missing or non-numeric setting becomes 0, which also makes the slider's upper end 0.
    this.multiple = Number(data().getSysCfgValue('garrison_multiple')) || 0;
    this.label_dec.text = fillPlaceholders(data().getLanguageText(LANG.LIMIT), ['%s', this.multiple]);
    const u = data().userData;
    this.label_my_soldier.text = f().conversionNum(u?.soldier ?? 0);
    this.label_my_lc.text = f().conversionNum(u?.food ?? 0);
    this.hslider_obj.min = 0;
    this.hslider_obj.max = record.troops_max * this.multiple;
    this.hslider_obj.tick = STEP;
    this.hslider_obj.value = 0;
    // Set directly, since the slider's change handler is attached only in the fade-in callback and
    // may not be listening yet.
    this.setTroops(0);
  }

  private onSliderChange(value: number): void {
    this.setTroops(Number(value) || 0);
  }

  private setTroops(troops: number): void {
    this.troops = troops;
    this.label_soldierCount.text = f().conversionNum2(troops);
    const heroes = this.data?.hero_list ?? [];
    // A hero without a record or aptitude counts as 0: aptitudes of 10, none and 5 give 15.
    const business = heroes.reduce((sum, id) => sum + (Number(data().getUserHeroData(id)?.talent_prop?.biz) || 0), 0);
    this.consume_food = grainCost(troops, business);
    this.label_lc.text = f().conversionNum2(this.consume_food);
    // A cost exactly equal to the grain held keeps the normal colour; one unit more turns it red.
    this.label_lc.color = (data().userData?.food ?? 0) < this.consume_food ? SHORT : ENOUGH;
  }

  onBtnOkClick(): void {
    if (!this.data) return;
    if (this.troops === 0) {
      GameModule.getInstance().showFlutterMessage(LANG.NONE);
      return;
    }
    WorldCityController.getInstance().requestWorldCityGarrisonSolderData(this.data.id, this.troops, this.consume_food);
    this.close();
  }

  close(): void {
    // Drops the slider's listener first, so the choice no longer changes while the dialog fades
    // out.
    this.hslider_obj.offAll('change');
    fadeDialogOut(this, [this.btn_no, this.btn_ok]);
  }
}
