import { Ease } from '../../../engine/core/Ease';
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/core/Sprite';
import { Tween } from '../../../engine/core/Tween';
import { Engine } from '../../../engine/Engine';
import { CommonFunc } from '../../common/CommonFunc';
import { EffectUtils } from '../../common/effect/EffectUtils';
import { GameLanguage } from '../../common/GameLanguage';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { beginClose } from '../../common/ScreenScope';
import { fillPlaceholders } from '../../common/TextHelpers';
import type { PrisonData } from '../../data/WifeRecords';
import { DataManage } from '../../manage/DataManage';
import { BGMName, GameSoundManage } from '../../manage/GameSoundManage';
import { GuideManage } from '../../manage/GuideManage';
import { resName } from '../../manage/ResourceGroups';
import { ResourceManage } from '../../manage/ResourceManage';
import { PrisonSceneUI } from '../../ui/prison/PrisonSceneUI';
import { PrisonController } from './PrisonController';
import { PrisonerCell } from './PrisonerCell';
import type { PrisonEntry, PrisonResult, PrisonState } from './PrisonProtocol';

const LANG = {
  PLEA: 1422,
  ONE_KEY: 1423,
  WIN_STAGES: 1424,
  BLOOD: 1098,
  CLICK_TO_EDUCATE: 1425,
  CLOSE: 900,
  W_COUNTDOWN: 1426,
  ONE_KEY_AT_FIVE: 1430,
  HELD: 1427,
  DAILY_OUTPUT: 1428,
  CURRENT_PRESTIGE: 1429,
  ALL_EDUCATED: 1431,
  BROUGHT_OUT: 1432,
  UNLIMITED: 1433,
  NOT_ENOUGH_PRESTIGE: 741,
} as const;
/** The fixed interface text "prestige". */
const UI_PRESTIGE = 44;
const COLON = '：';

/** The scene's tutorial step: educate the prisoner. */
const PRISON_GUIDE_STEP = 26;
/** One-key education opens once this many prisoners are held. */
const ONE_KEY_AT = 5;
/** Taps on the prisoner closer than this are ignored. */
const PRISONER_CLICK_MS = 300;
/** The strip scrolls this far per cell to bring the current prisoner in (cells are 150 wide). */
const STRIP_STEP = 140;
const STRIP_SCROLL_MS = 10;
/** The blood bar's fall after an education; the scene takes no input meanwhile. */
const BLOOD_FALL_MS = 1500;
const TIPS_BOB_MS = 400;
const W_TIPS_BOB_MS = 800;
const W_GLOW_MS = 800;
const BOB_PX = 10;
const TICK_MS = 1000;
const EDUCATE_EFFECT = 'flash/effect/effect_tucao.swf';
/** Prestige a campaign chapter brings a day, halved in the table. */
const CHAPTER_AWARD_KEY = 'boss_chapter_award';

const data = (): DataManage => DataManage.getInstance();
const lang = (id: number): string => data().getLanguageText(id);

/** Blood as shown: rounded to two decimals, without trailing zeros (93.333 → "93.33%", 50 → "50%"). */
export function bloodText(blood: number): string {
  return `${CommonFunc.getInstance().toFixed(blood, 2)}%`;
}

/** Prestige the prison yields a day: the chapter reached × the chapter award × 2. */
export function dailyOutput(chapter: number, chapterAward: number): number {
  return chapter * chapterAward * 2;
}

/**
 * The prison: the strip of the prisoners held, the first who still has blood standing large to be
 * educated for prestige, the prestige and its daily output, the one-key box once five are held, and
 * the entrance to the women's prison with its countdown. It draws the 17001 reply it keeps and
 * changes it in place with each education's result; a prisoner educated to the end is marked dead
 * and the next one is brought out.
 *
 * The countdown, the tweens and the education effect are the scene's own and go with `close`; a
 * late reply finds it closed and changes nothing.
 */
