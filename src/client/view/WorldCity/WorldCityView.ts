import { Handler } from '../../../engine/core/Handler';
import { Tween } from '../../../engine/core/Tween';
import { Engine } from '../../../engine/Engine';
import { CommonFunc } from '../../common/CommonFunc';
import { CommonIcon } from '../../common/extend/CommonIcon';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { beginClose } from '../../common/ScreenScope';
import { fillPlaceholders } from '../../common/TextHelpers';
import { DataManage } from '../../manage/DataManage';
import { GuideManage } from '../../manage/GuideManage';
import { WorldCityViewUI } from '../../ui/worldCity/WorldCityViewUI';
import { WorldCityController } from './WorldCityController';
import type { WorldCityDetail } from './WorldCityProtocol';

const LANG = {
  WITHDRAW: 1549,
  CAPTIVE: 1550,
  PROTECT: 1551,
  GARRISON: 1552,
  SEIZE: 1553,
  ATTACK: 1554,
  OCCUPY_LEFT: 1555,
  PROTECT_LEFT: 1556,
  WITHDRAW_ASK: 1557,
  REMINDER: 141,
  UNDER_PROTECTION: 698,
} as const;
/** The step the city screen raises once it has faded in, pointing at its fight button. */
const GUIDE_STEP = 52;
const FADE_MS = 500;
const TICK_MS = 1000;
const HERO_TYPE = 6;
const ICON_SCALE = 0.7;
/** The confirm prompt with OK and Cancel. */
const BOTH_BUTTONS = 1;

const data = (): DataManage => DataManage.getInstance();
const ctl = (): WorldCityController => WorldCityController.getInstance();
const f = (): CommonFunc => CommonFunc.getInstance();
const lang = (id: number): string => data().getLanguageText(id);

/** The three states of a city, by its holder. */
type Holder = 'system' | 'other' | 'own';

/**
 * One city of the world map as the server last described it: level, name, occupant, the four
 * attribute numbers, the heroes holding it, troops, output, the rewards it may give and the
 * countdowns of occupation and protection, with what the player may do: attack a city its own
 * garrison holds, seize another player's, and on the player's own withdraw, protect, win over a
 * captured hero and garrison. A newer record (a countdown's end, a protection) redraws it in
 * place; the buttons are dead while the panel fades.
 */
export class WorldCityView extends WorldCityViewUI {
  data: WorldCityDetail | null = null;
  time_count_occupy = 0;
  time_count_protect = 0;
  /** 1 while the panel fades in or out, as the tween manager has it. */
  get play_status(): number {
    return Engine.tweens.count(this.BoxPanel) > 0 ? 1 : 0;
  }
  /** 1 while the countdowns runs, as the clock has it. */
  get timer_open(): number {
    return Engine.timer.has(this, this.onTick) ? 1 : 0;
  }
  heroCellList: CommonIcon[] = [];
  rewardCellList: CommonIcon[] = [];

  constructor() {
    super();
    this.label_1.text = lang(LANG.WITHDRAW);
    this.label_2.text = lang(LANG.CAPTIVE);
    this.label_3.text = lang(LANG.PROTECT);
    this.label_4.text = lang(LANG.GARRISON);
    this.btn_close.addClickEvent(this, this.onBtnCloseClick);
    this.btn_fight.addClickEvent(this, this.onBtnFightClick);
    this.btn_waive.addClickEvent(this, this.onBtnWaiveClick);
    this.btn_protect.addClickEvent(this, this.onBtnProtectClick);
    this.btn_capture.addClickEvent(this, this.onBtnCaptureClick);
    this.btn_garrison.addClickEvent(this, this.onBtnGarrisonClick);
    this.item_box.openhScrollBar(true);
    this.item_box.setSpace(0, 0);
  }

  /** Redraws the screen from a record and starts the opening fade. */
  upData(record: WorldCityDetail): void {
    this.data = record;
    this.btn_waive.visible = false;
    this.label_protectTime.visible = false;
    this.label_occupyTime.visible = false;
    const row = data().getWorldCityData(record.id);
    const level = Number(row?.level) || 0;
    this.label_lv.text = String(level);
    this.label_cityname.text = row ? lang(row.name_id as number) : '';
    this.img_city.skin = `ui/worldCity/city${level}.png`;
    const outputType = Number(row?.output_type) || 0;
    f().setConsumeIcon(outputType, this.img_icon);
    f().setConsumeIcon(outputType, this.icon_consume);
    const holder = this.holderOf(record);
    if (holder === 'system') this.showSystemHeld(record);
    else this.showPlayerHeld(record, holder);
    const value = ctl().cityData?.value ?? 0;
    this.label_getvalue.text = f().conversionNum2((Number(row?.output_value) || 0) * value * 3600);
    this.showRewards(row ? Number(row.reward_id) : 0);
    gameLog(`world city: city ${record.id} shown, held by ${holder}`);
    this.playScrollAction(1);
  }