export class PrisonScene extends PrisonSceneUI {
  prisonData: PrisonState | null = null;
  /** The cell of the current prisoner, or none. */
  showCell: PrisonerCell | null = null;
  prisonerCellList: PrisonerCell[] = [];
  /** The last education's effect, which removes itself when it ends. */
  private educateEffect: Sprite | null = null;

  constructor() {
    super();
    this.initUILanguage();
    GuideManage.getInstance().initGuideData(PRISON_GUIDE_STEP);
    this.initBtnEvent();
    this.prisoner_panel.openhScrollBar();
    GameSoundManage.getInstance().playBGM(BGMName.Prison);
    gameLog('prison: prison scene built');
  }

  private initUILanguage(): void {
    this.label_1.text = lang(LANG.PLEA);
    this.label_2.text = lang(LANG.ONE_KEY);
    this.label_3.text = lang(LANG.WIN_STAGES);
    this.label_4.text = `${lang(LANG.BLOOD)}${COLON}`;
    this.label_5.text = lang(LANG.CLICK_TO_EDUCATE);
    this.label_6.text = lang(LANG.CLOSE);
    this.label_desc.text = lang(LANG.W_COUNTDOWN);
    this.label_tips.text = lang(LANG.ONE_KEY_AT_FIVE);
  }

  private initBtnEvent(): void {
    this.box_prisoner.addClickEvent(this, this.onPrisonerClick);
    this.box_prisoner.setClickInterval(PRISONER_CLICK_MS);
    this.btn_tips.on('click', this, () => {
      this.BoxTips.visible = false;
    });
    this.btn_close.on('click', this, this.close);
  }

  // ---- Drawing ----

  /** Draws the whole scene from a list reply; `prison_id` > 0 names the prisoner just educated to the end. */
  initData(prisonData: PrisonState, prison_id: number): void {
    this.prisonData = prisonData;
    this.clearCells();
    const list = prisonData.list;
    // The box hides again, unselected, when fewer than five are held, so no one-key education
    // goes out unseen.
    const oneKey = list.length >= ONE_KEY_AT;
    this.btn_onekey.visible = oneKey;
    this.label_tips.visible = !oneKey;
    if (!oneKey) this.btn_onekey.selected = false;
    let dead = 0;
    let current = -1;
    const rows = data().prisonDatas.size;
    for (let i = 0; i < rows; i++) {
      const entry = list[i];
      const cell = new PrisonerCell();
      cell.updata(entry);
      // An empty place of the strip is no control: it opens nothing.
      if (entry) cell.on('click', this, this.onCellClick, [entry]);
      this.prisoner_panel.addChild(cell);
      this.prisonerCellList.push(cell);
      if (!entry) continue;
      if (entry.blood === 0) dead++;
      else if (!this.showCell) {
        this.showCell = cell;
        cell.showEffect();
        current = i;
      }
    }
    // Once the strip holds every cell, so that its end lets the scroll reach the current one.
    if (current >= 0) this.prisoner_panel.scrollTo(current * STRIP_STEP, STRIP_SCROLL_MS);
    this.showNotice(dead === list.length, prison_id);
    this.label_num.text = `${lang(LANG.HELD)}${COLON}${list.length}`;
    this.label_output_prestige.text = `${lang(LANG.DAILY_OUTPUT)}${COLON}${this.output()}${GameLanguage.getInstance().getLanguage(UI_PRESTIGE)}`;
    this.drawPrisoner();
    this.setPrestige(prisonData.point);
    this.setWPrisonEntrance();
    gameLog(`prison: ${list.length} prisoners drawn, ${dead} educated to the end`);
  }

  private clearCells(): void {
    for (const cell of this.prisonerCellList) cell.destroy();
    this.prisonerCellList = [];
    this.prisoner_panel.removeChildren();
    this.showCell = null;
  }