  private holderOf(record: WorldCityDetail): Holder {
    if (record.player_id === 0) return 'system';
    return record.player_id === (data().userData?.player_id ?? 0) ? 'own' : 'other';
  }

  private showPlayerHeld(record: WorldCityDetail, holder: Holder): void {
    const own = holder === 'own';
    this.label_occupy.text = record.nickname;
    this.btn_protect.visible = own;
    this.btn_fight.visible = !own;
    this.btn_waive.visible = own;
    this.label_occupyTime.visible = own;
    this.btn_capture.visible = own && record.capture_status === 1;
    this.btn_garrison.visible = own && !(record.garrison_status > 0);
    if (!own) this.label_btn.text = lang(LANG.SEIZE);
    this.label_troops.text = own ? f().conversionNum2(record.troops) : '???';
    this.time_count_occupy = own ? record.time_occupy : 0;
    this.showHeroes(record.hero_list);
    this.showAttributes(record.force, record.pol, record.biz, record.agro);
    this.icon_consume.visible = true;
    this.label_consume.visible = true;
    this.label_consume.text = f().conversionNum2(record.output_value_now);
    this.time_count_protect = record.time_protect;
    this.writeCountdowns();
    this.label_protectTime.visible = this.time_count_protect > 0;
    if ((this.time_count_protect > 0 || this.time_count_occupy > 0) && this.timer_open === 0) this.startTimer();
  }

  private showSystemHeld(record: WorldCityDetail): void {
    const row = data().getWorldCityData(record.id);
    this.btn_fight.visible = true;
    this.label_btn.text = lang(LANG.ATTACK);
    this.btn_capture.visible = false;
    this.btn_protect.visible = false;
    this.btn_garrison.visible = false;
    this.label_occupy.text = this.label_cityname.text;
    const garrison = row ? data().getGarrisonData(row.garrison_id as number) : null;
    const heroes = garrison?.hero_id as unknown;
    this.showHeroes(Array.isArray(heroes) ? heroes.map(Number) : heroes ? [Number(heroes)] : []);
    this.showAttributes(Number(row?.force), Number(row?.pol), Number(row?.biz), Number(row?.agro));
    this.label_troops.text = f().conversionNum2(Number(row?.garrison_value) || 0);
    this.icon_consume.visible = false;
    this.label_consume.visible = false;
    this.time_count_occupy = 0;
    this.time_count_protect = 0;
    this.stopTimer();
  }

  private showAttributes(force: number, pol: number, biz: number, agro: number): void {
    this.label_force.text = String(Number(force) || 0);
    this.label_pol.text = String(Number(pol) || 0);
    this.label_biz.text = String(Number(biz) || 0);
    this.label_agro.text = String(Number(agro) || 0);
  }

  /** The heroes holding the city, centred on one line under the strip. */
  private showHeroes(ids: readonly number[]): void {
    for (const icon of this.heroCellList) icon.removeCell();
    this.heroCellList = ids.map((id) => {
      const icon = new CommonIcon();
      icon.initData(id, 1, HERO_TYPE, false);
      icon.showIconNum(false);
      icon.scale(ICON_SCALE, ICON_SCALE);
      return icon;
    });
    const n = this.heroCellList.length;
    const w = (this.heroCellList[0]?.width ?? 0) * ICON_SCALE;
    const x0 = (this.BoxPanel.width - (w + 10) * (n - 1) - 10) / 2;
    const y = this.img_mk.y + this.img_mk.height + 70;
    this.heroCellList.forEach((icon, i) => {
      icon.pos(x0 + i * (w + 10), y);
      this.BoxPanel.addChild(icon);
    });
  }

  /** The rewards the city may give: centred, spread, or scrolling from six on. */
  private showRewards(reward_id: number): void {
    for (const icon of this.rewardCellList) icon.removeCell();
    const rewards = data().getRewardData(reward_id)?.rewards ?? [];
    this.rewardCellList = rewards.map((r) => {
      const icon = new CommonIcon();
      icon.initData(Number(r.id), Number(r.num), Number(r.type), true);
      icon.showIconNum(false);
      icon.checkGoodsflash();
      icon.scale(ICON_SCALE, ICON_SCALE);
      return icon;
    });
    const n = this.rewardCellList.length;
    const panelW = this.item_box.width;
    const w = (this.rewardCellList[0]?.width ?? 0) * ICON_SCALE;
    const gap = (panelW - n * w) / (n + 2);
    const y = this.item_box.height / 2 - 25;
    this.item_box.hScrollBar.touchScrollEnable = n > 5;
    this.rewardCellList.forEach((icon, i) => {
      const x = n > 5 ? w / 2 + 15 + i * (w + 15) : n === 1 ? panelW / 2 : gap + w / 2 + i * (w + gap);
      icon.pos(x, y);
      this.item_box.addChildB(icon);
    });
  }