  private showNotice(allDone: boolean, prison_id: number): void {
    if (allDone) {
      this.label_box_tips.text = lang(LANG.ALL_EDUCATED);
      this.BoxTips.visible = true;
    } else if (prison_id > 0) {
      const back = data().getPrisonData(prison_id);
      const next = this.currentRow();
      this.label_box_tips.text = fillPlaceholders(
        lang(LANG.BROUGHT_OUT),
        ['%s', back ? lang(back.prison_name_id) : ''],
        ['%a', next ? lang(next.prison_name_id) : ''],
      );
      this.BoxTips.visible = true;
    } else this.BoxTips.visible = false;
  }

  private output(): number {
    const award = Number(data().getSysCfgValue(CHAPTER_AWARD_KEY)) || 0;
    return dailyOutput(data().userData?.chapter_id ?? 0, award);
  }

  private currentEntry(): PrisonEntry | null {
    return this.showCell?.entry ?? null;
  }

  private currentRow(): PrisonData | null {
    const entry = this.currentEntry();
    return entry ? data().getPrisonData(entry.id) : null;
  }

  private drawPrisoner(): void {
    const entry = this.currentEntry();
    if (!entry) {
      this.prisoner_box.visible = false;
      return;
    }
    this.prisoner_box.visible = true;
    const row = data().getPrisonData(entry.id);
    this.img_prisoner.skin = (row && data().getResource(row.prison_icon, resName.PrisonRes)) ?? '';
    this.label_prisoner_name.text = row ? lang(row.prison_name_id) : '';
    this.img_prisoner.alt = this.label_prisoner_name.text;
    Tween.clearAll(this.blood_bar);
    if (row?.prison_is_deadman === 1) {
      this.blood_bar.value = 1;
      this.label_blood.text = lang(LANG.UNLIMITED);
    } else {
      this.blood_bar.value = CommonFunc.getInstance().toFixed(entry.blood, 2) / 100;
      this.label_blood.text = bloodText(entry.blood);
    }
    this.startPrompt();
  }

  /** The bobbing "click to educate" bubble in place of the prisoner's line. */
  private startPrompt(): void {
    this.chat_box.visible = false;
    Tween.clearAll(this.tips_box);
    this.tips_box.y = 0;
    this.tips_box.visible = true;
    EffectUtils.loopVerticalMove(this.tips_box, TIPS_BOB_MS, BOB_PX);
  }

  private setPrestige(point: number): void {
    if (this.prisonData) this.prisonData.point = point;
    this.label_current_prestige.text = `${lang(LANG.CURRENT_PRESTIGE)}${COLON}${point}/${this.output()}`;
  }

  // ---- Educating ----

  /** Educates the current prisoner when the prestige covers his cost (an equal amount does). */
  onPrisonerClick(): void {
    if (!this.prisonData) return;
    const entry = this.currentEntry();
    const row = this.currentRow();
    if (!entry || !row) return;
    if (this.prisonData.point < row.prison_punish_cost) {
      GameModule.getInstance().showFlutterMessage(LANG.NOT_ENOUGH_PRESTIGE);
      return;
    }
    PrisonController.getInstance().requestPunishmentPrisoner(entry.id, this.btn_onekey.selected);
  }