  // ---- Countdowns ----

  private writeCountdowns(): void {
    const time = (s: number) => f().getHMSTimeFormat(s * 1000);
    this.label_occupyTime.text = `${lang(LANG.OCCUPY_LEFT)}: ${time(this.time_count_occupy)}`;
    this.label_protectTime.text = `${lang(LANG.PROTECT_LEFT)}: ${time(this.time_count_protect)}`;
  }

  private startTimer(): void {
    Engine.timer.loop(TICK_MS, this, this.onTick);
  }

  private stopTimer(): void {
    Engine.timer.clear(this, this.onTick);
  }

  /**
   * One second: protection counts down first, and its end asks for the city again at once,
   * without counting the occupation down in that second; then the occupation.
   */
  private onTick(): void {
    const id = this.data?.id ?? 0;
    if (this.time_count_protect > 0) {
      this.time_count_protect--;
      this.writeCountdowns();
      if (this.time_count_protect === 0) {
        this.stopTimer();
        ctl().requestWorldCityData(id, 0, true);
        return;
      }
    }
    if (this.time_count_occupy > 0) {
      this.time_count_occupy--;
      this.writeCountdowns();
      if (this.time_count_occupy === 0) {
        this.stopTimer();
        ctl().requestWorldCityData(id, 0, true);
      }
    }
  }

  // ---- Fades ----

  /** 1 fades the panel in, 2 out (then the screen closes); none starts while one runs. */
  playScrollAction(type: number): void {
    if (this.play_status === 1) return;
    const opening = type === 1;
    this.BoxPanel.alpha = opening ? 0 : 1;
    Tween.to(
      this.BoxPanel,
      { alpha: opening ? 1 : 0 },
      FADE_MS,
      null,
      Handler.create(this, () => {
        if (!opening) this.close();
        else if (GuideManage.getInstance().currentStep() === GUIDE_STEP)
          GuideManage.getInstance().initGuideData(GUIDE_STEP);
      }),
    );
  }

  /** Hides the garrison button and shows the garrison a 25005 reply gave. */
  upCityTroopsSataus(troops: number): void {
    this.btn_garrison.visible = false;
    this.label_troops.text = f().conversionNum2(troops);
  }

  hideBtnCapture(): void {
    this.btn_capture.visible = false;
  }

  // ---- Buttons ----

  private ready(): boolean {
    return this.play_status === 0 && this.data !== null;
  }

  onBtnCloseClick(): void {
    if (!this.ready()) return;
    this.playScrollAction(2);
  }

  /** Attack or seize; refused while the city is protected. The screen stays until the 25003 reply closes it. */
  onBtnFightClick(): void {
    if (!this.ready() || !this.data) return;
    if (this.time_count_protect > 0) {
      GameModule.getInstance().showFlutterMessage(LANG.UNDER_PROTECTION);
      return;
    }
    ctl().requestWorldCityHeroListData(this.data.id, this.data.player_id);
  }

  onBtnWaiveClick(): void {
    if (!this.ready() || !this.data) return;
    const id = this.data.id;
    GameModule.getInstance().showCommonTopTips(
      lang(LANG.REMINDER),
      fillPlaceholders(lang(LANG.WITHDRAW_ASK), ['%s', this.label_cityname.text]),
      Handler.create(this, () => {
        ctl().requestWorldCityWaiveData(id);
        this.close();
      }),
      null,
      true,
      BOTH_BUTTONS,
    );
  }

  onBtnProtectClick(): void {
    if (this.ready() && this.data) ctl().requestWorldCityProtectData(this.data.id);
  }

  onBtnCaptureClick(): void {
    if (this.ready() && this.data) ctl().requestWorldCityCaptureData(this.data.id);
  }

  onBtnGarrisonClick(): void {
    if (this.ready() && this.data) GameModule.getInstance().showWorldCityGarrisonView(this.data);
  }

  /** Stops the countdowns and leaves the stage at once. */
  close(): void {
    beginClose(this);
    this.stopTimer();
    this.destroy();
  }
}