  /** An education's result: his line, the effect, the bar's fall; a death brings out the next. */
  updataResultData(result: PrisonResult): void {
    if (!this.prisonData) return;
    this.mouseEnabled = false;
    this.setPrestige(result.point);
    for (const e of this.prisonData.list) if (e.id === result.id) e.blood = result.blood;
    const row = data().getPrisonData(result.id);
    Tween.clearAll(this.tips_box);
    this.tips_box.visible = false;
    this.chat_box.visible = true;
    const lines = row?.prison_chat_id ?? [];
    this.label_chat.text = lines.length ? lang(lines[CommonFunc.getInstance().RandInt(0, lines.length)]!) : '';
    this.educateEffect?.destroy();
    this.educateEffect = CommonFunc.getInstance().createEffect(EDUCATE_EFFECT, 0, 0, this.effect, false);
    Tween.clearAll(this.blood_bar);
    if (row?.prison_is_deadman === 1) {
      this.blood_bar.value = 1;
      this.label_blood.text = lang(LANG.UNLIMITED);
      this.mouseEnabled = true;
      return;
    }
    const b = CommonFunc.getInstance().toFixed(result.blood, 2);
    this.label_blood.text = bloodText(result.blood);
    gameLog(`prison: prisoner ${result.id} educated, blood ${b}`);
    Tween.to(
      this.blood_bar,
      { value: b / 100 },
      BLOOD_FALL_MS,
      Ease.linearNone,
      Handler.create(this, () => {
        if (!this.prisonData) return;
        this.mouseEnabled = true;
        if (b === 0) this.initData(this.prisonData, result.id);
        else this.startPrompt();
      }),
    );
  }

  private onCellClick(entry: PrisonEntry): void {
    GameModule.getInstance().showPrisonerInfoView(entry.id);
  }

  // ---- The women's prison entrance ----

  private setWPrisonEntrance(): void {
    this.btn_gowprison.visible = true;
    this.openBg.visible = false;
    this.btn_gowprison.offAll('click');
    const time = this.prisonData?.time ?? 0;
    if (time < 1) {
      this.openWPrison();
      return;
    }
    this.label_time.visible = true;
    this.showWTime();
    this.label_desc.visible = true;
    this.prisonWTips.visible = false;
    Engine.timer.loop(TICK_MS, this, this.onWTick);
    this.btn_gowprison.addClickEvent(this, this.onWPrisonWaitClick);
  }

  /** Before the event opens, a press tells the time it still waits, as the entrance shows it. */
  private onWPrisonWaitClick(): void {
    GameModule.getInstance().showFlutterMessage(0, `${lang(LANG.W_COUNTDOWN)} ${this.label_time.text}`);
  }

  private showWTime(): void {
    this.label_time.text = CommonFunc.getInstance().getHMSTimeFormat((this.prisonData?.time ?? 0) * 1000);
  }

  /** The kept reply's `time` is the countdown itself, so a redraw goes on from where it stands. */
  private onWTick(): void {
    if (!this.prisonData) return;
    this.prisonData.time -= 1;
    this.showWTime();
    if (this.prisonData.time < 1) this.openWPrison();
  }

  private openWPrison(): void {
    this.label_time.visible = false;
    this.label_desc.visible = false;
    this.openBg.visible = true;
    Tween.clearAll(this.prisonWTips);
    Tween.clearAll(this.openBg);
    EffectUtils.loopVerticalMove(this.prisonWTips, W_TIPS_BOB_MS, BOB_PX);
    EffectUtils.playTweenActionObj(this.openBg, { alpha: 0 }, { alpha: 1 }, W_GLOW_MS);
    this.prisonWTips.visible = true;
    Engine.timer.clear(this, this.onWTick);
    this.btn_gowprison.addClickEvent(this, this.onWPrisonClick);
  }

  /** The women's prison opens over this scene, which stays open beneath it. */
  private onWPrisonClick(): void {
    const rm = ResourceManage.getInstance();
    rm.loadModuleRes(resName.PrisonWRes, Handler.create(rm, rm.loadPrisonWResBack));
  }

  // ---- Closing ----

  /** Back to the city: the scene and the prison's group go, then the city opens once its group is in. */
  close(): void {
    if (!beginClose(this)) return;
    this.box_prisoner.stopPress();
    this.btn_gowprison.stopPress();
    this.educateEffect?.destroy();
    this.educateEffect = null;
    this.clearCells();
    this.destroy();
    gameLog('prison: prison scene closed');
    const rm = ResourceManage.getInstance();
    rm.clearGameLoadRes(resName.PrisonRes);
    rm.loadModuleRes(resName.CityRes, Handler.create(rm, rm.loadCityResBack));
  }
}
